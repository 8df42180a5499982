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

/** Tells `onChange` whether a modal dialog is open, each time that changes. */
function watchModalDialogs(onChange: (open: boolean) => void): void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  let open = false;
  let pending = false;
  const check = () => {
    pending = false;
    const now = document.querySelector('[role="dialog"][aria-modal="true"]') !== null;
    if (now === open) return;
    open = now;
    onChange(open);
  };
  new MutationObserver(() => {
    if (pending) return;
    pending = true;
    queueMicrotask(check);
  }).observe(document.documentElement, { childList: true, subtree: true });
}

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

// Read through a call: the state changes while a request waits.
const isDisposed = (banner: NativeBanner) => banner.state === 'disposed';

/** How long a removal waits for the plugin to report its banner view gone. */
const removalWaitMs = 1000;
/** How long a request waits for the load of the banner before it (the SDK's own limit is longer). */
const loadWaitMs = 10_000;

/**
 * The device SDK through the community AdMob plugin. The plugin keeps one native banner, drawn
 * by the system over the bottom of the web view where the banner strip reserves its box, and
 * one interstitial; this adapter routes the plugin's global events to the ad they belong to.
 */
export function createAdmobCapacitorSdk(): AdsSdk {
  let showing: InterstitialAd | undefined;
  // Whether the showing in `showing` has had its impression.
  let impressionCounted = false;
  let consentInfo: AdmobConsentInfo | undefined;

  // The plugin answers removeBanner before its UI thread has taken the view away, and a
  // showBanner that still finds the view only reloads it (that reload is then dropped with the
  // view, and the call is never answered). So banner calls run one at a time, a removal counts
  // as done when the plugin reports the view gone (a size of 0 × 0), and showBanner is only
  // ever sent when there is no view. Each request runs, in order, and a view's load is answered
  // before the next request takes the view: every banner gets its one answer.
  let bannerCalls: Promise<unknown> = Promise.resolve();
  // The banner whose request made the native view there is now; the view's events are its own.
  let shown: NativeBanner | undefined;
  let loadAnswered: Promise<void> = Promise.resolve();
  let answerLoad = () => {};
  let viewGone: (() => void) | undefined;

  function inOrder(call: () => Promise<unknown>): Promise<unknown> {
    const next = bannerCalls.then(call);
    bannerCalls = next.catch(() => {});
    return next;
  }

  /** Resolves after `ms` at the latest. */
  const within = (work: Promise<void>, ms: number) =>
    Promise.race([work, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

  async function removeNativeView(): Promise<void> {
    if (!shown) return;
    shown = undefined;
    answerLoad();
    const gone = new Promise<void>((resolve) => (viewGone = resolve));
    await AdMob.removeBanner().catch(() => {});
    // A view the plugin had already lost reports nothing.
    await within(gone, removalWaitMs);
    viewGone = undefined;
  }

  function removeViewOf(banner: NativeBanner): void {
    void inOrder(async () => {
      if (shown === banner) await removeNativeView();
    });
  }

  void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
    if (size?.width === 0 && size?.height === 0) viewGone?.();
  });

  function requestNativeBanner(banner: NativeBanner): void {
    inOrder(async () => {
      // The view's own banner is answered first (a quick tap opened the next screen).
      if (shown?.state === 'loading') await within(loadAnswered, loadWaitMs);
      if (isDisposed(banner)) return;
      if (shown === banner) {
        if (onScreen(banner)) await AdMob.resumeBanner();
        return;
      }
      await removeNativeView();
      if (isDisposed(banner)) return;
      shown = banner;
      loadAnswered = new Promise((resolve) => (answerLoad = resolve));
      await AdMob.showBanner({
        adId: banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        // The strip's bottom padding; the plugin keeps the banner above the system bars.
        margin: 8,
      });
    }).catch((error: unknown) => bannerFailed(banner, error));
  }

  // The system draws the banner over the web view: over a modal dialog's dimmed backdrop it
  // would stay bright and tappable. It steps aside while one is open.
  let dialogOpen = false;
  const onScreen = (banner: NativeBanner) => banner.attached && !dialogOpen;
  watchModalDialogs((open) => {
    dialogOpen = open;
    const banner = shown;
    if (!banner) return;
    if (open) hideViewOf(banner);
    else if (banner.attached) requestNativeBanner(banner);
  });

  function hideViewOf(banner: NativeBanner): void {
    void inOrder(async () => {
      if (shown === banner && !onScreen(banner)) await AdMob.hideBanner();
    }).catch(() => {});
  }

  function bannerFailed(banner: NativeBanner, error: unknown): void {
    if (shown === banner) answerLoad();
    removeViewOf(banner);
    // A re-request of an already loaded banner fails quietly: its one answer was given.
    if (banner.state !== 'loading') return;
    banner.state = 'failed';
    banner.listener.failed(banner, toError(error));
  }

  void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
    const banner = shown;
    if (!banner) return;
    answerLoad();
    if (!onScreen(banner)) hideViewOf(banner);
    if (banner.state !== 'loading') return;
    banner.state = 'loaded';
    banner.listener.loaded(banner);
  });
  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
    if (shown) bannerFailed(shown, error);
  });
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => {
    if (shown?.state === 'loaded') shown.listener.impression(shown);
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
          // Shown already, or another screen's banner took the view meanwhile: ask again.
          requestNativeBanner(banner);
          return () => {
            banner.attached = false;
            hideViewOf(banner);
          };
        },
        dispose() {
          banner.state = 'disposed';
          removeViewOf(banner);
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
