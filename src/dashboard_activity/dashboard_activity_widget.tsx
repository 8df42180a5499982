import { ActivityScaffold } from '../builder_base/activities/activity_scaffold';
import { bannerStripHeightCss } from '../builder_base/services/ads/banner_strip';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SearchBarBloc } from '../builder_base/widgets/app_bar/search_bar_bloc';
import { BlocProvider } from '../platform/state/react';
import { lazyView } from '../platform/ui/lazy_view';
import type { DashboardModel } from './dashboard_model';
import { DrawerLoadFailure } from './drawer_load_failure';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import { useActivityFrame } from '../builder_base/activities/use_activity_frame';

// The drawer comes in its own chunk, fetched when a dashboard with a drawer is first drawn.
const dashboardDrawer = lazyView(
  () => import('./dashboard_drawer').then((module) => module.DashboardDrawer),
  null,
  (retry, { open, onClose }) =>
    open ? <DrawerLoadFailure onRetry={retry} onClose={onClose} /> : null,
);

/** Fetches the code of the dashboard's drawer. */
export function preloadDashboardDrawer(): Promise<void> {
  return dashboardDrawer.preload();
}

/**
 * The dashboard screen: its own frame on the rules of the common one (theme, background,
 * drawer, bottom banner, rating check after every drawn frame), with the screen's search bar
 * and search state made on first use and closed with the screen. Its picture covers the whole
 * screen and shows through the banner strip.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const { appModel, theme, drawer, drawerOpen, closeDrawer } = useActivityFrame(model);

  return (
    <ActivityScaffold
      model={model}
      theme={theme}
      drawer={drawer}
      backgroundAboveStrip={model.showBanner ? bannerStripHeightCss : undefined}
      drawerView={
        <dashboardDrawer.View drawer={appModel.appDrawer} open={drawerOpen} onClose={closeDrawer} />
      }
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
          <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} theme={theme} />
          </BlocProvider>
        </BlocProvider>
      </div>
    </ActivityScaffold>
  );
}
