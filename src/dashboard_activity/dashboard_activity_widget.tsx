import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityBackground } from '../builder_base/activities/activity_background';
import { useAppModel } from '../builder_base/models/app_model';
import { BottomBannerSlot } from '../builder_base/services/ads/bottom_banner_slot';
import { RateApp } from '../builder_base/services/rate_app';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import {
  ScaffoldDrawerProvider,
  type ScaffoldDrawer,
} from '../builder_base/widgets/app_bar/scaffold_drawer';
import { SearchBarBloc } from '../builder_base/widgets/app_bar/search_bar_bloc';
import { BlocProvider } from '../platform/state/react';
import { usePostFrameCallbackEachBuild } from '../platform/ui/frame_callbacks';
import { useNavigator } from '../platform/ui/navigator/navigator_view';
import { lazyView } from '../platform/ui/lazy_view';
import { AppThemeProvider } from '../platform/ui/theme';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

// The drawer comes in its own chunk, fetched when a dashboard with a drawer is first drawn.
const dashboardDrawer = lazyView(() =>
  import('./dashboard_drawer').then((module) => module.DashboardDrawer),
);

/** Fetches the code of the dashboard's drawer. */
export function preloadDashboardDrawer(): Promise<void> {
  return dashboardDrawer.preload();
}

/**
 * The dashboard screen: its own frame on the rules of the common one (theme, background,
 * drawer, bottom banner, rating check after every drawn frame), with the screen's search bar
 * and search state made on first use and closed with the screen.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  usePostFrameCallbackEachBuild(() =>
    RateApp.instance.showIfDue({ navigator, isMounted: () => mounted.current }),
  );

  const theme = model.theme ?? appModel.globalTheme;
  const hasDrawer = model.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawer = useMemo<ScaffoldDrawer | null>(
    () => (hasDrawer ? { open: () => setDrawerOpen(true) } : null),
    [hasDrawer],
  );

  return (
    <main aria-label={model.pageLabel} style={{ position: 'absolute', inset: 0 }}>
      <AppThemeProvider theme={theme}>
        <ActivityBackground theme={theme} model={model}>
          <ScaffoldDrawerProvider value={drawer}>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                backgroundColor: 'transparent',
              }}
            >
              <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
                  <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
                    <NestedScrollViewContainer model={model} theme={theme} />
                  </BlocProvider>
                </BlocProvider>
              </div>
              <div
                data-testid="bottom-area"
                style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}
              >
                <BottomBannerSlot model={model} />
              </div>
            </div>
          </ScaffoldDrawerProvider>
          {hasDrawer && (
            <dashboardDrawer.View
              drawer={appModel.appDrawer}
              open={drawerOpen}
              onClose={() => setDrawerOpen(false)}
            />
          )}
        </ActivityBackground>
      </AppThemeProvider>
    </main>
  );
}
