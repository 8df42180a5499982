import { AppModel } from '../builder_base/models/app_model';
import { appConstants, config } from './config/config';
import { buildSettings } from './config/build_settings';
import { validateConfiguration, type ValidationOptions } from './config/validate_config';

/**
 * Reads the configuration items (each built on this first read), checks them and assembles the
 * app model. A faulty configuration throws a `ConfigurationError` naming every bad item. Asset
 * files are checked by the build (scripts/check_config_assets.ts); a caller that can see them
 * passes `assetExists`.
 */
export function buildAppModel(validation: ValidationOptions = {}): AppModel {
  const activities = config.activityList;
  const globalTheme = config.globalTheme;
  const bannerAds = config.bannerAds;
  const interstitialAds = config.interstitialAds;
  const appDrawer = config.appDrawer;
  const nativeAds = config.nativeAds;
  const adReporterModel = config.adReporterModel;
  const rewardAds = config.rewardAds;
  validateConfiguration(activities, validation);
  return new AppModel({
    appTitle: buildSettings.appTitle,
    appVersion: appConstants.appVersion,
    versionCode: appConstants.versionCode,
    packageName: buildSettings.packageName,
    builderVersion: appConstants.builderVersion,
    activities,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialIntervalMs: appConstants.interstitialIntervalMs,
    launchNotice: config.launchNotice,
    initialRoute: appConstants.initialRoute,
    adReporterModel,
    analyticsAndroidKey: buildSettings.analyticsAndroidKey,
    analyticsIosKey: buildSettings.analyticsIosKey,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    projectId: buildSettings.projectId,
  });
}
