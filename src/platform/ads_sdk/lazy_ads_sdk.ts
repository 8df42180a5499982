import type { AdError, AdsSdk, BannerAd, ConsentService } from './ads_sdk';

function loadError(error: unknown): AdError {
  return { code: -1, message: `The ad network could not be loaded: ${String(error)}` };
}

/**
 * An SDK whose implementation arrives in its own chunk: the download starts at once, and
 * calls made before it has arrived wait for it. Banners get a stand-in handle so the caller
 * can dispose one that has not reached the SDK yet.
 */
export function lazyAdsSdk(load: () => Promise<AdsSdk>): AdsSdk {
  const ready = load();
  // A failed download surfaces through the calls below, not as an unhandled rejection.
  ready.catch(() => {});

  const consent = {
    requestConsentInfoUpdate(parameters, success, failure) {
      ready.then(
        (sdk) => sdk.consent.requestConsentInfoUpdate(parameters, success, failure),
        (error) => failure(loadError(error)),
      );
    },
    async isConsentFormAvailable() {
      return (await ready).consent.isConsentFormAvailable();
    },
    loadConsentForm(loaded, failure) {
      ready.then(
        (sdk) => sdk.consent.loadConsentForm(loaded, failure),
        (error) => failure(loadError(error)),
      );
    },
    async getConsentStatus() {
      return (await ready).consent.getConsentStatus();
    },
  } satisfies ConsentService;

  return {
    async initialize() {
      return (await ready).initialize();
    },
    loadBanner(adUnitId, size, request, listener) {
      let inner: BannerAd | undefined;
      let disposed = false;
      const banner: BannerAd = {
        get id() {
          return inner?.id ?? 'banner (not requested yet)';
        },
        get responseInfo() {
          return inner?.responseInfo ?? { mediationAdapterClassName: '' };
        },
        attach: (host) => (inner ? inner.attach(host) : () => {}),
        dispose() {
          disposed = true;
          inner?.dispose();
        },
      };
      ready.then(
        (sdk) => {
          if (disposed) return;
          inner = sdk.loadBanner(adUnitId, size, request, {
            loaded: () => listener.loaded(banner),
            failed: (_ad, error) => listener.failed(banner, error),
            impression: () => listener.impression(banner),
          });
        },
        (error) => {
          if (!disposed) listener.failed(banner, loadError(error));
        },
      );
      return banner;
    },
    loadInterstitial(adUnitId, request, callbacks) {
      ready.then(
        (sdk) => sdk.loadInterstitial(adUnitId, request, callbacks),
        (error) => callbacks.failed(loadError(error)),
      );
    },
    consent,
  } satisfies AdsSdk;
}
