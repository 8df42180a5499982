import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type {
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  ConsentService,
  ConsentStatus,
  FormError,
  FullScreenCallbacks,
  InterstitialAd,
} from './ads_sdk';

/** The plugin's errors carry a code and a message, either of which may be missing. */
function toError(error: unknown): AdError & FormError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const numeric = typeof code === 'number' ? code : Number(code);
  return {
    code: Number.isInteger(numeric) ? numeric : -1,
    message: typeof message === 'string' ? message : '',
  };
}

const consentStatuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

interface NativeBanner extends BannerAd {
  state: 'loading' | 'loaded' | 'failed' | 'disposed';
  attached: boolean;
  readonly adUnitId: string;
  readonly listener: BannerAdListener;
}

let nextId = 1;

/** How long a removal waits for the plugin to report its banner view gone. */
const removalWaitMs = 1000;

/**
 * The device SDK through the community AdMob plugin. The plugin keeps one native banner, drawn
 * by the system over the bottom of the web view where the banner strip reserves its box, and
 * one interstitial; this adapter routes the plugin's global events to the ad they belong to.
 */
export function createAdmobCapacitorSdk(): AdsSdk {
  // The banner whose request the native banner view shows, if any.
  let bannerOwner: NativeBanner | undefined;
  let showing: InterstitialAd | undefined;
  // Whether the showing in `showing` has had its impression.
  let impressionCounted = false;
  let consentInfo: AdmobConsentInfo | undefined;

  // The plugin answers removeBanner before its UI thread has taken the view away, and a
  // showBanner that still finds the view only reloads it (that reload is then dropped with the
  // view, and the call is never answered). So banner calls run one at a time, a removal counts
  // as done when the plugin reports the view gone (a size of 0 × 0), and showBanner is only
  // ever sent when there is no view.
  let bannerCalls: Promise<unknown> = Promise.resolve();
  let nativeView = false;
  let viewGone: (() => void) | undefined;

  function inOrder(call: () => Promise<unknown>): Promise<unknown> {
    const next = bannerCalls.then(call);
    bannerCalls = next.catch(() => {});
    return next;
  }

  async function removeNativeView(): Promise<void> {
    if (!nativeView) return;
    nativeView = false;
    const gone = new Promise<void>((resolve) => {
      viewGone = resolve;
      // A view the plugin had already lost reports nothing.
      setTimeout(resolve, removalWaitMs);
    });
    await AdMob.removeBanner().catch(() => {});
    await gone;
    viewGone = undefined;
  }

  void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
    if (size?.width === 0 && size?.height === 0) viewGone?.();
  });

  function requestNativeBanner(banner: NativeBanner): void {
    bannerOwner = banner;
    inOrder(async () => {
      await removeNativeView();
      // A later request or a dispose came first: this one is no longer wanted.
      if (bannerOwner !== banner) return;
      nativeView = true;
      await AdMob.showBanner({
        adId: banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        // The strip's bottom padding; the plugin keeps the banner above the system bars.
        margin: 8,
      });
    }).catch((error: unknown) => bannerFailed(banner, error));
  }

  function hideNativeView(): void {
    void inOrder(async () => {
      if (nativeView) await AdMob.hideBanner();
    }).catch(() => {});
  }

  function resumeNativeView(): void {
    void inOrder(async () => {
      if (nativeView) await AdMob.resumeBanner();
    }).catch(() => {});
  }

  function bannerFailed(banner: NativeBanner, error: unknown): void {
    if (bannerOwner !== banner) return;
    bannerOwner = undefined;
    void inOrder(removeNativeView);
    // A re-request of an already loaded banner fails quietly: its one answer was given.
    if (banner.state !== 'loading') return;
    banner.state = 'failed';
    banner.listener.failed(banner, toError(error));
  }

  void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
    const banner = bannerOwner;
    if (!banner) return;
    if (!banner.attached) hideNativeView();
    if (banner.state !== 'loading') return;
    banner.state = 'loaded';
    banner.listener.loaded(banner);
  });
  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
    if (bannerOwner) bannerFailed(bannerOwner, error);
  });
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
    if (bannerOwner?.state === 'loaded') bannerOwner.listener.impression(bannerOwner);
  });

  function endShow(ad: InterstitialAd, end: (callbacks: FullScreenCallbacks) => void): void {
    if (showing !== ad) return;
    showing = undefined;
    if (ad.fullScreenCallbacks) end(ad.fullScreenCallbacks);
  }

  // The plugin sends "interstitialAdShowed" when the SDK reports the ad on screen, the moment
  // the SDK counts its impression; its "interstitialAdImpression" comes only with paid events.
  void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
    const ad = showing;
    if (!ad) return;
    ad.fullScreenCallbacks?.showed(ad);
    if (impressionCounted || showing !== ad) return;
    impressionCounted = true;
    ad.fullScreenCallbacks?.impression(ad);
  });
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
    const ad = showing;
    if (ad) endShow(ad, (callbacks) => callbacks.dismissed(ad));
  });
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
    const ad = showing;
    if (ad) endShow(ad, (callbacks) => callbacks.failedToShow(ad, toError(error)));
  });

  const consent = {
    requestConsentInfoUpdate(_parameters, success, failure) {
      AdMob.requestConsentInfo().then(
        (info) => {
          consentInfo = info;
          success();
        },
        (error: unknown) => failure(toError(error)),
      );
    },
    async isConsentFormAvailable() {
      return consentInfo?.isConsentFormAvailable ?? false;
    },
    // The plugin loads the form as part of showing it.
    loadConsentForm(loaded) {
      queueMicrotask(() =>
        loaded({
          show(dismissed) {
            AdMob.showConsentForm().then(
              (info) => {
                consentInfo = info;
                dismissed(undefined);
              },
              (error: unknown) => dismissed(toError(error)),
            );
          },
        }),
      );
    },
    async getConsentStatus() {
      return consentInfo ? consentStatuses[consentInfo.status] : 'unknown';
    },
  } satisfies ConsentService;

  return {
    async initialize() {
      await AdMob.initialize();
      // The plugin does not expose the adapters' statuses.
      return {};
    },
    loadBanner(adUnitId, _size, _request, listener) {
      const banner: NativeBanner = {
        id: `admob-banner-${nextId++}`,
        responseInfo: { mediationAdapterClassName: 'AdMob' },
        state: 'loading',
        attached: false,
        adUnitId,
        listener,
        attach() {
          banner.attached = true;
          if (bannerOwner === banner) resumeNativeView();
          // Another screen's banner took the native view meanwhile: ask for this one again.
          else if (banner.state === 'loaded' || banner.state === 'loading')
            requestNativeBanner(banner);
          return () => {
            banner.attached = false;
            if (bannerOwner === banner) hideNativeView();
          };
        },
        dispose() {
          banner.state = 'disposed';
          if (bannerOwner !== banner) return;
          bannerOwner = undefined;
          void inOrder(removeNativeView);
        },
      };
      requestNativeBanner(banner);
      return banner;
    },
    loadInterstitial(adUnitId, _request, callbacks) {
      AdMob.prepareInterstitial({ adId: adUnitId }).then(
        () => {
          const ad: InterstitialAd = {
            id: `admob-interstitial-${nextId++}`,
            responseInfo: { mediationAdapterClassName: 'AdMob' },
            fullScreenCallbacks: undefined,
            show() {
              showing = ad;
              impressionCounted = false;
              AdMob.showInterstitial().catch((error: unknown) =>
                endShow(ad, (c) => c.failedToShow(ad, toError(error))),
              );
            },
            dispose() {
              if (showing === ad) showing = undefined;
            },
          };
          callbacks.loaded(ad);
        },
        (error: unknown) => callbacks.failed(toError(error)),
      );
    },
    consent,
  } satisfies AdsSdk;
}
