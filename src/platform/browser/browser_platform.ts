/*
 * Assembles the services the app uses outside the Android bridge, passing `false` as the native
 * flag to the factories that a phone shares. Assembly is synchronous: sharing and the wallpaper
 * are returned at once as thin wrappers, while their modules arrive through two lazy loaders.
 * Either the settled start screen or a first call can trigger a loader. One temporary-files object
 * serves the returned `files`, sharing and the wallpaper, so all three work on the same files.
 */
import { adsSdkFor } from '../ads_sdk/choose_ads_sdk';
import { MethodChannelUmpOutdate } from '../ads_sdk/ump_outdate/ump_outdate_plugin';
import { firebaseAnalyticsPlatform } from '../analytics/firebase_analytics_platform';
import { httpAssetBundle } from '../assets/http_asset_bundle';
import { capacitorConnectivity } from '../connectivity/capacitor_connectivity';
import type { ConnectivityService } from '../connectivity/connectivity';
import { sentryCrashReporter } from '../crash_reporting/sentry_crash_reporter';
import { browserDevice } from '../debug/browser_device';
import { lazyModule } from '../lazy_module';
import { whenStartScreenSettled } from '../startup/first_screen';
import { startLoading } from '../startup/load_plan';
import { capacitorDeviceInfo } from '../device_info/capacitor_device_info';
import { eventAnalyticsClient } from '../event_analytics/event_analytics_client';
import { browserTemporaryFiles } from '../files/capacitor_temporary_files';
import { fetchHttpClient } from '../http/fetch_http_client';
import { capacitorLifecycle } from '../lifecycle/capacitor_lifecycle';
import { browserLocaleService } from '../locale/browser_locale';
import type { Platform } from '../platform';
import { capacitorKeyValueBackend } from '../preferences/capacitor_backend';
import { PreferencesLoader } from '../preferences/preferences_store';
import { capacitorStoreReview } from '../rating/capacitor_store_review';
import type { ShareService } from '../share/share_service';
import { systemUiForDevice } from '../system_ui/system_ui_for_device';
import { deviceUrlLauncher } from '../url_launcher/device_url_launcher';
import { pluginWallpaperService, registerWallpaperPlugin } from '../wallpaper/wallpaper_plugin';
import type { PlatformSettings } from '../platform_settings';

/** A share service whose code is fetched on its first call. */
function shareServiceFrom(load: () => Promise<ShareService>): ShareService {
  // `load` runs on every call, so keeping the loaded module is left to the function passed in. A
  // rejected load becomes the rejection of the caller's own share promise.
  return {
    shareFiles: (...args) => load().then((service) => service.shareFiles(...args)),
    shareText: (...args) => load().then((service) => service.shareText(...args)),
  };
}

/** The browser device: browser APIs, and emulated services where a browser has none. */
export function createBrowserPlatform(settings: PlatformSettings): Platform {
  const files = browserTemporaryFiles();
  // Sharing and the wallpaper are for later screens: their code comes after the first one,
  // ahead of a press that needs it.
  const shareService = lazyModule(() =>
    import('../share/browser_share_service').then((module) =>
      module.browserShareService(() => files),
    ),
  );
  const wallpaperPlugin = lazyModule(() =>
    import('../wallpaper/browser_wallpaper').then((module) =>
      module.browserWallpaperPlugin({
        files: () => files,
        device: browserDevice,
      }),
    ),
  );
  // Nobody waits for this early fetch, so each `catch` turns a failed import into a settled
  // promise. A share call has no such catch, and its caller sees the failure. The keys repeat the
  // source paths of the two imports above, so moving a module means changing both places.
  whenStartScreenSettled(
    () =>
      void startLoading('start screen settled', {
        'src/platform/share/browser_share_service.ts': () => shareService().catch(() => {}),
        'src/platform/wallpaper/browser_wallpaper.ts': () => wallpaperPlugin().catch(() => {}),
      }),
  );
  const preferences = new PreferencesLoader(capacitorKeyValueBackend);
  // Nothing is read here: each call awaits the same loader the platform returns and takes its
  // snapshot then. Creating another browser platform replaces this function on the shared debug
  // object.
  browserDevice.preferences = async () => (await preferences.getInstance()).snapshot();
  return {
    preferences,
    crashReporter: sentryCrashReporter(),
    analyticsPlatform: firebaseAnalyticsPlatform(),
    eventAnalytics: eventAnalyticsClient(),
    deviceInfo: capacitorDeviceInfo,
    connectivity: capacitorConnectivity({ native: false }) satisfies ConnectivityService,
    assets: httpAssetBundle(),
    files,
    wallpaper: pluginWallpaperService(registerWallpaperPlugin(wallpaperPlugin)),
    share: shareServiceFrom(shareService),
    urlLauncher: deviceUrlLauncher(false),
    systemUi: systemUiForDevice(false),
    lifecycle: capacitorLifecycle(false),
    http: fetchHttpClient,
    storeReview: capacitorStoreReview({ storeWebBase: settings.storeWebBase, native: false }),
    adsSdk: adsSdkFor(settings.adsNetwork),
    umpOutdate: MethodChannelUmpOutdate,
    locale: browserLocaleService,
    now: () => Date.now(),
    // Milliseconds since the page's time origin, unaffected by changes to the system clock. Use it
    // for measuring intervals; its values can't be compared with those of `now`, which count from
    // 1970.
    monotonicNow: () => performance.now(),
  };
}
