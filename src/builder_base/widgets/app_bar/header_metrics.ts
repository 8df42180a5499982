import { DEFAULT_APP_BAR_ELEVATION } from '../../helpers/app_bar_helpers';

export const HEADER_TOOLBAR_HEIGHT = 56;

export interface HeaderMetrics {
  /** Collapsed height m = 56 + top inset. */
  minExtent: number;
  /** Largest height M = max(m, top inset + expanded height). */
  maxExtent: number;
  /** Height the header is laid out at: max(m, M − shrink). */
  currentExtent: number;
  /** Opacity of the toolbar row, in [0, 1]. */
  toolbarOpacity: number;
}

/**
 * Heights and toolbar opacity of the collapsing header with top inset `topInset`, expanded
 * height `expandedHeight`, scrolled by `shrinkOffset` (negative when pulled beyond its start).
 */
export function headerMetrics(
  topInset: number,
  expandedHeight: number,
  shrinkOffset: number,
): HeaderMetrics {
  const minExtent = HEADER_TOOLBAR_HEIGHT + topInset;
  const maxExtent = Math.max(minExtent, topInset + expandedHeight);
  const currentExtent = Math.max(minExtent, maxExtent - shrinkOffset);
  const d = Math.max(0, minExtent - topInset - HEADER_TOOLBAR_HEIGHT);
  const raw = (maxExtent - shrinkOffset - topInset - d) / HEADER_TOOLBAR_HEIGHT;
  const toolbarOpacity = Math.min(1, Math.max(0, raw));
  return { minExtent, maxExtent, currentExtent, toolbarOpacity };
}

/** Elevation of the header: the configured one (4 when none) when forced or over content, else 0. */
export function headerElevation(
  elevation: number | undefined,
  forceElevated: boolean,
  overlapsContent: boolean,
): number {
  return forceElevated || overlapsContent ? (elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
}

/**
 * Where the laid-out header sits inside its scroll extent of `maxExtent`: it stays at the top of
 * the viewport while it shrinks, then scrolls away at its collapsed height.
 */
export function headerTop(metrics: HeaderMetrics, shrinkOffset: number): number {
  return Math.min(Math.max(0, shrinkOffset), metrics.maxExtent - metrics.minExtent);
}
