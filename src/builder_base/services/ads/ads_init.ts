import type { ReactNode } from 'react';
import type { Platform } from '../../../platform/platform';
import type { BannerListener } from './banner_manager';
import type { InterstitialListener } from './interstitial_manager';

/** What the configured ad controllers work with; start-up hands it in. */
export type AdServices = Pick<Platform, 'adsSdk' | 'systemUi' | 'monotonicNow'>;

/** Base of every configured ad controller. */
export abstract class AdsInit {
  /** True when the ad network is ready. */
  abstract initialize(): Promise<boolean>;
  /**
   * Takes the services to work with, handed in by start-up before the advertising start (the
   * configuration makes the controllers before a platform is chosen).
   */
  useServices(_services: AdServices): void {}
}

/** Stands for a service until start-up hands the real one in. */
export function notHandedIn(): never {
  throw new Error('The ad services have not been handed in yet');
}

/** One configured banner source. */
export abstract class BannerController extends AdsInit {
  /** Network name matched against an activity's banner placement names ("adMobBanner"). */
  abstract get networkName(): string;
  /** Set once by the advertising start; receives the controller's impressions. */
  abstract setListener(listener: BannerListener): void;
  /** The element that loads and shows one banner of this source. */
  abstract buildBanner(): ReactNode;
}

/** One configured interstitial source. Spelt as the framework spells it. */
export abstract class InsterstitialController extends AdsInit {
  /** Network name matched against an activity's interstitial placement names ("adMobInterstitial"). */
  abstract get networkName(): string;
  /** A loaded ad is waiting to be shown. */
  abstract get isLoaded(): boolean;
  /** A load is under way. */
  abstract get isLoading(): boolean;
  abstract setListener(listener: InterstitialListener): void;
  /** Starts loading an ad; the controller's own back-off may refuse. */
  abstract load(): void;
  /** Shows the loaded ad, if any. */
  abstract show(): void;
}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}
