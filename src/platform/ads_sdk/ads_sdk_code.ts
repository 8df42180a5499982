import type { AdsSdk } from './ads_sdk';

/** The ad networks whose code arrives in a chunk of its own. */
export type AdsNetworkWithCode = 'test' | 'admob';

const loaders: Record<AdsNetworkWithCode, () => Promise<AdsSdk>> = {
  test: () => import('./test_ad_network/test_ad_network').then((m) => m.createTestAdNetwork()),
  admob: () => import('./admob_capacitor_sdk').then((m) => m.createAdmobCapacitorSdk()),
};

const modules: Record<AdsNetworkWithCode, () => Promise<unknown>> = {
  test: () => import('./test_ad_network/test_ad_network'),
  admob: () => import('./admob_capacitor_sdk'),
};

/** A new SDK of `network`, once its code has arrived. */
export function loadAdsSdk(network: AdsNetworkWithCode): Promise<AdsSdk> {
  return loaders[network]();
}

/**
 * Starts fetching the code the first screen's advertising set-up needs (the network's chunk and
 * the browser implementations of the device plugins it reads), without running the app's code:
 * called beside the app's own import, so that these arrive with it instead of a round trip
 * after it has run. A failure here is left to the set-up itself to meet and report.
 */
export function fetchAdsSetUpCode(network: string): void {
  if (network !== 'test' && network !== 'admob') return;
  const pending = [modules[network]()];
  // Inside the Android app the plugins are the device's own and need no browser code.
  if (!('androidBridge' in window)) {
    pending.push(
      import('@capacitor/preferences/dist/esm/web'),
      import('@capacitor/device/dist/esm/web'),
    );
  }
  for (const code of pending) code.catch(() => {});
}
