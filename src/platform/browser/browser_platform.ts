import type { AdsSdk, UmpOutdatePlatform } from '../ads_sdk/ads_sdk';
import { firebaseAnalyticsPlatform } from '../analytics/firebase_analytics_platform';
import { httpAssetBundle } from '../assets/http_asset_bundle';
import { capacitorConnectivity } from '../connectivity/capacitor_connectivity';
import type { ConnectivityService } from '../connectivity/connectivity';
import { sentryCrashReporter } from '../crash_reporting/sentry_crash_reporter';
import { browserDevice } from '../debug/browser_device';
import { currentPlatform } from '../current_platform';
import { capacitorDeviceInfo } from '../device_info/capacitor_device_info';
import { eventAnalyticsClient } from '../event_analytics/event_analytics_client';
import { browserTemporaryFiles } from '../files/capacitor_temporary_files';
import { fetchHttpClient } from '../http/fetch_http_client';
import { capacitorLifecycle } from '../lifecycle/capacitor_lifecycle';
import { browserLocaleService } from '../locale/browser_locale';
import type { Platform } from '../platform';
import { capacitorKeyValueBackend } from '../preferences/capacitor_backend';
import { PreferencesLoader } from '../preferences/preferences_store';
import type { StoreReview } from '../rating/store_review';
import { browserShareService } from '../share/browser_share_service';
import type { SystemUi } from '../system_ui/system_ui';
import type { UrlLauncher } from '../url_launcher/url_launcher';
import { browserWallpaperPlugin } from '../wallpaper/browser_wallpaper';
import { pluginWallpaperService, registerWallpaperPlugin } from '../wallpaper/wallpaper_plugin';
import { unavailableService } from './unavailable';

/** The browser device: browser APIs, and emulated services where a browser has none. */
export function createBrowserPlatform(): Platform {
  const preferences = new PreferencesLoader(capacitorKeyValueBackend);
  browserDevice.preferences = async () => (await preferences.getInstance()).snapshot();
  return {
    preferences,
    crashReporter: sentryCrashReporter(),
    analyticsPlatform: firebaseAnalyticsPlatform(),
    eventAnalytics: eventAnalyticsClient(),
    deviceInfo: capacitorDeviceInfo,
    connectivity: capacitorConnectivity() satisfies ConnectivityService,
    assets: httpAssetBundle(),
    files: browserTemporaryFiles(),
    wallpaper: pluginWallpaperService(
      registerWallpaperPlugin(() =>
        browserWallpaperPlugin({ files: () => currentPlatform().files, device: browserDevice }),
      ),
    ),
    share: browserShareService(() => currentPlatform().files),
    urlLauncher: unavailableService<UrlLauncher>('The address launcher'),
    systemUi: unavailableService<SystemUi>('System bars'),
    lifecycle: capacitorLifecycle(),
    http: fetchHttpClient,
    storeReview: unavailableService<StoreReview>('The store page'),
    adsSdk: unavailableService<AdsSdk>('The ads SDK'),
    umpOutdate: unavailableService<UmpOutdatePlatform>('The "ump_outdate" channel'),
    locale: browserLocaleService,
    now: () => Date.now(),
  };
}
