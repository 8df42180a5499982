import { useEffect, type RefObject } from 'react';
import type { ScaleStateController } from './scale_state';
import type { SwipePager } from './swipe_pager';

/**
 * The picture's scales changed (a new page size or picture size): a zoom beyond them comes back
 * within, a covering one covers again.
 */
export function refitZoom(
  pager: SwipePager | undefined,
  scaleStateController: ScaleStateController,
): void {
  if (!pager) return;
  const ratio = pager.zoom.scale;
  const found = pager.scalesOf(pager.page);
  if (!found || Math.abs(ratio - 1) < 1e-3) return;
  const target =
    scaleStateController.scaleState === 'covering'
      ? found.cover
      : Math.min(found.max, Math.max(found.min, ratio));
  pager.zoomTo(target);
}

/**
 * Refits the zoom whenever the page's size changes (a rotation), once the pager has taken the
 * new size. The size is followed with a `ResizeObserver`, whose reports come after layout:
 * nothing is measured from script for it.
 */
export function useZoomRefit(
  body: RefObject<HTMLElement | null>,
  pager: RefObject<SwipePager | undefined>,
  scaleStateController: ScaleStateController,
): void {
  useEffect(() => {
    const element = body.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => refitZoom(pager.current, scaleStateController));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [body, pager, scaleStateController]);
}
