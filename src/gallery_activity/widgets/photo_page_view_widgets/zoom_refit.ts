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
