/** The mobile ads SDK with its user-consent service: only the operations the app uses. */

export interface AdapterStatus {
  state: 'ready' | 'notReady';
  description: string;
}

export interface AdError {
  code: number;
  message: string;
}

/** A form error: code -1 where the platform gave none, message empty where none. */
export interface FormError {
  code: number;
  message: string;
}

export interface LoadedAd {
  readonly id: string;
  /** Mediation adapter name of the load response (diagnostics only). */
  readonly adapterName: string;
}

export interface BannerAdListener {
  loaded(ad: LoadedAd): void;
  failed(ad: LoadedAd | undefined, error: AdError): void;
  impression(ad: LoadedAd): void;
}

export interface BannerAd {
  readonly ad: LoadedAd;
  /** Draws the loaded banner into the host element that the strip reserves (320 × 50). */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}

export interface FullScreenCallbacks {
  showed(ad: LoadedAd): void;
  impression(ad: LoadedAd): void;
  failedToShow(ad: LoadedAd, error: AdError): void;
  dismissed(ad: LoadedAd): void;
}

export interface InterstitialAd {
  readonly ad: LoadedAd;
  setCallbacks(callbacks: FullScreenCallbacks): void;
  show(): Promise<void>;
  dispose(): void;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  show(dismissed: (error: FormError | undefined) => void): void;
}

export interface AdsSdk {
  initialize(): Promise<Record<string, AdapterStatus>>;
  loadBanner(
    adUnitId: string,
    size: { width: 320; height: 50 },
    listener: BannerAdListener,
  ): BannerAd;
  loadInterstitial(
    adUnitId: string,
    loaded: (ad: InterstitialAd) => void,
    failed: (error: AdError) => void,
  ): void;
  requestConsentInfoUpdate(success: () => void, failure: (error: FormError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(loaded: (form: ConsentForm) => void, failure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** The native "ump_outdate" channel: "deleteTCString" clears an outdated consent record. */
export interface UmpOutdatePlatform {
  deleteTCString(): Promise<boolean | undefined>;
}
