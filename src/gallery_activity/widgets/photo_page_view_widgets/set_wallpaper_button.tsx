import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import type { AssetImage } from '../../../builder_base/models/asset_image';
import { usePlatform } from '../../../platform/platform_context';
import { useBloc } from '../../../platform/state/react';
import { CropCubit } from '../../models/crop_cubit';
import type { CropController } from './crop_view_controller';

/**
 * "SET AS WALLPAPER" for the photo on screen (the one `image` gives at the press): starts the
 * crop step of the page's `CropCubit`.
 */
export function SetWallpaperButton({
  image,
  cropController,
}: {
  image: () => AssetImage | undefined;
  cropController: CropController;
}) {
  const assets = usePlatform().assets;
  const crop = useBloc(CropCubit);
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onPointerDown={(event) =>
        cropController.openedBy({ x: event.clientX, y: event.clientY, at: event.timeStamp })
      }
      onClick={() => {
        const shown = image();
        if (shown) void crop.startCropping(shown, assets);
      }}
    >
      SET AS WALLPAPER
      {/* The icon stands after the label. */}
      <WallpaperIcon sx={{ marginLeft: 1 }} />
    </Fab>
  );
}
