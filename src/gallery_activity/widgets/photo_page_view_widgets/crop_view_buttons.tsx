import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useBloc } from '../../../platform/state/react';
import { CropCubit } from '../../models/crop_cubit';
import { CropLoading } from '../../models/crop_state';
import type { CropController } from './crop_view_controller';

/** Confirms the frame: the pager and its progress come back at once while the crop is computed. */
export function CropButton({ controller }: { controller: CropController }) {
  const cubit = useBloc(CropCubit);
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      onClick={() => {
        cubit.emit(new CropLoading());
        controller.crop();
      }}
      sx={{
        position: 'absolute',
        bottom: 16,
        // Centred by equal insets, which read the same in either layout direction.
        left: 0,
        right: 0,
        mx: 'auto',
        width: 'fit-content',
        whiteSpace: 'nowrap',
        textTransform: 'none',
      }}
    >
      <CropIcon sx={{ mr: 1 }} />
      Crop and set as wallpaper
    </Fab>
  );
}

/** Leaves crop mode; the pager comes back on the same photo. */
export function CropBackButton() {
  const cubit = useBloc(CropCubit);
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label="Close"
      onClick={() => cubit.cancelCropping()}
    >
      <CloseIcon />
    </IconButton>
  );
}
