/*
 * Plays an ad network inside the page. A load adds a record to the device's request list and
 * answers from a timer; the record's `outcome` is then rewritten as the ad moves on, so a banner's
 * goes from pending to loaded to impression. Each ad keeps its own state in a closure, which late
 * timers check before they call back. Behaviour switches are read from the device's live settings
 * at the moment they matter, so changing one affects ads that are already requested.
 */
import type {
  AdError,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentService,
  FormError,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ads_sdk';
import { browserDevice, type BrowserDeviceState } from '../../debug/browser_device';
import {
  pageStorage,
  readStoredTestAdSettings,
  storeIgnoringFailure,
  storeTestAdSetting,
  type TestAdSettings,
} from './test_ad_settings';
import { showTestConsentForm, showTestInterstitial, testBannerView } from './test_ad_views';

export interface TestAdNetworkOptions {
  doc?: Document;
  /** Where the settings are kept; the page's localStorage when absent (none if it is blocked). */
  storage?: Storage;
  device?: BrowserDeviceState;
  now?: () => number;
}

type AdRequestRecord = BrowserDeviceState['adRequests'][number];

const adapterName = 'TestAdNetworkAdapter';
const noFill: AdError = { code: 3, message: 'No fill' };

/**
 * The browser device's ad network: loads answer after a short delay, banners and interstitials
 * are drawn locally and labelled "Test ad", and every request is recorded in
 * `browserDevice.adRequests`. Settings: see `TestAdSettings`.
 */
export function createTestAdNetwork(options: TestAdNetworkOptions = {}): AdsSdk {
  const doc = options.doc ?? document;
  const storage = options.storage ?? pageStorage();
  const device = options.device ?? browserDevice;
  const now = options.now ?? (() => Date.now());
  // Settings already on the device win over stored ones: a stored `noFill: true` with `noFill:
  // false` on the device gives false. The merge is a new object, so later changes must go through
  // `device.testAds`.
  const live = { ...readStoredTestAdSettings(storage), ...(device.testAds as object | undefined) };
  device.testAds = live;
  const settings = () => device.testAds as TestAdSettings;
  // Only a missing delay falls back to 400; an explicit 0 is kept.
  const delay = () => settings().delayMs ?? 400;
  // Banners and interstitials count together: a banner loaded first is number 1 and an
  // interstitial after it number 2.
  let serial = 0;

  // Returns the very object placed in the list, so callers update the visible record by assigning
  // to `outcome`.
  function record(kind: string, adUnitId?: string): AdRequestRecord {
    const entry: AdRequestRecord = { kind, adUnitId, at: now(), outcome: 'pending' };
    device.adRequests.push(entry);
    return entry;
  }

  function loadBanner(
    adUnitId: string,
    size: AdSize,
    _request: unknown,
    listener: BannerAdListener,
  ): BannerAd {
    const entry = record('banner', adUnitId);
    const number = ++serial;
    let state: 'loading' | 'loaded' | 'failed' | 'disposed' = 'loading';
    let impressed = false;
    const banner: BannerAd = {
      id: `test-banner-${number}`,
      responseInfo: { mediationAdapterClassName: adapterName },
      attach(host) {
        // Before the load has answered, or after failure or disposal, nothing is drawn and the
        // returned detach function does nothing.
        if (state !== 'loaded') return () => {};
        const view = testBannerView(doc, number);
        view.style.width = `${size.width}px`;
        view.style.height = `${size.height}px`;
        host.append(view);
        // The flag is set before the timer is started, so attaching twice in one turn still
        // reports one impression.
        if (!impressed) {
          impressed = true;
          setTimeout(() => {
            if (state !== 'loaded') return;
            entry.outcome = 'impression';
            listener.impression(banner);
          }, 0);
        }
        return () => view.remove();
      },
      dispose() {
        // Only a banner still loading is marked cancelled; a later disposal leaves the last
        // outcome in the record.
        if (state === 'loading') entry.outcome = 'cancelled';
        state = 'disposed';
        // `timer` is declared further down, but the banner is handed out only after it has been
        // set.
        clearTimeout(timer);
      },
    };
    // The delay is fixed when the load starts, whereas `noFill` is read when the timer fires.
    const timer = setTimeout(() => {
      if (state !== 'loading') return;
      if (settings().noFill) {
        state = 'failed';
        entry.outcome = 'noFill';
        listener.failed(banner, noFill);
      } else {
        state = 'loaded';
        entry.outcome = 'loaded';
        listener.loaded(banner);
      }
    }, delay());
    return banner;
  }

  function interstitial(number: number, entry: AdRequestRecord): InterstitialAd {
    let state: 'ready' | 'showing' | 'done' = 'ready';
    const ad: InterstitialAd = {
      id: `test-interstitial-${number}`,
      responseInfo: { mediationAdapterClassName: adapterName },
      fullScreenCallbacks: undefined as FullScreenCallbacks | undefined,
      show() {
        // Taken once per show, so replacing the callbacks while the ad is open does not redirect
        // this show's events.
        const callbacks = ad.fullScreenCallbacks;
        // A forced failure leaves the state at `ready`, so the same ad can be shown once
        // `failShow` is off again.
        if (state !== 'ready' || settings().failShow) {
          const error: AdError =
            state !== 'ready'
              ? { code: 2, message: 'The ad was already shown or disposed' }
              : { code: 1, message: 'Test ad network: show failure' };
          entry.outcome = 'showFailed';
          setTimeout(() => callbacks?.failedToShow(ad, error), 0);
          return;
        }
        state = 'showing';
        entry.outcome = 'shown';
        showTestInterstitial(doc, number, () => {
          // The state changes before the callback, so calling `show()` again from within
          // `dismissed` is refused with code 2.
          state = 'done';
          entry.outcome = 'dismissed';
          callbacks?.dismissed(ad);
        });
        callbacks?.showed(ad);
        setTimeout(() => {
          // An ad closed before this timer fires reports no impression, and its outcome stays
          // `dismissed`.
          if (state !== 'showing') return;
          entry.outcome = 'impression';
          callbacks?.impression(ad);
        }, 0);
      },
      dispose() {
        // An ad on screen is left as it is, so its `dismissed` callback still follows when the
        // user closes it.
        if (state === 'ready') state = 'done';
      },
    };
    return ad;
  }

  function loadInterstitial(
    adUnitId: string,
    _request: unknown,
    callbacks: InterstitialLoadCallbacks,
  ): void {
    const entry = record('interstitial', adUnitId);
    const number = ++serial;
    setTimeout(() => {
      if (settings().noFill) {
        entry.outcome = 'noFill';
        callbacks.failed(noFill);
      } else {
        entry.outcome = 'loaded';
        // The interstitial continues the load's record, so loading, showing and dismissal appear
        // as one entry.
        callbacks.loaded(interstitial(number, entry));
      }
    }, delay());
  }

  const consent = {
    requestConsentInfoUpdate(_parameters, success, failure: (error: FormError) => void) {
      const entry = record('consentInfoUpdate');
      setTimeout(() => {
        if (settings().consentUpdateFails) {
          entry.outcome = 'failure';
          failure({ code: 2, message: 'Test ad network: consent update failure' });
        } else {
          entry.outcome = 'success';
          success();
        }
      }, delay());
    },
    async isConsentFormAvailable() {
      return settings().consentFormAvailable ?? true;
    },
    // Takes no failure callback because loading the form here always succeeds.
    loadConsentForm(loaded: (form: ConsentForm) => void) {
      const entry = record('consentForm');
      setTimeout(() => {
        entry.outcome = 'loaded';
        loaded({
          show(dismissed) {
            entry.outcome = 'shown';
            showTestConsentForm(doc, (consented) => {
              entry.outcome = consented ? 'consented' : 'declined';
              // Consenting and declining both count as obtained. The live setting answers later
              // status queries on this page; the stored copy serves the next start.
              settings().consentStatus = 'obtained';
              storeTestAdSetting(storage, 'consentStatus', 'obtained');
              // What a real consent platform keeps; "ump_outdate" clears it at the next start.
              storeIgnoringFailure(
                storage,
                'IABTCF_TCString',
                `TEST.${consented ? 'CONSENT' : 'DECLINE'}`,
              );
              // Comes last, so a caller that asks for the status from its callback already gets
              // `obtained`.
              dismissed(undefined);
            });
          },
        });
      }, delay());
    },
    async getConsentStatus() {
      // Without a setting no consent is needed; `consentStatus: 'required'` makes the app's
      // consent path testable.
      return settings().consentStatus ?? 'notRequired';
    },
  } satisfies ConsentService;

  return {
    // Ready at once: the first screen waits for this.
    async initialize() {
      record('initialize').outcome = 'ready';
      return { [adapterName]: { state: 'ready', description: 'Test ads of the browser device' } };
    },
    loadBanner,
    loadInterstitial,
    consent,
  } satisfies AdsSdk;
}
