// Mounts a view the way the app does (platform, app model, theme, navigator) with fakes, for
// component tests of the screens and their elements.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { makeColorScheme, makeGlobalTheme } from '../../../builder/config/themes';
import { setCurrentPlatform } from '../../../platform/current_platform';
import { MemoryTemporaryFiles } from '../../../platform/files/memory_temporary_files';
import type { Platform } from '../../../platform/platform';
import { PlatformProvider } from '../../../platform/platform_context';
import type { ShareService } from '../../../platform/share/share_service';
import { NavigatorState } from '../../../platform/ui/navigator/navigator_state';
import { NavigatorView } from '../../../platform/ui/navigator/navigator_view';
import { AppThemeProvider, type AppTheme } from '../../../platform/ui/theme';
import { BaseActivity } from '../../activities/base_activity';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../activities/base_activity_model';
import { fontAwesomeSolid } from '../../models/icon_glyph';
import { AppModel, AppModelProvider, type AppModelFields } from '../../models/app_model';
import {
  NavigationController,
  setNavigationControllerInstance,
} from '../../services/navigation_controller';

export const testTheme: AppTheme = makeGlobalTheme(makeColorScheme());

/**
 * What a test may override; each part left out falls back to a fake or default in `renderScreen`.
 * `activities` wins over `appModel.activities`.
 */
export interface ScreenHarnessOptions {
  activities?: readonly BaseActivity[];
  appModel?: Partial<AppModelFields>;
  platform?: Partial<Platform>;
  /** Further named routes; unknown names show a page that names the route. */
  routes?: Record<string, () => ReactNode>;
}

/**
 * Records each share as its kind followed by the arguments, so one list keeps the order across
 * files and texts.
 */
export function fakeShareService() {
  const calls: unknown[][] = [];
  const share: ShareService = {
    // `void` discards the number that `push` returns, so the promise resolves to undefined.
    shareFiles: async (...args) => void calls.push(['files', ...args]),
    shareText: async (...args) => void calls.push(['text', ...args]),
  };
  return { share, calls };
}

/**
 * Mounts `build` as the screen at `/test` and returns the render result together with the fakes.
 */
export function renderScreen(build: () => ReactNode, options: ScreenHarnessOptions = {}) {
  const urlLauncher = {
    canOpen: vi.fn(async (_url: string) => true),
    openExternal: vi.fn(async (_url: string) => {}),
  };
  const shares = fakeShareService();
  // Overrides are spread last. If one replaces `urlLauncher` or `share`, the fakes returned at the
  // end record nothing.
  const platform = {
    assets: { url: (path: string) => `/${path}`, load: async () => new Uint8Array() },
    urlLauncher,
    files: new MemoryTemporaryFiles(),
    share: shares.share,
    // A fixed clock keeps results that depend on time repeatable.
    now: () => 0,
    ...options.platform,
  } as Platform;
  // This and the navigation controller are module-wide instances, set before rendering so that
  // code run while mounting finds them. The next call replaces them.
  setCurrentPlatform(platform);
  setNavigationControllerInstance(
    new NavigationController({
      eventAnalytics: { record: async () => 'recorded' } as never,
      crashReporter: { captureException: async () => {} } as never,
    }),
  );
  // `activities` comes after the spread, so the resolved list stands even when `appModel` brings
  // its own.
  const appModel = new AppModel({
    appTitle: 'Test App',
    appVersion: '3.0.1',
    versionCode: 1,
    packageName: 'com.example.test',
    builderVersion: '2.79.5',
    globalTheme: testTheme,
    initialRoute: '/test',
    ...options.appModel,
    activities: options.activities ?? options.appModel?.activities ?? [],
  } as AppModelFields);
  // Later entries replace earlier ones of the same name: an activity routed at `/test` would
  // displace `build`, and `options.routes` overrides both.
  const routes = new Map<string, () => ReactNode>([['/test', build]]);
  for (const activity of appModel.activities) {
    // The screen is built when its route is shown, not while the map is filled.
    routes.set(activity.model.route, () => activity.getActivity());
  }
  for (const [name, page] of Object.entries(options.routes ?? {})) routes.set(name, page);
  const navigator = new NavigatorState({
    routes,
    initialRoute: '/test',
    // Shows the requested name, so a test can check where a tap led without registering that page.
    unknownRoute: (name) => <div data-testid="opened-route">{name}</div>,
  });
  const view = render(
    <PlatformProvider platform={platform}>
      <AppModelProvider appModel={appModel}>
        <AppThemeProvider theme={testTheme}>
          <NavigatorView navigator={navigator} />
        </AppThemeProvider>
      </AppModelProvider>
    </PlatformProvider>,
  );
  return { ...view, navigator, platform, appModel, urlLauncher, shares: shares.calls };
}

/**
 * Supplies fixed values for the getters, leaving the rest to the fields passed in.
 */
export class TestModel extends BaseActivityModel {
  get pageLabel() {
    return 'Test page';
  }
  get moduleName() {
    return 'test_activity';
  }
  get kindName() {
    return 'TestModel';
  }
}

/**
 * The title defaults to the route without its first character: `/gallery` gives `gallery`.
 * `fields` is spread last and can replace any default, even `route`.
 */
export function testModel(route: string, fields: Partial<BaseActivityModelFields> = {}) {
  return new TestModel({
    route,
    icon: fontAwesomeSolid(0xf302),
    title: route.slice(1),
    searchType: 'none',
    tags: [],
    navigationStyle: 'backButton',
    showTitle: true,
    showBanner: false,
    showInterstitial: false,
    bannerAdNames: [],
    interstitialAdNames: [],
    showAppBar: true,
    ...fields,
  });
}

/** An activity whose screen shows "screen of" and its title. */
export class TestActivity extends BaseActivity<BaseActivityModel> {
  buildScreen(model: BaseActivityModel) {
    return <div data-testid="test-screen">screen of {model.title}</div>;
  }
}
