import type { AdsSdk, UmpOutdatePlatform } from './ads_sdk/ads_sdk';
import type { AnalyticsPlatform } from './analytics/analytics_platform';
import type { AssetBundle } from './assets/asset_bundle';
import type { ConnectivityService } from './connectivity/connectivity';
import type { CrashReporter } from './crash_reporting/crash_reporter';
import type { DeviceInfoService } from './device_info/device_info';
import type { EventAnalyticsClient } from './event_analytics/event_analytics';
import type { TemporaryFiles } from './files/temporary_files';
import type { HttpClient } from './http/http_client';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import type { LocaleService } from './locale/locale_service';
import type { PreferencesLoader } from './preferences/preferences_store';
import type { StoreReview } from './rating/store_review';
import type { ShareService } from './share/share_service';
import type { SystemUi } from './system_ui/system_ui';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { WallpaperService } from './wallpaper/wallpaper_service';

/** Every outside service the app uses, chosen once at start-up and handed in. */
export interface Platform {
  preferences: PreferencesLoader;
  crashReporter: CrashReporter;
  analyticsPlatform: AnalyticsPlatform;
  eventAnalytics: EventAnalyticsClient;
  deviceInfo: DeviceInfoService;
  connectivity: ConnectivityService;
  assets: AssetBundle;
  files: TemporaryFiles;
  wallpaper: WallpaperService;
  share: ShareService;
  urlLauncher: UrlLauncher;
  systemUi: SystemUi;
  lifecycle: AppLifecycle;
  http: HttpClient;
  storeReview: StoreReview;
  adsSdk: AdsSdk;
  umpOutdate: UmpOutdatePlatform;
  locale: LocaleService;
  /** Milliseconds since the epoch: for times kept across runs. */
  now(): number;
  /**
   * Milliseconds on a clock of this run that never goes back (setting the device's time does not
   * move it): for gaps measured while the app runs.
   */
  monotonicNow(): number;
}
