import type { AdsNetworkSetting } from '../platform_settings';
import type { AdsSdk } from './ads_sdk';
import { lazyAdsSdk } from './lazy_ads_sdk';
import { noAdsSdk } from './no_ads_sdk';

/** The ad network picked by the build setting VITE_ADS_NETWORK. */
export function adsSdkFor(network: AdsNetworkSetting): AdsSdk {
  switch (network) {
    case 'test':
      return lazyAdsSdk(() =>
        import('./test_ad_network/test_ad_network').then((m) => m.createTestAdNetwork()),
      );
    case 'admob':
      return lazyAdsSdk(() =>
        import('./admob_capacitor_sdk').then((m) => m.createAdmobCapacitorSdk()),
      );
    case 'none':
      return noAdsSdk();
    default:
      // A mistyped setting must not quietly ship test ads or no ads.
      throw new Error(
        `Unknown ads network "${String(network)}": VITE_ADS_NETWORK is test, admob or none`,
      );
  }
}
