import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../platform/state/react';
import { useNavigator, useRoute } from '../../../platform/ui/navigator/navigator_view';
import { readableOn } from '../../../platform/ui/contrast';
import { useSnackBar } from '../../../platform/ui/snack_bar';
import { cssColor, muiVariantOf, useAppTheme, type Argb } from '../../../platform/ui/theme';
import { CropCubit } from '../../models/crop_cubit';
import { CroppingError, ImagePicked } from '../../models/crop_state';
import { SetWallpaperCubit } from '../../models/set_wallpaper_cubit';
import { WallpaperSet, WallpaperSettingError } from '../../models/set_wallpaper_state';
import { showWallpaperLocationDialog } from '../wallpaper_location_dialog';

/**
 * The pager page's reactions to the crop and wallpaper flows: the location question after a
 * crop, and the result and error snack bars.
 */
export function usePagerFlowListeners(): void {
  const cropCubit = useBloc(CropCubit);
  const setWallpaperCubit = useBloc(SetWallpaperCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useSnackBar();
  // The colours of the page as it was built.
  const [theme] = useState(useAppTheme());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onScreen = () => mounted.current && route.isActive;

  // Text shaded where needed to be read on its background, as the app bar labels are.
  const show = (message: string, background: Argb, onBackground: Argb) => {
    const text = readableOn(onBackground, background);
    messenger.show({
      message: (
        <Typography
          component="span"
          variant={muiVariantOf.titleMedium as 'subtitle1'}
          sx={{ color: cssColor(text) }}
        >
          {message}
        </Typography>
      ),
      backgroundColor: cssColor(background),
      textColor: cssColor(text),
    });
  };
  const showError = (message: string) =>
    show(message, theme.colorScheme.error, theme.colorScheme.onError);

  useBlocListener(cropCubit, (state) => {
    if (state instanceof CroppingError) {
      if (onScreen()) showError(state.message);
    } else if (state instanceof ImagePicked) {
      void (async () => {
        const location = await showWallpaperLocationDialog(navigator);
        // Dismissed: nothing is applied and the file stays.
        if (location === undefined || !onScreen()) return;
        await setWallpaperCubit.setWallpaper(state.file, location);
      })();
    }
  });

  useBlocListener(setWallpaperCubit, (state) => {
    if (state instanceof WallpaperSet)
      show(state.message, theme.colorScheme.primary, theme.colorScheme.onPrimary);
    else if (state instanceof WallpaperSettingError) showError(state.message);
  });
}
