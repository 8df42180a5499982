import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import { useBloc } from '../../../platform/state/react';
import { useSnackBarLift } from '../../../platform/ui/snack_bar';
import { CropCubit } from '../../models/crop_cubit';
import { CropLoading } from '../../models/crop_state';
import type { CropController, Press } from './crop_view_controller';

/**
 * Confirms the frame: the pager and its progress come back at once while the crop is computed.
 * It takes no press before the editor shows its picture (`ready`), nor one that began before the
 * button was there, nor the second tap of a double tap on "SET AS WALLPAPER" beneath it.
 */
export function CropButton({ controller, ready }: { controller: CropController; ready: boolean }) {
  const cubit = useBloc(CropCubit);
  const press = useRef<Press>(undefined);
  const lift = useSnackBarLift();
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      disabled={!ready}
      onPointerDown={(event) => {
        // The event's own time: when the finger came down, however late it is handled.
        press.current = { x: event.clientX, y: event.clientY, at: event.timeStamp };
      }}
      onClick={(event) => {
        // A click from a pointer (not a key) needs its own press on this button.
        const began = press.current;
        press.current = undefined;
        if (event.detail > 0 && (!began || controller.isSecondTapOfOpening(began))) return;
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
        // Above a snack bar while one shows.
        transform: lift ? `translateY(${-lift}px)` : undefined,
        transition: 'transform 150ms ease-out',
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
