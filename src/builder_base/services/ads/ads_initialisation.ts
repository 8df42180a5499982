/*
 * Wires the ad managers to the controllers configured in the app model. The interstitial and
 * rewarded managers are put in place before the first await, so code that reads those singletons
 * while consent or the SDK start is pending finds them, still without controllers. Controllers are
 * handed over only after the initialisers have been tried, and a manager whose list is empty is
 * left unregistered. The banner manager and the navigation controller are process-wide, so a
 * second run would add the same banner controllers again.
 */
import { debugPrint } from '../../../platform/diagnostics/debug_print';
import type { Platform } from '../../../platform/platform';
import type { AppModel } from '../../models/app_model';
import { AdReporter, defaultRecordRequest } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import type { AdsInit } from './ads_init';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Below this Android API level the app runs without ads. */
export const minimumAdsApiLevel = 20;

export const adsInitialisationHintKey = 'Exception in ads initialization: ';

/**
 * The advertising start, run once before the first screen: consent, one SDK start, then the
 * managers' registration. Any failure ends it with one crash report; the app goes on without
 * the steps not reached.
 */
export async function adsInitialisation(appModel: AppModel, platform: Platform): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager({
      monotonicNow: () => platform.monotonicNow(),
      eventAnalytics: platform.eventAnalytics,
    });
    InterstitialManager.instance = interstitialManager;
    RewardedManager.instance = new RewardedManager([]);
    // The reporter takes the manager and the manager holds the reporter, so the manager has to
    // exist first and gets its client by assignment.
    interstitialManager.reportClient = new AdReporter(
      interstitialManager,
      appModel.adReporterModel,
      {
        http: platform.http,
        lifecycle: platform.lifecycle,
        now: () => platform.now(),
        random: Math.random,
        recordRequest: defaultRecordRequest,
      },
    );

    const device = await platform.deviceInfo.getInfo();
    // Level 19 stops here and 20 goes on; an Android device that gives no level goes on too. After
    // a stop the managers stay without controllers.
    if (
      device.platform === 'android' &&
      device.androidSdkVersion !== undefined &&
      device.androidSdkVersion < minimumAdsApiLevel
    ) {
      return;
    }

    const initialisers: AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    if (initialisers.length > 0) await GoogleMobileAdsConsent.instance.gatherConsent();
    for (const initialiser of initialisers) {
      // The first initialiser to resolve true ends the loop, and false lets the next one try.
      // Registration below follows even when none resolves true.
      if (await initialiser.initialize()) break;
    }

    const navigation = NavigationController.instance;
    if (appModel.nativeAds.length > 0) {
      NativeAdManager.instance.addControllers(appModel.nativeAds);
    }
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.addControllers(appModel.interstitialAds);
      navigation.addListener(interstitialManager);
      interstitialManager.delay = appModel.interstitialIntervalMs;
      interstitialManager.needsInteraction = false;
      interstitialManager.start();
    }
    if (appModel.rewardAds.length > 0) {
      RewardedManager.instance?.addControllers(appModel.rewardAds);
    }
    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.addControllers(appModel.bannerAds);
      navigation.addListener(bannerManager);
      for (const controller of appModel.bannerAds) controller.setListener(bannerManager);
    }
  } catch (error) {
    debugPrint(String(error));
    await platform.crashReporter
      .captureException(error, { [adsInitialisationHintKey]: String(error) })
      .catch(() => {});
  }
}
