/**
 * The mobile ads SDK with its user-consent service: only the operations the app calls.
 * Every failure reaches the caller through a failure callback or as a rejected call.
 */

export interface AdapterStatus {
  state: 'ready' | 'notReady';
  description: string;
}

export interface AdError {
  code: number;
  message: string;
}

/** A consent form error: code -1 where the platform gave none, message empty where none. */
export interface FormError {
  code: number;
  message: string;
}

/** An ad request; the app always sends an empty one. */
export type AdRequest = Readonly<Record<string, never>>;

export const emptyAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  width: number;
  height: number;
}

export const bannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

/** Response info of a loaded ad. */
export interface ResponseInfo {
  /** Mediation adapter name of the load response (diagnostics only). */
  readonly mediationAdapterClassName: string;
}

interface Ad {
  /** Names the ad in diagnostic lines. */
  readonly id: string;
  readonly responseInfo: ResponseInfo;
  /** Releases the ad's resources; later calls do nothing. */
  dispose(): void;
}

export interface BannerAdListener {
  loaded(ad: BannerAd): void;
  failed(ad: BannerAd, error: AdError): void;
  impression(ad: BannerAd): void;
}

export interface BannerAd extends Ad {
  /**
   * The banner view: draws the loaded banner in `host`, a box of the banner's size that the
   * screen reserves, until the returned function is called. Only for a loaded banner.
   */
  attach(host: HTMLElement): () => void;
}

export interface FullScreenCallbacks {
  showed(ad: InterstitialAd): void;
  impression(ad: InterstitialAd): void;
  failedToShow(ad: InterstitialAd, error: AdError): void;
  dismissed(ad: InterstitialAd): void;
}

export interface InterstitialAd extends Ad {
  /** Set on a loaded ad before it is shown; dismissed or failedToShow ends every show. */
  fullScreenCallbacks: FullScreenCallbacks | undefined;
  /** Covers the app until dismissed. */
  show(): void;
}

export interface InterstitialLoadCallbacks {
  loaded(ad: InterstitialAd): void;
  failed(error: AdError): void;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Consent request parameters; the app always sends the defaults. */
export type ConsentRequestParameters = Readonly<Record<string, never>>;

export interface ConsentForm {
  /** `dismissed` runs once the user has closed the form. */
  show(dismissed: (error: FormError | undefined) => void): void;
}

/** The SDK's user-messaging (consent) service. */
export interface ConsentService {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    success: () => void,
    failure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(loaded: (form: ConsentForm) => void, failure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface AdsSdk {
  /** Starts the SDK; answers the status of every mediation adapter by name. */
  initialize(): Promise<Record<string, AdapterStatus>>;
  /** Creates a banner and starts loading it: exactly one of loaded or failed per load. */
  loadBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd;
  /** Exactly one of the callbacks per load. */
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callbacks: InterstitialLoadCallbacks,
  ): void;
  readonly consent: ConsentService;
}

/** The native "ump_outdate" channel: "deleteTCString" clears an outdated consent record. */
export interface UmpOutdatePlatform {
  deleteTCString(): Promise<boolean | undefined>;
}
