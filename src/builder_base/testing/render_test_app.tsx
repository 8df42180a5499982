/*
 * Builds a navigator from an app model's activities and renders it under the same providers a
 * screen needs. The platform and the navigation controller are also installed as module-wide
 * instances, which stay in place after the call until something replaces them.
 */
import { render } from '@testing-library/react';
import { AppModelProvider, type AppModel } from '../models/app_model';
import { PlatformProvider } from '../../platform/platform_context';
import { setCurrentPlatform } from '../../platform/current_platform';
import { NavigatorState } from '../../platform/ui/navigator/navigator_state';
import { NavigatorView } from '../../platform/ui/navigator/navigator_view';
import { AppThemeProvider } from '../../platform/ui/theme';
import {
  NavigationController,
  setNavigationControllerInstance,
} from '../services/navigation_controller';
import { testPlatform, type TestPlatform } from './test_platform';
import type { Platform } from '../../platform/platform';

/**
 * Mounts an app model's routes at `initialRoute` (the model's own by default) with a test
 * platform and a fresh navigation controller; `stack` routes are pushed on top in order.
 */
export function renderTestApp<P extends Platform = TestPlatform>(
  appModel: AppModel,
  options: { initialRoute?: string; stack?: readonly string[]; platform?: P } = {},
) {
  const platform = (options.platform ?? testPlatform()) as P;
  // Installed before any activity is built or route pushed, so code that looks up the current
  // platform or controller finds this test's own.
  setCurrentPlatform(platform);
  setNavigationControllerInstance(
    new NavigationController({
      eventAnalytics: platform.eventAnalytics,
      crashReporter: platform.crashReporter,
    }),
  );
  // Keyed by route: if two activities share one, the later wins. `getActivity` is called only when
  // the route's builder runs.
  const routes = new Map(appModel.activities.map((a) => [a.model.route, () => a.getActivity()]));
  const navigator = new NavigatorState({
    routes,
    initialRoute: options.initialRoute ?? appModel.initialRoute,
  });
  // Pushed before rendering, so the first render already has the whole stack: with ['/a', '/b'],
  // '/b' ends on top. The results of the pushes are not awaited.
  for (const route of options.stack ?? []) void navigator.pushNamed(route);
  const view = render(
    <PlatformProvider platform={platform}>
      <AppModelProvider appModel={appModel}>
        <AppThemeProvider theme={appModel.globalTheme}>
          <NavigatorView navigator={navigator} />
        </AppThemeProvider>
      </AppModelProvider>
    </PlatformProvider>,
  );
  return { ...view, navigator, platform };
}
