/*
 * Fakes of the ads SDK, its consent service and the system bars, driven by hand from a test. The
 * code under test asks the SDK for ads, and the test then decides when and how each request ends
 * by answering the pending loads or calling event methods on the ad. Ads report back through the
 * callbacks or listener they were given. Counters, flags and call lists keep what happened, for
 * the test to inspect.
 */
import type {
  AdapterStatus,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentService,
  ConsentStatus,
  FormError,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  UmpOutdatePlatform,
} from '../platform/ads_sdk/ads_sdk';
import type { SystemUi } from '../platform/system_ui/system_ui';

/** An interstitial of the fake SDK; the test closes it or makes it fail. */
export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Unset until the ad's user assigns it; events fired before that are dropped silently.
   */
  fullScreenCallbacks: FullScreenCallbacks | undefined;
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  shows = 0;
  disposed = false;

  constructor(
    readonly id: string,
    readonly adUnitId: string,
    private readonly sdk: FakeAdsSdk,
  ) {}

  /**
   * The counter and the SDK's `shown` list are updated first, so a `showed` callback already sees
   * this ad in them.
   */
  show(): void {
    this.shows++;
    this.sdk.shown.push(this);
    this.fullScreenCallbacks?.showed(this);
  }

  impression(): void {
    this.fullScreenCallbacks?.impression(this);
  }

  /**
   * Only reports the dismissal. `disposed` stays false unless someone calls `dispose`.
   */
  close(): void {
    this.fullScreenCallbacks?.dismissed(this);
  }

  failToShow(): void {
    this.fullScreenCallbacks?.failedToShow(this, { code: 1, message: 'show failed' });
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Nothing happens to a banner by itself: it stays pending until the test calls `load` or `fail`,
 * and both go to the listener given at creation.
 */
export class FakeBannerAd implements BannerAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  disposed = false;
  attachedTo: HTMLElement[] = [];

  constructor(
    readonly id: string,
    readonly adUnitId: string,
    readonly listener: BannerAdListener,
  ) {}

  /**
   * Each call adds its own span, and the returned function removes just that one. `attachedTo` is
   * a history, so detaching does not shorten it.
   */
  attach(host: HTMLElement): () => void {
    this.attachedTo.push(host);
    const view = host.ownerDocument.createElement('span');
    view.textContent = `banner ${this.id}`;
    host.append(view);
    return () => view.remove();
  }

  dispose(): void {
    this.disposed = true;
  }

  load(): void {
    this.listener.loaded(this);
  }

  fail(): void {
    this.listener.failed(this, { code: 3, message: 'No fill' });
  }

  impression(): void {
    this.listener.impression(this);
  }
}

/** A consent service whose answers the test sets. */
export class FakeConsent implements ConsentService {
  status: ConsentStatus = 'required';
  formAvailable = true;
  updateFails = false;
  readonly calls: string[] = [];
  formShows = 0;

  requestConsentInfoUpdate(_p: unknown, success: () => void, failure: (e: FormError) => void) {
    this.calls.push('update');
    // The answer comes in a microtask, after the caller has returned. `updateFails` is read only
    // then, so it can still be set right after the call.
    queueMicrotask(() => (this.updateFails ? failure({ code: -1, message: '' }) : success()));
  }

  async isConsentFormAvailable() {
    this.calls.push('isFormAvailable');
    return this.formAvailable;
  }

  loadConsentForm(loaded: (form: ConsentForm) => void) {
    this.calls.push('loadForm');
    queueMicrotask(() =>
      loaded({
        // Showing the form dismisses it at once without an error. `status` does not change by
        // itself; a test that wants consent given must set it.
        show: (dismissed) => {
          this.formShows++;
          dismissed(undefined);
        },
      }),
    );
  }

  async getConsentStatus() {
    this.calls.push('status');
    return this.status;
  }
}

/**
 * An SDK for tests: loads stay pending until the test answers them; `initializeResult`
 * decides how the SDK start goes.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly consent = new FakeConsent();
  /**
   * Loads not yet answered, oldest first; `answerInterstitials` empties the list.
   */
  readonly interstitialLoads: Array<{ adUnitId: string; callbacks: InterstitialLoadCallbacks }> =
    [];
  readonly banners: FakeBannerAd[] = [];
  readonly shown: FakeInterstitialAd[] = [];
  initializeCalls = 0;
  initializeResult: () => Promise<Record<string, AdapterStatus>> = async () => ({
    FakeAdapter: { state: 'ready', description: 'ready for tests' },
  });
  /**
   * Shared by banners and interstitials, so ids never repeat within one SDK: a banner followed by
   * an interstitial gives "banner-1" and "interstitial-2".
   */
  private _next = 1;

  initialize() {
    this.initializeCalls++;
    return this.initializeResult();
  }

  loadBanner(adUnitId: string, _size: unknown, _request: unknown, listener: BannerAdListener) {
    const banner = new FakeBannerAd(`banner-${this._next++}`, adUnitId, listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks) {
    this.interstitialLoads.push({ adUnitId, callbacks });
  }

  /** Answers every pending interstitial load with an ad (or with no fill). */
  answerInterstitials(outcome: 'fill' | 'noFill' = 'fill'): FakeInterstitialAd[] {
    // Takes the whole queue before any callback runs, so a load requested from inside a callback
    // waits for the next answer instead of being answered in this loop.
    const pending = this.interstitialLoads.splice(0);
    const ads: FakeInterstitialAd[] = [];
    for (const { adUnitId, callbacks } of pending) {
      if (outcome === 'noFill') {
        callbacks.failed({ code: 3, message: 'No fill' });
      } else {
        const ad = new FakeInterstitialAd(`interstitial-${this._next++}`, adUnitId, this);
        ads.push(ad);
        callbacks.loaded(ad);
      }
    }
    // Empty after "noFill" or when nothing was pending.
    return ads;
  }
}

export class FakeUmpOutdate implements UmpOutdatePlatform {
  calls = 0;
  fails = false;
  async deleteTCString() {
    // Counted before the failure, so a rejected attempt is included in `calls`.
    this.calls++;
    if (this.fails) throw new Error('deleteTCString is not implemented');
    return true;
  }
}

/**
 * All calls go into one list, so a test can check their order across methods, with bar colours
 * written as "colors", status bar, navigation bar.
 */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async enterImmersive() {
    this.calls.push('immersive');
  }
  async exitImmersive() {
    this.calls.push('edgeToEdge');
  }
  async setBarColors(statusBar: string, navigationBar: string) {
    this.calls.push(`colors ${statusBar} ${navigationBar}`);
  }
}
