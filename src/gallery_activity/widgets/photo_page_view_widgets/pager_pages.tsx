import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { PageController, useCurrentPage } from './page_controller';
import { PhotoSlide } from './photo_slide';
import { PagerPage } from './photo_pager';
import type { Size } from './scale_state';

/** Pages on each side of the one on screen that are mounted, their pictures decoded. */
const DECODED_NEIGHBOURS = 1;
/** How long the neighbours wait for the first picture before they come all the same. */
const NEIGHBOURS_WAIT_MS = 400;

/**
 * The mounted pages: the one on screen and its neighbours. The neighbours come once the first
 * picture is in, so that it is fetched and decoded first, alone.
 */
export function PagerPages(props: {
  photos: readonly Photo[];
  pageController: PageController;
  onNatural: (index: number, natural: Size | undefined) => void;
  /** The tile's decoded thumbnail of a page, to stand in for its picture. */
  standInOf: (index: number) => string | undefined;
}) {
  const { photos, onNatural, standInOf } = props;
  const current = useCurrentPage(props.pageController);
  const [withNeighbours, setWithNeighbours] = useState(false);
  useEffect(() => {
    if (withNeighbours) return;
    const timer = setTimeout(() => setWithNeighbours(true), NEIGHBOURS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [withNeighbours]);
  const onArrived = useCallback(() => setWithNeighbours(true), []);
  const reach = withNeighbours ? DECODED_NEIGHBOURS : 0;
  const first = Math.max(0, current - reach);
  const last = Math.min(photos.length - 1, current + reach);
  const shown: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    shown.push(
      <PagerPage key={index} index={index}>
        <PhotoSlide
          photo={photos[index]}
          index={index}
          standIn={standInOf(index)}
          onNatural={onNatural}
          onArrived={onArrived}
        />
      </PagerPage>,
    );
  }
  return <>{shown}</>;
}
