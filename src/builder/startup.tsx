import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { Analytics, setAnalyticsInstance } from '../builder_base/services/firebase/analytics';
import {
  NavigationController,
  setNavigationControllerInstance,
} from '../builder_base/services/navigation_controller';
import {
  AppointmentCache,
  AppointmentRepository,
  SimplybookApiConfig,
} from '../builder_base/services/optional/appointment';
import { handInAdServices } from '../builder_base/services/ads/ad_services';
import type { CrashReportOptions, CrashScope } from '../platform/crash_reporting/crash_reporter';
import { debugPrint, setDebugPrintHook } from '../platform/diagnostics/debug_print';
import type { Platform } from '../platform/platform';
import { holdStartScreenSettledUntil } from '../platform/startup/first_screen';

export const ADS_INITIALIZATION_HINT = 'Exception in ads initialization: ';

export interface StartupSteps {
  platform: Platform;
  /** The advertising set-up; the first screen waits for it to end or fail. */
  adsInitialisation: (appModel: AppModel, platform: Platform) => Promise<void>;
  /** Hands the root view to the toolkit to attach and draw. */
  attachRoot: (root: ReactNode) => void;
  buildAppModel?: () => AppModel;
  /** Keeps the diagnostic lines (development and tests); a release run discards them. */
  keepDiagnostics?: boolean;
}

export interface StartedApp {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** Settles once the UI launch has run (after the advertising set-up ended or failed). */
  uiLaunched: Promise<void>;
}

/** `packageName+appVersion+versionCode@builderVersion`. */
export function releaseName(appModel: AppModel): string {
  return `${appModel.packageName}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

export function crashReportOptions(appModel: AppModel): CrashReportOptions {
  return {
    dsn: appModel.sentryConfig.dsn || undefined,
    release: releaseName(appModel),
    sampleRate: 0.1,
  };
}

export function crashReportScope(appModel: AppModel): CrashScope {
  return {
    userId: appModel.sentryConfig.crashUserId,
    tags: [
      ['builderVersion', appModel.builderVersion],
      ['appId', appModel.packageName],
      ['appVersion', appModel.appVersion],
      ['versionCode', String(appModel.versionCode)],
    ],
  };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The start-up sequence: configuration, crash reporting, then advertising, and only then the
 * first screen. Resolves once crash reporting is up and the scope is requested; the UI launch
 * follows when the advertising set-up ends.
 */
export async function startApp(steps: StartupSteps): Promise<StartedApp> {
  const { platform } = steps;
  setNavigationControllerInstance(
    new NavigationController({
      eventAnalytics: platform.eventAnalytics,
      crashReporter: platform.crashReporter,
    }),
  );

  const appointmentRepository = new AppointmentRepository(
    new AppointmentCache(),
    SimplybookApiConfig.disabled(),
  );
  // Asked for now, while the app's code arrives: on the web the plugins' own code is fetched on
  // first use, and the advertising set-up needs both at once.
  void platform.preferences.getInstance().catch((error: unknown) => {
    debugPrint(`Preferences not loaded: ${errorText(error)}`);
  });
  void platform.deviceInfo.getInfo().catch(() => {});

  // The configured app is a module of its own: its code runs in a task apart from this one's.
  const parts = await import('./app_parts');
  const appModel = (steps.buildAppModel ?? parts.buildAppModel)();
  // The configured ad controllers are made with the configuration, before a platform is
  // chosen: they get its services now. The start screen's banner comes before the code that
  // later screens need.
  handInAdServices(appModel, platform, holdStartScreenSettledUntil);

  if (!steps.keepDiagnostics) setDebugPrintHook(() => {});

  let uiLaunched: Promise<void> | undefined;
  const appRunner = () => {
    uiLaunched ??= runAdsInitialisation(steps, appModel).then(() =>
      launchUi(steps, appModel, parts.appRoot(platform, appModel, appointmentRepository)),
    );
  };
  try {
    await platform.crashReporter.init(crashReportOptions(appModel), appRunner);
  } catch (error) {
    // The app runs without crash reporting rather than not at all.
    debugPrint(`Crash reporting not started: ${errorText(error)}`);
  }
  appRunner();
  try {
    platform.crashReporter.configureScope(crashReportScope(appModel));
  } catch (error) {
    debugPrint(`Crash-report scope not set: ${errorText(error)}`);
  }
  return { appModel, appointmentRepository, uiLaunched: uiLaunched! };
}

/** The advertising step guards itself; a failure that still escapes it does not stop the UI. */
async function runAdsInitialisation(steps: StartupSteps, appModel: AppModel): Promise<void> {
  try {
    await steps.adsInitialisation(appModel, steps.platform);
  } catch (error) {
    debugPrint(errorText(error));
    await steps.platform.crashReporter
      .captureException(error, { [ADS_INITIALIZATION_HINT]: errorText(error) })
      .catch(() => {});
  }
}

function launchUi(steps: StartupSteps, appModel: AppModel, root: ReactNode): void {
  const { platform } = steps;

  // 1. The analytics platform; its facade listens to navigations once the platform is up.
  void new Promise<void>((resolve) => resolve(platform.analyticsPlatform.initializeApp()))
    .then(() => {
      const analytics = new Analytics({
        analyticsPlatform: platform.analyticsPlatform,
        preferences: platform.preferences,
      });
      setAnalyticsInstance(analytics);
      NavigationController.instance.addListener(analytics);
    })
    .catch((error: unknown) => debugPrint(`Analytics platform not started: ${errorText(error)}`));

  // 2. The root.
  steps.attachRoot(root);

  // 3. Event analytics and the launch event; nothing waits for them.
  void startEventAnalytics(platform, appModel).catch((error: unknown) =>
    debugPrint(`Event analytics not started: ${errorText(error)}`),
  );
}

async function startEventAnalytics(platform: Platform, appModel: AppModel): Promise<void> {
  const device = await platform.deviceInfo.getInfo().catch(() => undefined);
  const client = platform.eventAnalytics;
  client.start(
    device?.platform === 'ios' ? appModel.analyticsIosKey : appModel.analyticsAndroidKey,
  );
  client.setReportLocation(false);
  client.setCountBackgroundTime(false);
  client.optOutOfDataSale(true);
  client.setUserId(appModel.projectId);
  client.setVersionName(appModel.builderVersion);
  void client
    .record('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    })
    .catch(() => {});
}
