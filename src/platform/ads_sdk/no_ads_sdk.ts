/*
 * Answers the ads interface without any network: loads end in failure and consent reads as not
 * required, so the caller's ordinary failure paths run. Callback answers are queued as microtasks,
 * which lets the calling code finish first and hold its banner handle before the failure arrives.
 */
import type {
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentService,
  InterstitialLoadCallbacks,
} from './ads_sdk';

const unavailable = { code: -1, message: 'Ads are not available on this device' };

const noConsent = {
  requestConsentInfoUpdate(_parameters, success) {
    queueMicrotask(success);
  },
  async isConsentFormAvailable() {
    return false;
  },
  loadConsentForm(_loaded, failure) {
    queueMicrotask(() => failure({ code: -1, message: 'No consent form on this device' }));
  },
  async getConsentStatus() {
    return 'notRequired' as const;
  },
} satisfies ConsentService;

/**
 * Shared by all SDKs created here, so banner ids stay distinct across them.
 */
let nextId = 1;

/** Where no ad network is wanted: every load fails, consent is not required. */
export function noAdsSdk(): AdsSdk {
  return {
    async initialize() {
      return {};
    },
    loadBanner(_adUnitId, _size, _request, listener: BannerAdListener): BannerAd {
      let disposed = false;
      const banner: BannerAd = {
        id: `no-ad-banner-${nextId++}`,
        responseInfo: { mediationAdapterClassName: '' },
        attach: () => () => {},
        dispose: () => void (disposed = true),
      };
      // Callbacks come later, as with a real network, never inside the call.
      queueMicrotask(() => {
        // Disposing the banner in the same turn as the load drops the failure callback.
        if (!disposed) listener.failed(banner, unavailable);
      });
      return banner;
    },
    loadInterstitial(_adUnitId, _request, callbacks: InterstitialLoadCallbacks) {
      queueMicrotask(() => callbacks.failed(unavailable));
    },
    consent: noConsent,
  } satisfies AdsSdk;
}
