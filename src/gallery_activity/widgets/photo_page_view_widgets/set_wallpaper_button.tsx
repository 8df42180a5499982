import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import { useLayoutEffect, useRef, useState } from 'react';
import type { AssetImage } from '../../../builder_base/models/asset_image';
import { usePlatform } from '../../../platform/platform_context';
import { useBloc } from '../../../platform/state/react';
import { useScreenSize } from '../../../platform/ui/screen';
import { CropCubit } from '../../models/crop_cubit';
import type { CropController } from './crop_view_controller';

const LABEL = 'SET AS WALLPAPER';
/** Wider than this share of the screen (large text on a narrow phone), the label gives way. */
const MAX_SCREEN_SHARE = 0.6;

/**
 * "SET AS WALLPAPER" for the photo on screen (the one `image` gives at the press): starts the
 * crop step of the page's `CropCubit`. Where its label would make it cover much of the picture
 * (a large text setting on a narrow screen), it shows its icon alone, named by the label.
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
  const screenWidth = useScreenSize().width;
  const button = useRef<HTMLButtonElement>(null);
  const [iconOnly, setIconOnly] = useState<{ width: number; iconOnly: boolean }>();
  // Measured with its label once per screen width, before it is painted.
  useLayoutEffect(() => {
    if (iconOnly?.width === screenWidth || !button.current) return;
    const wide = button.current.offsetWidth > screenWidth * MAX_SCREEN_SHARE;
    setIconOnly({ width: screenWidth, iconOnly: wide });
  }, [iconOnly, screenWidth]);
  const compact = iconOnly?.width === screenWidth && iconOnly.iconOnly;
  return (
    <Fab
      ref={button}
      variant={compact ? 'circular' : 'extended'}
      aria-label={compact ? LABEL : undefined}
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
      {!compact && LABEL}
      {/* The icon stands after the label. */}
      <WallpaperIcon sx={compact ? undefined : { marginLeft: 1 }} />
    </Fab>
  );
}
