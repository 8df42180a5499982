import type { ReactNode } from 'react';
import type { BannerListener } from './banner_manager';
import type { InterstitialListener } from './interstitial_manager';

/** Base of every configured ad controller. */
export abstract class AdsInit {
  /** True when the ad network is ready. */
  abstract initialize(): Promise<boolean>;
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
