import ShareIcon from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import { useEffect, useRef } from 'react';
import {
  PICTURE_SHARE_FAILED,
  ShareHelper,
  shareFeedback,
} from '../../../builder_base/helpers/share_helper';
import { shareMobileAlertDialogRoute } from '../../../builder_base/widgets/share_mobile_alert_dialog';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { debugPrint } from '../../../platform/diagnostics/debug_print';
import { usePlatform } from '../../../platform/platform_context';
import { useNavigator } from '../../../platform/ui/navigator/navigator_view';
import { usePressGate } from '../../../platform/ui/once_per_press';
import { useSnackBar } from '../../../platform/ui/snack_bar';
import type { PageController } from './page_controller';

/**
 * The pager's share action button. It holds all photos of the gallery and the pager's page
 * controller, so that a press shares the photo nearest to the screen centre, even mid-swipe.
 */
export function ShareButton(props: { photos: readonly Photo[]; pageController: PageController }) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const messenger = useSnackBar();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One share per press, however quick the second tap of a double tap.
  const press = usePressGate();
  const share = async () => {
    const dialog = shareMobileAlertDialogRoute();
    void navigator.push(dialog);
    const photo = props.photos[photoIndexAt(props.pageController, props.photos.length)];
    // Said once the dialog is gone: where no share sheet took the picture, what happened to it.
    let feedback: string | undefined;
    if (photo) {
      const assetPath = photo.image.assetPath;
      // The asset's own name, which may differ from the photo's `fileName`.
      const fileName = assetPath.slice(assetPath.lastIndexOf('/') + 1);
      try {
        const bytes = await platform.assets.load(assetPath);
        if (mounted.current) {
          const outcome = await new ShareHelper(platform).shareImage(bytes, fileName);
          if (outcome !== 'shared') feedback = shareFeedback[outcome];
        }
      } catch (error) {
        debugPrint(String(error));
        feedback = PICTURE_SHARE_FAILED;
      }
    }
    // Only the "Sharing" dialog: whatever was pushed above it meanwhile stays.
    navigator.removeRoute(dialog);
    if (feedback && mounted.current) messenger.show({ message: feedback });
  };

  return (
    <Fab
      color="secondary"
      aria-label="Share"
      data-hero-tag="share"
      onClick={(event) => press(share, event)}
    >
      <ShareIcon />
    </Fab>
  );
}

/** The index of the photo nearest to the screen centre, or 0 before the pager has a position. */
export function photoIndexAt(pageController: PageController, photoCount: number): number {
  const page = pageController.page;
  if (page === undefined || photoCount === 0) return 0;
  return Math.min(photoCount - 1, Math.max(0, Math.round(page)));
}
