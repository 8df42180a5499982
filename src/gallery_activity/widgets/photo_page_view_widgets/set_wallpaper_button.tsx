import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import type { AssetImage } from '../../../builder_base/models/asset_image';
import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import { usePlatform } from '../../../platform/platform_context';
import { useOptionalBloc } from '../../../platform/state/react';
import { CropCubit } from '../../models/crop_cubit';

/** The crop step's entry point, offered by the page's `CropCubit`. */
interface CropStart {
  startCropping(image: AssetImage, assets: AssetBundle): unknown;
}

/** "SET AS WALLPAPER" for the photo on screen: starts the crop step of the page's `CropCubit`. */
export function SetWallpaperButton({ image }: { image: AssetImage }) {
  const assets = usePlatform().assets;
  const crop = useOptionalBloc(CropCubit) as (CropCubit & Partial<CropStart>) | undefined;
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={() => void crop?.startCropping?.(image, assets)}
    >
      SET AS WALLPAPER
      {/* The icon stands after the label. */}
      <WallpaperIcon sx={{ marginLeft: 1 }} />
    </Fab>
  );
}
