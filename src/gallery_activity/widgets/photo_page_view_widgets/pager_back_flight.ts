import { useRef, type RefObject } from 'react';
import {
  flyHero,
  heroFlightsAvailable,
  heroInView,
  heroShown,
} from '../../../gallery_utilities/widgets/hero_tag';
import {
  useBackHandler,
  useNavigator,
  useRoute,
} from '../../../platform/ui/navigator/navigator_view';
import type { SwipePager } from './swipe_pager';

/**
 * The way back flies the picture on screen (from wherever a finger left it) to its tile, when
 * that tile is in the grid's view (the pages may have been swiped far from the one opened);
 * otherwise the pop is a plain one.
 */
export function useBackFlight(
  grid: HTMLElement | undefined,
  pageRoot: RefObject<HTMLElement | null>,
  pager: RefObject<SwipePager | undefined>,
  enabled: boolean,
): void {
  const navigator = useNavigator();
  const route = useRoute();
  const flyingBack = useRef(false);
  useBackHandler(() => {
    if (flyingBack.current) return true;
    const shown = pager.current;
    if (!grid?.isConnected || !shown || !heroFlightsAvailable()) return false;
    const index = shown.page;
    const picture = pageRoot.current?.querySelector<HTMLElement>(
      `[data-testid="photo-pager"] img[data-hero-tag="${index}"]`,
    );
    const tile = grid.querySelector<HTMLImageElement>(`img[data-hero-tag="${index}"]`);
    if (!heroShown(picture) || !tile || !(tile.complete && tile.naturalWidth > 0)) return false;
    if (!heroInView(tile, grid)) return false;
    flyingBack.current = true;
    void flyHero(
      picture,
      () => {
        if (route.isActive) navigator.removeRoute(route);
      },
      () => tile,
      'new',
    ).finally(() => {
      flyingBack.current = false;
    });
    return true;
  }, enabled);
}
