import type { Platform } from '../../../platform/platform';
import type { AppModel } from '../../models/app_model';
import { BannerManager, setBannerManagerInstance } from './banner_manager';

/**
 * Hands the chosen platform's services to the configured ad controllers and makes the banner
 * manager with them; start-up calls it once, before the advertising start. `bannerLoading` is
 * told of every banner load.
 */
export function handInAdServices(
  appModel: AppModel,
  platform: Platform,
  bannerLoading?: (settled: Promise<void>) => void,
): void {
  for (const controller of [
    ...appModel.nativeAds,
    ...appModel.bannerAds,
    ...appModel.interstitialAds,
    ...appModel.rewardAds,
  ]) {
    controller.useServices(platform);
  }
  setBannerManagerInstance(
    new BannerManager({
      eventAnalytics: () => platform.eventAnalytics,
      random: Math.random,
      bannerLoading,
    }),
  );
}
