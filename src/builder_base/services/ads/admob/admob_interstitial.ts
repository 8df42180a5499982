/*
 * Runs one interstitial source: load asks the SDK for an ad, show puts the loaded one on screen,
 * and the end of that ad starts the next load. The SDK callbacks write the loaded, loading and ad
 * fields that the getters and show read, so each callback must leave them in agreement. Services
 * are reached through functions because the controller is constructed before start-up hands them
 * in; initialize or load called earlier throws, unless the constructor was given its own.
 */
import {
  emptyAdRequest,
  type AdsSdk,
  type FullScreenCallbacks,
  type InterstitialAd,
} from '../../../../platform/ads_sdk/ads_sdk';
import { debugPrint } from '../../../../platform/diagnostics/debug_print';
import { barColors, type SystemUi } from '../../../../platform/system_ui/system_ui';
import { InsterstitialController, notHandedIn, type AdServices } from '../ads_init';
import type { InterstitialListener } from '../interstitial_manager';
import { AdmobInitializerImpl } from './admob_initializer';

/** No new load this long after a failed one. */
export const interstitialRetryPauseMs = 30_000;

export interface AdmobInterstitialServices {
  adsSdk: AdsSdk;
  systemUi: SystemUi;
  /** Milliseconds on the run's clock that never goes back. */
  monotonicNow(): number;
}

/**
 * Callers do not wait for system bar changes; a rejection is printed here so that it does not
 * surface as an unhandled one.
 */
function quietly(call: Promise<void>): void {
  call.catch((error: unknown) => debugPrint(String(error)));
}

/** The network's interstitial controller ("adMobInterstitial"). */
export class AdmobInterstitial extends InsterstitialController {
  private _listener: InterstitialListener | undefined;
  private _loaded = false;
  private _loading = false;
  private _ad: InterstitialAd | undefined;
  /** On the run's clock; undefined while no load has failed. */
  private _lastFailureTime: number | undefined;

  private services: () => AdmobInterstitialServices;
  private initializer: () => AdmobInitializerImpl;

  /** Without `services` and `initializer`, it works with the ones start-up hands in. */
  constructor(
    readonly adUnitId: string,
    private readonly ownServices?: () => AdmobInterstitialServices,
    private readonly ownInitializer?: () => AdmobInitializerImpl,
  ) {
    super();
    this.services = ownServices ?? notHandedIn;
    this.initializer = ownInitializer ?? notHandedIn;
  }

  override useServices(services: AdServices): void {
    if (!this.ownServices) this.services = () => services;
    if (!this.ownInitializer) {
      const initializer = AdmobInitializerImpl.for(services.adsSdk);
      this.initializer = () => initializer;
    }
  }

  get networkName() {
    return 'adMobInterstitial';
  }

  get isLoaded() {
    return this._loaded;
  }

  get isLoading() {
    return this._loading;
  }

  initialize(): Promise<boolean> {
    return this.initializer().initialize();
  }

  setListener(listener: InterstitialListener): void {
    this._listener = listener;
  }

  load(): void {
    const services = this.services();
    const failedAt = this._lastFailureTime;
    // Example: after a failure at 10,000 a call at 39,999 returns with the flags untouched, and
    // one at 40,000 goes on to load.
    if (failedAt !== undefined && services.monotonicNow() < failedAt + interstitialRetryPauseMs) {
      return;
    }
    this._loading = true;
    this._loaded = false;
    const failed = () => {
      this._lastFailureTime = this.services().monotonicNow();
      this._loaded = false;
      this._loading = false;
    };
    try {
      services.adsSdk.loadInterstitial(this.adUnitId, emptyAdRequest, {
        loaded: (ad) => {
          this._loaded = true;
          this._loading = false;
          this._ad = ad;
          ad.fullScreenCallbacks = this._fullScreenCallbacks();
        },
        failed,
      });
    } catch (error) {
      // A synchronous throw takes the same path as the failed callback; otherwise isLoading would
      // stay true and the pause would not begin.
      debugPrint(String(error));
      failed();
    }
  }

  show(): void {
    if (!this._loaded || !this._ad) return;
    // Cleared before showing, so a second call returns early; _ad stays set until the ad ends.
    this._loaded = false;
    this._ad.show();
  }

  private _fullScreenCallbacks(): FullScreenCallbacks {
    // Made anew for each loaded ad. Both dismissed and failedToShow lead to end, and this flag
    // lets only the first of them count, so one ad gives one dismissal and one reload.
    let ended = false;
    const end = (ad: InterstitialAd) => {
      if (ended) return;
      ended = true;
      this._listener?.dismissed(this);
      ad.dispose();
      // A later load may already have stored another ad here; that one must stay.
      if (this._ad === ad) this._ad = undefined;
      this.load();
      const systemUi = this.services().systemUi;
      quietly(systemUi.exitImmersive());
      quietly(systemUi.setBarColors(barColors.transparent, barColors.transparent));
    };
    return {
      showed: () => {
        const systemUi = this.services().systemUi;
        quietly(systemUi.enterImmersive());
        quietly(systemUi.setBarColors(barColors.black, barColors.black));
      },
      impression: (ad) => {
        this._listener?.impression(this);
        debugPrint(
          `Admob interstitial imp ${ad.id} loaded: ${ad.responseInfo.mediationAdapterClassName}`,
        );
      },
      dismissed: end,
      failedToShow: end,
    };
  }
}
