import { useEffect, type RefObject } from 'react';
import { useNavigator } from '../../../platform/ui/navigator/navigator_view';
import { pageForKey } from './pager_keys';
import { documentIsRtl } from './photo_pager';
import type { SwipePager } from './swipe_pager';

/**
 * The pager's keys, unless they are someone else's (a dialog or a field holds the focus, or
 * this page is covered): the arrow keys turn the pages (not in crop mode), and Escape is the
 * back action (crop mode first, then the pager).
 */
export function usePagerKeys(
  pageRoot: RefObject<HTMLElement | null>,
  pager: RefObject<SwipePager | undefined>,
  count: number,
  cropping: boolean,
): void {
  const navigator = useNavigator();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const root = pageRoot.current;
      const shown = pager.current;
      if (!root || !shown || root.closest('[aria-hidden="true"], [inert]')) return;
      const focus = document.activeElement;
      if (focus && focus !== document.body && !root.contains(focus)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        navigator.maybePop();
        return;
      }
      if (cropping) return;
      const target = pageForKey(event.key, shown.page, count, documentIsRtl());
      if (target === undefined) return;
      event.preventDefault();
      shown.goTo(target);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [pageRoot, pager, count, cropping, navigator]);
}
