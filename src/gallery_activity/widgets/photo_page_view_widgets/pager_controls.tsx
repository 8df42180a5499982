import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { appBarElevation } from '../../../builder_base/helpers/app_bar_helpers';
import { AppToolbar } from '../../../builder_base/widgets/app_bar/app_bar_with_search_bar';
import type { AssetImage } from '../../../builder_base/models/asset_image';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { safeArea } from '../../../platform/ui/screen';
import { useSnackBarLift } from '../../../platform/ui/snack_bar';
import type { AppTheme } from '../../../platform/ui/theme';
import type { CropController } from './crop_view_controller';
import { PageController, useCurrentPage } from './page_controller';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';

const BUTTON_MARGIN = 16;
const BUTTON_SPACING = 8;

/** The title of the photo on screen. */
function PageTitle(props: { photos: readonly Photo[]; pageController: PageController }) {
  return <>{props.photos[useCurrentPage(props.pageController)]?.title}</>;
}

/** The app bar over the pager: the photo's title and the way back. */
export function PagerAppBar(props: {
  theme: AppTheme;
  photos: readonly Photo[];
  pageController: PageController;
}) {
  return (
    <AppBar position="absolute" elevation={appBarElevation(props.theme)} style={{ top: 0 }}>
      <div style={{ paddingTop: safeArea.top }}>
        <AppToolbar
          actions={[]}
          automaticallyImplyLeading
          title={<PageTitle photos={props.photos} pageController={props.pageController} />}
        />
      </div>
    </AppBar>
  );
}

/** The action buttons in the lower end corner: zoom, share, set as wallpaper. */
export function PagerButtons(props: {
  photos: readonly Photo[];
  pageController: PageController;
  cropController: CropController;
  currentImage: () => AssetImage | undefined;
  onZoom: () => void;
}) {
  const snackBarLift = useSnackBarLift();
  return (
    <Box
      // The column is as wide as its widest button: only the buttons take input, taps and
      // swipes beside them reach the pager.
      sx={{
        position: 'absolute',
        // The end edge: the left one in a right-to-left layout.
        insetInlineEnd: BUTTON_MARGIN,
        bottom: BUTTON_MARGIN,
        // Above a snack bar while one shows.
        transform: snackBarLift ? `translateY(${-snackBarLift}px)` : undefined,
        transition: 'transform 150ms ease-out',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: `${BUTTON_SPACING}px`,
        zIndex: 2,
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <Fab color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={props.onZoom}>
        <ZoomOutMap />
      </Fab>
      <ShareButton photos={props.photos} pageController={props.pageController} />
      <SetWallpaperButton image={props.currentImage} cropController={props.cropController} />
    </Box>
  );
}
