import type { AdsSdk } from '../../../../platform/ads_sdk/ads_sdk';
import { debugPrint } from '../../../../platform/diagnostics/debug_print';

/** How long start-up waits for the SDK; it keeps initialising in the background after that. */
export const admobInitializeTimeoutMs = 3000;

const bySdk = new WeakMap<AdsSdk, AdmobInitializerImpl>();

/** Starts the mobile ads SDK for every network controller. */
export class AdmobInitializerImpl {
  constructor(private readonly sdk: () => AdsSdk) {}

  /** The one initializer of `sdk`, shared by the controllers that use it. */
  static for(sdk: AdsSdk): AdmobInitializerImpl {
    let initializer = bySdk.get(sdk);
    if (!initializer) bySdk.set(sdk, (initializer = new AdmobInitializerImpl(() => sdk)));
    return initializer;
  }

  /** Answers true in every case: a slow or failing SDK start must not hold the app back. */
  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), admobInitializeTimeoutMs);
    });
    try {
      const result = await Promise.race([this.sdk().initialize(), timeout]);
      if (result === 'timeout') {
        debugPrint(':::Admob initialize timeout:::');
      } else {
        for (const [name, status] of Object.entries(result)) {
          debugPrint(':::Admob adapters:::');
          debugPrint(`${name}::${status.description}`);
        }
      }
    } catch {
      debugPrint(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
