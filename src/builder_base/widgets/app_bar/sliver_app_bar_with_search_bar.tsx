import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import type { TextTheme } from '../../../platform/ui/theme';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import { headerMetrics, headerTop } from './header_metrics';
import { useTopInset } from './top_inset';

export interface SliverAppBarWithSearchBarProps {
  actions: readonly AppBarAction[];
  automaticallyImplyLeading: boolean;
  /** Used when the header is elevated; 4 when absent. */
  elevation?: number;
  flexibleSpace?: ReactNode;
  /** Height below the status bar when fully expanded (120 on the home dashboard, 56 on the start). */
  expandedHeight: number;
  forceElevated: boolean;
  onQueryChanged: (query: string) => void;
  /** App bar text theme (`appBarTextTheme`); its `titleLarge` styles the title. */
  textTheme?: TextTheme;
  title?: ReactNode;
  /** The context overflow-menu entries run with (the dashboard screen's). */
  actionContext?: AppBarActionContext;
  /**
   * How far the list has scrolled (negative while pulled beyond its start). Give either this or
   * `scrollContainer`, whose `scrollTop` is then followed.
   */
  shrinkOffset?: number;
  scrollContainer?: RefObject<HTMLElement | null>;
  /** Whether content lies under the header (never for this scrolling header); elevates it. */
  overlapsContent?: boolean;
  /** Status-bar height in pixels; measured from the safe-area inset when absent. */
  topInset?: number;
}

function useScrollOffset(container: RefObject<HTMLElement | null> | undefined): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = container?.current;
    if (!element) return;
    const update = () => setOffset(element.scrollTop);
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [container]);
  return offset;
}

/**
 * The dashboard's collapsing header with the search field, as the first element of the
 * dashboard's scroll container (neither pinned nor floating).
 *
 * It takes `maxExtent` (status bar + expanded height) of the scroll content. Inside that room the
 * header is laid out at `max(56 + status bar, maxExtent − shrinkOffset)`: while the list scrolls,
 * it stays at the top of the viewport and shrinks to the collapsed height, then scrolls away.
 * The `SearchBarBloc` comes from above (the dashboard provides it).
 *
 * Usage: `<div ref={scroller} style={{overflowY: 'auto'}}><SliverAppBarWithSearchBar
 * scrollContainer={scroller} … /> …content…</div>`.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps) {
  const measuredInset = useTopInset();
  const followed = useScrollOffset(
    props.shrinkOffset === undefined ? props.scrollContainer : undefined,
  );
  const topInset = props.topInset ?? measuredInset;
  const shrinkOffset = props.shrinkOffset ?? followed;
  const delegate = new CustomSliverDelegate({
    actions: props.actions,
    actionContext: props.actionContext,
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    expandedHeight: props.expandedHeight,
    topInset,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    onQueryChanged: props.onQueryChanged,
    textTheme: props.textTheme,
  });
  const metrics = headerMetrics(topInset, props.expandedHeight, shrinkOffset);
  return (
    <div
      data-testid="sliver-app-bar"
      style={{ position: 'relative', height: metrics.maxExtent, flex: 'none', zIndex: 2 }}
    >
      <div
        data-testid="sliver-app-bar-header"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: headerTop(metrics, shrinkOffset),
          height: metrics.currentExtent,
        }}
      >
        {delegate.build(shrinkOffset, props.overlapsContent ?? false)}
      </div>
    </div>
  );
}
