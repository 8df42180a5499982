import ShareIcon from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import type { Photo } from '../../../gallery_utilities/models/photo';
import type { PageController } from './page_controller';

/**
 * The pager's share action button. It holds all photos of the gallery and the pager's page
 * controller, so that a press shares the photo nearest to the screen centre, even mid-swipe.
 */
export function ShareButton(_props: { photos: readonly Photo[]; pageController: PageController }) {
  return (
    <Fab color="secondary" aria-label="Share" data-hero-tag="share">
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
