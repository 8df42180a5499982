import { buildSettings } from '../../builder/config/build_settings';
import { adsSdkFor } from '../ads_sdk/choose_ads_sdk';
import { MethodChannelUmpOutdate } from '../ads_sdk/ump_outdate/ump_outdate_plugin';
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
import { capacitorStoreReview } from '../rating/capacitor_store_review';
import { browserShareService } from '../share/browser_share_service';
import { systemUiForDevice } from '../system_ui/system_ui_for_device';
import { deviceUrlLauncher } from '../url_launcher/device_url_launcher';
import { browserWallpaperPlugin } from '../wallpaper/browser_wallpaper';
import { pluginWallpaperService, registerWallpaperPlugin } from '../wallpaper/wallpaper_plugin';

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
    connectivity: capacitorConnectivity({ native: false }) satisfies ConnectivityService,
    assets: httpAssetBundle(),
    files: browserTemporaryFiles(),
    wallpaper: pluginWallpaperService(
      registerWallpaperPlugin(() =>
        browserWallpaperPlugin({ files: () => currentPlatform().files, device: browserDevice }),
      ),
    ),
    share: browserShareService(() => currentPlatform().files),
    urlLauncher: deviceUrlLauncher(false),
    systemUi: systemUiForDevice(false),
    lifecycle: capacitorLifecycle(false),
    http: fetchHttpClient,
    storeReview: capacitorStoreReview({ storeWebBase: buildSettings.storeWebBase, native: false }),
    adsSdk: adsSdkFor(buildSettings.adsNetwork),
    umpOutdate: MethodChannelUmpOutdate,
    locale: browserLocaleService,
    now: () => Date.now(),
  };
}
