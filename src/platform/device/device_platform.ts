import { adsSdkFor } from '../ads_sdk/choose_ads_sdk';
import { MethodChannelUmpOutdate } from '../ads_sdk/ump_outdate/ump_outdate_plugin';
import { firebaseAnalyticsPlatform } from '../analytics/firebase_analytics_platform';
import { httpAssetBundle } from '../assets/http_asset_bundle';
import { capacitorConnectivity } from '../connectivity/capacitor_connectivity';
import { sentryCrashReporter } from '../crash_reporting/sentry_crash_reporter';
import { capacitorDeviceInfo } from '../device_info/capacitor_device_info';
import { eventAnalyticsClient } from '../event_analytics/event_analytics_client';
import { capacitorTemporaryFiles } from '../files/capacitor_temporary_files';
import { capacitorHttpClient } from '../http/capacitor_http_client';
import { capacitorLifecycle } from '../lifecycle/capacitor_lifecycle';
import { browserLocaleService } from '../locale/browser_locale';
import type { Platform } from '../platform';
import { capacitorKeyValueBackend } from '../preferences/capacitor_backend';
import { PreferencesLoader } from '../preferences/preferences_store';
import { capacitorStoreReview } from '../rating/capacitor_store_review';
import { capacitorShareService } from '../share/capacitor_share_service';
import { systemUiForDevice } from '../system_ui/system_ui_for_device';
import { deviceUrlLauncher } from '../url_launcher/device_url_launcher';
import { pluginWallpaperService, registerWallpaperPlugin } from '../wallpaper/wallpaper_plugin';
import type { AdsNetworkSetting, PlatformSettings } from '../platform_settings';

/**
 * The ad network on a device. The test network draws browser stand-ins that no phone needs: there
 * the AdMob SDK serves, with Google's sample units and app id unless the build sets real ones.
 */
export function deviceAdsNetwork(setting: AdsNetworkSetting): AdsNetworkSetting {
  return setting === 'test' ? 'admob' : setting;
}

/** The phone: every service through Capacitor's plugins, whose native side is the real service. */
export function createDevicePlatform(settings: PlatformSettings): Platform {
  return {
    preferences: new PreferencesLoader(capacitorKeyValueBackend),
    crashReporter: sentryCrashReporter(),
    analyticsPlatform: firebaseAnalyticsPlatform(),
    eventAnalytics: eventAnalyticsClient(),
    deviceInfo: capacitorDeviceInfo,
    connectivity: capacitorConnectivity({ native: true }),
    assets: httpAssetBundle(),
    // The app's cache directory; shared pictures are real files there for the share sheet.
    files: capacitorTemporaryFiles(),
    // The native "Wallpaper" plugin of the Android project; its absence answers no.
    wallpaper: pluginWallpaperService(
      registerWallpaperPlugin(() => ({ setFromFile: async () => ({ applied: false }) })),
    ),
    share: capacitorShareService(),
    urlLauncher: deviceUrlLauncher(true),
    systemUi: systemUiForDevice(true),
    lifecycle: capacitorLifecycle(true),
    http: capacitorHttpClient(),
    storeReview: capacitorStoreReview({ storeWebBase: settings.storeWebBase, native: true }),
    adsSdk: adsSdkFor(deviceAdsNetwork(settings.adsNetwork)),
    umpOutdate: MethodChannelUmpOutdate,
    locale: browserLocaleService,
    now: () => Date.now(),
    monotonicNow: () => performance.now(),
  };
}
