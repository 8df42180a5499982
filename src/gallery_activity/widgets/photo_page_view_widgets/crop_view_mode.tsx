import AppBar from '@mui/material/AppBar';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { derivatives } from '../../../platform/assets/derivatives';
import { appBarElevation } from '../../../builder_base/helpers/app_bar_helpers';
import { AppToolbar } from '../../../builder_base/widgets/app_bar/app_bar_with_search_bar';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { usePlatform } from '../../../platform/platform_context';
import { useBloc } from '../../../platform/state/react';
import { addPostFrameCallback } from '../../../platform/ui/frame_callbacks';
import { DialogWarmUp, useBackHandler } from '../../../platform/ui/navigator/navigator_view';
import { safeArea } from '../../../platform/ui/screen';
import { cssColor, useAppTheme } from '../../../platform/ui/theme';
import { CropCubit } from '../../models/crop_cubit';
import { WallpaperLocationDialog } from '../wallpaper_location_dialog';
import { CropView } from './crop_view';
import { CropBackButton, CropButton } from './crop_view_buttons';
import type { CropController } from './crop_view_controller';

export interface CropModeViewProps {
  photo: Photo;
  imageBytes: Uint8Array;
  controller: CropController;
}

/**
 * The pager page while a picture is being cropped: the photo's title with a close button, the
 * crop editor and the crop button. It fills the pager's body; the bottom banner stays the pager's.
 */
export function CropModeView({ photo, imageBytes, controller }: CropModeViewProps) {
  const theme = useAppTheme();
  const muiTheme = useTheme();
  const cubit = useBloc(CropCubit);
  const [ready, setReady] = useState(false);
  // Once the editor's picture is on screen, the location dialog that follows the crop is drawn
  // hidden, so that it shows quickly after the press.
  const [warmDialog, setWarmDialog] = useState(false);
  useEffect(() => (ready ? addPostFrameCallback(() => setWarmDialog(true)) : undefined), [ready]);
  // The pager's picture of the photo, already decoded, stands in while the full one decodes.
  const standIn = usePlatform().assets.url(derivatives.display(photo.image.assetPath));
  const image = photo.image;
  // The system back leaves crop mode for the same photo, as the close button does.
  useBackHandler(() => {
    cubit.cancelCropping();
    return true;
  });
  return (
    <div
      data-testid="crop-mode"
      style={{
        position: 'absolute',
        inset: 0,
        // Above everything of the pager below, whose app bar included.
        zIndex: muiTheme.zIndex.appBar + 1,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(theme.scaffoldBackgroundColor),
      }}
    >
      <AppBar position="static" elevation={appBarElevation(theme)}>
        <div style={{ paddingTop: safeArea.top, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
            <CropBackButton />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppToolbar actions={[]} automaticallyImplyLeading={false} title={photo.title} />
          </div>
        </div>
      </AppBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropView
          controller={controller}
          image={image}
          imageBytes={imageBytes}
          // The cubit is the page's: the result reaches it after this view has gone.
          onCropped={(png) => void cubit.saveCropped(png, image)}
          onFailed={(error) => cubit.cropFailed(error)}
          onReady={() => setReady(true)}
          standIn={standIn}
        />
        <CropButton controller={controller} ready={ready} />
      </div>
      {warmDialog && (
        <DialogWarmUp>
          <WallpaperLocationDialog />
        </DialogWarmUp>
      )}
    </div>
  );
}
