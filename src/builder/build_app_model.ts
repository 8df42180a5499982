import { AppModel } from '../builder_base/models/app_model';
import { appConstants, config } from './config/config';
import { buildSettings } from './config/build_settings';

/** Reads the configuration items (each built on this first read) and assembles the app model. */
export function buildAppModel(): AppModel {
  const activities = config.activityList;
  const globalTheme = config.globalTheme;
  const bannerAds = config.bannerAds;
  const interstitialAds = config.interstitialAds;
  const appDrawer = config.appDrawer;
  const nativeAds = config.nativeAds;
  const adReporterModel = config.adReporterModel;
  const rewardAds = config.rewardAds;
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
