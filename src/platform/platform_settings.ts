/** The ad network a build serves: the browser's test network, the device SDK, or none. */
export type AdsNetworkSetting = 'test' | 'admob' | 'none';

/** What the platform's services need of the build's settings, handed in at start-up. */
export interface PlatformSettings {
  adsNetwork: AdsNetworkSetting;
  /** Origin of the store's web pages, as "https://play.google.com". */
  storeWebBase: string;
}
