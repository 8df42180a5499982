/**
 * A small app and a recording platform for the start-up and root-view tests: fixture screens
 * that name themselves and open the next screen through the navigation controller.
 */
import { useTheme } from '@mui/material/styles';
import { BaseActivity } from '../builder_base/activities/base_activity';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import { AppModel } from '../builder_base/models/app_model';
import { fontAwesomeSolid } from '../builder_base/models/icon_glyph';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { AdReporterModel } from '../builder_base/services/ad_reporter_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { AppDrawer } from '../builder_base/widgets/drawer/app_drawer_model';
import type { AnalyticsPlatform } from '../platform/analytics/analytics_platform';
import type {
  CrashHint,
  CrashReporter,
  CrashReportOptions,
  CrashScope,
} from '../platform/crash_reporting/crash_reporter';
import type { EventAnalyticsClient } from '../platform/event_analytics/event_analytics';
import type { AppLifecycle } from '../platform/lifecycle/app_lifecycle';
import type { Platform } from '../platform/platform';
import { MemoryKeyValueBackend } from './memory_key_value_backend';
import { PreferencesLoader } from '../platform/preferences/preferences_store';
import { useNavigator } from '../platform/ui/navigator/navigator_view';
import { config } from '../builder/config/config';
import { withFallback } from './test_platform';

/**
 * Screen model with every feature switched off, so a test names just what it needs. `next` is the
 * route that the screen's button opens; without it the screen has no button.
 */
export class FixtureModel extends BaseActivityModel {
  constructor(
    fields: Partial<BaseActivityModelFields> & { route: string },
    readonly next?: string,
  ) {
    // `fields` is spread last, so what the caller gives wins over these defaults. With `{ route:
    // '/next' }` the title is `/next`; adding `title: 'Next'` makes it `Next`. A key passed as
    // undefined also overwrites its default.
    super({
      icon: fontAwesomeSolid(0xf302),
      title: fields.route,
      searchType: 'none',
      tags: [],
      navigationStyle: 'none',
      showTitle: true,
      showBanner: false,
      showInterstitial: false,
      bannerAdNames: [],
      interstitialAdNames: [],
      showAppBar: false,
      ...fields,
    });
  }
  /**
   * The accessible name of the screen's main element, by which a test can tell the screens apart:
   * title `Start` gives `Start page`.
   */
  get pageLabel() {
    return `${this.title} page`;
  }
  get moduleName() {
    return 'fixture_activity';
  }
  get kindName() {
    return 'FixtureModel';
  }
}

/**
 * Shows the theme's text direction as a data attribute, so a test can read from the DOM which
 * direction reached the page. It needs a navigator above it, as the button passes that on to the
 * controller.
 */
function FixtureScreen({ model }: { model: FixtureModel }) {
  const navigator = useNavigator();
  const direction = useTheme().direction;
  const next = model.next;
  return (
    <main aria-label={model.pageLabel} data-direction={direction}>
      {next && (
        <button
          onClick={() =>
            void NavigationController.instance.openActivity(
              new FixtureModel({ route: next }),
              navigator,
            )
          }
        >
          Open {next}
        </button>
      )}
    </main>
  );
}

export class FixtureActivity extends BaseActivity<FixtureModel> {
  buildScreen(model: FixtureModel) {
    return <FixtureScreen model={model} />;
  }
}

/**
 * Takes the title before the route, both plain strings, so swapped arguments would still compile.
 */
export const fixtureActivity = (title: string, route: string, next?: string) =>
  new FixtureActivity(new FixtureModel({ route, title }, next));

/** "/start" (which opens "/next") and "/next"; the configured constants elsewhere. */
export function fixtureAppModel(
  activities = [fixtureActivity('Start', '/start', '/next'), fixtureActivity('Next', '/next')],
): AppModel {
  // The first route stays `/start` whatever `activities` holds, so a caller passing its own list
  // should include a screen with that route or start the navigator elsewhere.
  return new AppModel({
    appTitle: 'Fixture title',
    appVersion: '3.0.1',
    versionCode: 1005,
    packageName: 'com.example.fixture',
    builderVersion: '2.79.5',
    activities,
    globalTheme: config.globalTheme,
    appDrawer: new AppDrawer([], 'Header Title', ''),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialIntervalMs: 120000,
    launchNotice: undefined,
    initialRoute: '/start',
    adReporterModel: new AdReporterModel('', 'app', '', false),
    analyticsAndroidKey: 'ANDROIDKEY0000000000',
    analyticsIosKey: 'IOSKEY00000000000000',
    rateAppConfig: new RateAppConfig(true, false, 1, 2, 'com.example.fixture', 'Rate us'),
    sentryConfig: new SentryConfig('4821', ''),
    projectId: '1000001',
  });
}

/** What the fixture platform saw, in order. */
export interface FixtureRecord {
  /**
   * One list shared by the crash, analytics and event fakes, so a test can check the order of
   * steps across services. Lifecycle calls leave no line here.
   */
  log: string[];
  crashOptions?: CrashReportOptions;
  scope?: CrashScope;
  reports: Array<{ error: unknown; hint?: CrashHint }>;
  breadcrumbs: Array<[string | undefined, string | undefined, string]>;
  events: Array<[string, Record<string, string>]>;
  /**
   * The listener now registered, or undefined when there is none; a test calls it to press the
   * back button.
   */
  backButton?: () => void;
  exited: number;
}

export interface FixturePlatformOptions {
  /**
   * Awaited during analytics start; a pending promise holds that step open and a rejected one
   * makes it fail.
   */
  analyticsStart?: () => Promise<void>;
  locales?: readonly string[];
  /**
   * Takes over from the default crash start, so it must call `appRunner` itself if the app is to
   * run.
   */
  crashInit?: (appRunner: () => void) => Promise<void>;
}

export function fixturePlatform(options: FixturePlatformOptions = {}) {
  const record: FixtureRecord = { log: [], reports: [], breadcrumbs: [], events: [], exited: 0 };
  // The same array as `record.log`. Empty it in place to reset it: assigning a new array to
  // `record.log` would leave the fakes writing to the old one.
  const { log } = record;

  const crashReporter: CrashReporter = {
    async init(crashOptions, appRunner) {
      log.push('crash reporter init');
      record.crashOptions = crashOptions;
      // The log line and the options are recorded before this hand-over, so they are there even if
      // the override fails or never runs the app.
      if (options.crashInit) return options.crashInit(appRunner);
      // Runs within the `init` call itself, before its promise is returned; an error thrown here
      // rejects that promise.
      appRunner();
    },
    configureScope(scope) {
      log.push('crash scope');
      record.scope = scope;
    },
    async captureException(error, hint) {
      log.push('crash report');
      record.reports.push({ error, hint });
    },
    recordNavigation(from, to, action) {
      // An absent route is written out as the word `undefined`, while the tuple in `breadcrumbs`
      // keeps the real value.
      log.push(`breadcrumb ${action} ${from} -> ${to}`);
      record.breadcrumbs.push([from, to, action]);
    },
  };

  const analyticsPlatform: AnalyticsPlatform = {
    async initializeApp() {
      // Logged before the wait, so the line shows that the start was asked for, not that it
      // finished.
      log.push('analytics platform start');
      await (options.analyticsStart ?? (async () => {}))();
    },
    async createAnalyticsHandle() {
      return { platformName: 'fixture' };
    },
  };

  const eventAnalytics: EventAnalyticsClient = {
    start: (key) => log.push(`events start ${key}`),
    setReportLocation: (v) => log.push(`events reportLocation ${v}`),
    setCountBackgroundTime: (v) => log.push(`events countBackgroundTime ${v}`),
    optOutOfDataSale: (v) => log.push(`events optOutOfDataSale ${v}`),
    setUserId: (v) => log.push(`events userId ${v}`),
    setVersionName: (v) => log.push(`events versionName ${v}`),
    async record(name, parameters) {
      log.push(`event ${name}`);
      // Stores a copy, so a caller that later changes its parameters object does not alter the
      // record.
      record.events.push([name, { ...parameters }]);
      return 'recorded';
    },
  };

  const lifecycle: AppLifecycle = {
    // Accepts a listener but never calls it, so no lifecycle change reaches the app from this
    // fixture.
    onChange: () => () => {},
    onBackButton(listener) {
      record.backButton = listener;
      return () => {
        // Clears the slot just when it still holds this listener. If A registers, then B, removing
        // A late leaves B in place.
        if (record.backButton === listener) record.backButton = undefined;
      };
    },
    async exitApp() {
      record.exited++;
    },
  };

  // Services left out of this list still read as present, but calling a method on the platform
  // under such a name gives a rejected promise.
  const platform = withFallback<Platform>('This fixture service', {
    preferences: new PreferencesLoader(new MemoryKeyValueBackend()),
    crashReporter,
    analyticsPlatform,
    eventAnalytics,
    deviceInfo: { getInfo: async () => ({ platform: 'android', androidSdkVersion: 33 }) },
    lifecycle,
    locale: { preferredLocales: () => options.locales ?? ['en-US'] },
    assets: { url: (path) => `/${path}`, load: () => Promise.reject(new Error('No assets')) },
    // The clock stands still, so no time passes between two readings.
    now: () => 0,
  });
  return { platform, record };
}

/** A promise with its settle functions, to hold a step open. */
export function deferred<T = void>() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
