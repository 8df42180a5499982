import { useEffect, useRef, useState } from 'react';
import { appBarElevation, appBarTextTheme } from '../builder_base/helpers/app_bar_helpers';
import {
  AboutButton,
  SearchButton,
  SharePlayStoreButton,
  useAppBarActionContext,
  type AppBarAction,
} from '../builder_base/models/app_bar_action';
import { useAppModel } from '../builder_base/models/app_model';
import { appBarTitle } from '../builder_base/services/app_language/app_bar_title';
import { ActivityTagsSearchRepository } from '../builder_base/services/search/activity_tags_search_repository';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import type { SearchQueryState } from '../builder_base/services/search/search_query_state';
import { ActionButtonsView } from '../builder_base/widgets/action_buttons_view';
import { DecoratedFlexibleSpaceBar } from '../builder_base/widgets/app_bar/decorated_flexible_space_bar';
import { headerMetrics } from '../builder_base/widgets/app_bar/header_metrics';
import { SearchBarBloc, SearchBarOpenState } from '../builder_base/widgets/app_bar/search_bar_bloc';
import { showsSearchResults } from '../builder_base/widgets/app_bar/search_content_switcher';
import { SearchResultsView } from '../builder_base/widgets/app_bar/search_results_view';
import { SliverAppBarWithSearchBar } from '../builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { useTopInset } from '../builder_base/widgets/app_bar/top_inset';
import { ShareHelper } from '../builder_base/helpers/share_helper';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { shareStoreLink } from '../builder_base/widgets/dashboard_elements/store_link_share';
import { useBloc, useBlocState } from '../platform/state/react';
import { useBouncingOverscroll } from '../platform/ui/bouncing_scroll';
import { useRoute } from '../platform/ui/navigator/navigator_view';
import type { AppTheme } from '../platform/ui/theme';
import { DashboardStaggeredGrid } from './dashboard_staggered_grid';
import type { DashboardModel } from './dashboard_model';
import { useHeaderExpandedHeight } from './header_animation';
import {
  DASHBOARD_CROSS_FADE_MS,
  DASHBOARD_SCROLL_KEY,
  listKey,
} from './nested_scroll_view_container';
import { readPageStorage, writePageStorage } from './page_storage';

const searchButton = new SearchButton();
const aboutButton = new AboutButton();
const sharePlayStoreButton = new SharePlayStoreButton((context) =>
  shareStoreLink(
    context.appModel,
    context.platform.storeReview,
    new ShareHelper(context.platform),
    context.snackBar,
  ),
);

/** The dashboard header's actions: search unless "none", share when configured, about always. */
export function dashboardActions(model: DashboardModel): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== 'none') actions.push(searchButton);
  if (model.showShareButton) actions.push(sharePlayStoreButton);
  actions.push(aboutButton);
  return actions;
}

/** The collapsing header over the grid, which cross-fades with the search results. */
export function DashboardWithAppBar(props: {
  model: DashboardModel;
  theme: AppTheme;
  elements: readonly DashboardWidget[];
}) {
  const { model, theme, elements } = props;
  const appModel = useAppModel();
  const route = useRoute();
  const actionContext = useAppBarActionContext();
  const searchBarBloc = useBloc(SearchBarBloc);
  const searchOpen = useBlocState(searchBarBloc) instanceof SearchBarOpenState;
  const cubit = useBloc(SearchQueryCubit);
  const searchState = useBlocState(cubit);
  const showResults = showsSearchResults(searchState);
  const expandedHeight = useHeaderExpandedHeight(model.expandedHeight, searchOpen);
  const topInset = useTopInset();

  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  // Past the start the header stretches and the grid moves down with it; past the end the
  // whole box moves up.
  const overscroll = useBouncingOverscroll(scroller);
  const pastStart = Math.max(0, overscroll);
  const pastEnd = Math.min(0, overscroll);
  // The grid gives up its room once it has faded out, so the header comes back into view for
  // the results; its offset stays in page storage and comes back with it.
  const [gridCollapsed, setGridCollapsed] = useState(false);
  const [shownResults, setShownResults] = useState<SearchQueryState | null>(null);
  if (showResults && shownResults !== searchState) setShownResults(searchState);
  if (!showResults && gridCollapsed) setGridCollapsed(false);

  useEffect(() => {
    if (!showResults) return;
    const timer = setTimeout(() => setGridCollapsed(true), DASHBOARD_CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [showResults]);

  // The header follows the offset that the box really has after the grid left or came back.
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    if (gridCollapsed) {
      setScrollTop(box.scrollTop);
      return;
    }
    const saved = readPageStorage(route, DASHBOARD_SCROLL_KEY);
    if (saved !== undefined && box.scrollTop !== saved) box.scrollTop = saved;
    setScrollTop(box.scrollTop);
  }, [route, gridCollapsed]);

  const onScroll = () => {
    const box = scroller.current;
    if (!box) return;
    setScrollTop(box.scrollTop);
    if (!gridCollapsed) writePageStorage(route, DASHBOARD_SCROLL_KEY, box.scrollTop);
  };

  const onQueryChanged = (query: string) => {
    if (model.searchType === 'activityTags') {
      void cubit.search(query, new ActivityTagsSearchRepository(appModel.activities));
    }
    // "ecommerce" search belongs to the e-commerce services, which this app does not have.
  };

  const metrics = headerMetrics(topInset, expandedHeight, scrollTop);
  const gridScrolledUnder = scrollTop > metrics.maxExtent - metrics.minExtent;
  const fade = (shown: boolean) => ({
    opacity: shown ? 1 : 0,
    transition: `opacity ${DASHBOARD_CROSS_FADE_MS}ms linear`,
  });

  return (
    <div style={{ position: 'absolute', inset: 0, isolation: 'isolate', overflow: 'hidden' }}>
      <div
        ref={scroller}
        data-testid="dashboard-scroll"
        data-overscroll={overscroll}
        onScroll={onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          // The ends bounce by hand: no glow or page refresh of the browser's own.
          overscrollBehaviorY: 'none',
          // A classic scroll bar that comes and goes would change the width, and with it the
          // carousel's height, for ever.
          scrollbarGutter: 'stable',
          transform: pastEnd !== 0 ? `translateY(${pastEnd}px)` : undefined,
        }}
      >
        <SliverAppBarWithSearchBar
          actions={dashboardActions(model)}
          automaticallyImplyLeading={model.navigationStyle !== 'none'}
          elevation={appBarElevation(theme)}
          textTheme={appBarTextTheme(theme)}
          actionContext={actionContext}
          flexibleSpace={
            <DecoratedFlexibleSpaceBar
              expandedHeight={model.expandedHeight}
              topInset={topInset}
              content={model.actionButtons && <ActionButtonsView widget={model.actionButtons} />}
            />
          }
          expandedHeight={expandedHeight}
          forceElevated={gridScrolledUnder}
          onQueryChanged={onQueryChanged}
          title={appBarTitle(model)}
          shrinkOffset={scrollTop - pastStart}
          topInset={topInset}
        />
        <div
          data-testid="dashboard-grid-layer"
          inert={showResults || undefined}
          aria-hidden={showResults || undefined}
          style={{
            ...fade(!showResults),
            display: gridCollapsed ? 'none' : 'block',
            // At least the box's height: the header can always scroll away, however short the
            // grid, as the body of a nested scroll view does.
            minHeight: '100%',
            transform: pastStart !== 0 ? `translateY(${pastStart}px)` : undefined,
          }}
        >
          <DashboardStaggeredGrid key={listKey(elements)} elements={elements} />
        </div>
      </div>
      <div
        data-testid="dashboard-results-layer"
        inert={!showResults || undefined}
        aria-hidden={!showResults || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          // Over the grid while shown, under it while fading out; always under the header.
          zIndex: showResults ? 1 : -1,
          pointerEvents: showResults ? 'auto' : 'none',
          visibility: showResults ? 'visible' : 'hidden',
          transitionProperty: 'opacity, visibility',
          transitionDuration: `${DASHBOARD_CROSS_FADE_MS}ms, 0s`,
          transitionDelay: `0s, ${showResults ? 0 : DASHBOARD_CROSS_FADE_MS}ms`,
          opacity: showResults ? 1 : 0,
        }}
      >
        {shownResults && (
          <SearchResultsView
            state={shownResults}
            form="dashboard"
            headerOverlap={metrics.maxExtent}
          />
        )}
      </div>
    </div>
  );
}
