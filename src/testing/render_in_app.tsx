import { act, render } from './testing_library';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Platform } from '../platform/platform';
import { PlatformProvider } from '../platform/platform_context';
import { NavigatorState } from '../platform/ui/navigator/navigator_state';
import { NavigatorView } from '../platform/ui/navigator/navigator_view';
import { AppThemeProvider } from '../platform/ui/theme';
import { AppModelProvider, type AppModel } from '../builder_base/models/app_model';
import {
  NavigationController,
  setNavigationControllerInstance,
} from '../builder_base/services/navigation_controller';
import { buildTestAppModel } from './test_app_model';
import { testPlatform, type TestPlatform } from './test_platform';

export interface RenderInAppOptions<P extends Platform> {
  /** The test configuration by default. */
  appModel?: AppModel;
  /** `testPlatform()` by default. */
  platform?: P;
  /** "/" (the view) when a view is given, else the app model's own. */
  initialRoute?: string;
  /** Routes pushed on top of the first, in order. */
  stack?: readonly string[];
  /** Further named pages besides the app model's screens. */
  routes?: Record<string, () => ReactNode>;
}

/**
 * Mounts the way the app does: platform, app model, theme and navigator above the pages, with a
 * fresh navigation controller. The app model's screens are routes; a given `ui` is the page at
 * "/" and `update` swaps it in place (the page and its state stay). Without `ui` the app starts
 * at its own first screen.
 */
export function renderInApp<P extends Platform = TestPlatform>(
  ui: ReactNode | undefined,
  options: RenderInAppOptions<P> = {},
) {
  const appModel = options.appModel ?? buildTestAppModel();
  const platform = (options.platform ?? testPlatform()) as P;
  setNavigationControllerInstance(
    new NavigationController({
      eventAnalytics: platform.eventAnalytics,
      crashReporter: platform.crashReporter,
    }),
  );
  let content = ui;
  const listeners = new Set<() => void>();
  function Slot() {
    return useSyncExternalStore(
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => content,
    );
  }
  const routes = new Map<string, () => ReactNode>(
    appModel.activities.map((a) => [a.model.route, () => a.getActivity()]),
  );
  if (ui !== undefined) routes.set('/', () => <Slot />);
  for (const [name, page] of Object.entries(options.routes ?? {})) routes.set(name, page);
  const navigator = new NavigatorState({
    routes,
    initialRoute: options.initialRoute ?? (ui !== undefined ? '/' : appModel.initialRoute),
  });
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
  return {
    ...view,
    navigator,
    platform,
    appModel,
    update(next: ReactNode) {
      act(() => {
        content = next;
        for (const listener of [...listeners]) listener();
      });
    },
  };
}
