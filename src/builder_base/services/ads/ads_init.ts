/** Base of every configured ad controller. */
export abstract class AdsInit {
  /** True when the ad network is ready. */
  abstract initialize(): Promise<boolean>;
}

export abstract class BannerController extends AdsInit {
  /** Network name matched against an activity's banner placement names ("adMobBanner"). */
  abstract get networkName(): string;
}

/** Spelt as the framework spells it. */
export abstract class InsterstitialController extends AdsInit {
  /** Network name matched against an activity's interstitial placement names ("adMobInterstitial"). */
  abstract get networkName(): string;
}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}
