import { AppLauncher } from '@capacitor/app-launcher';
import { browserDevice } from '../debug/browser_device';
import { allowedUrl } from '../url_launcher/allowed_schemes';
import type { StoreReview } from './store_review';

export interface StoreReviewOptions {
  /** Origin of the store's web pages, as "https://play.google.com". */
  storeWebBase: string;
  /** On a device (chosen by the platform), not in a browser. */
  native: boolean;
  /** Opens an address through the system (Capacitor's AppLauncher). */
  launch?: (url: string) => Promise<boolean>;
  /** Opens an address in a new browser tab. */
  openTab?: (url: string) => void;
}

export function storeWebPage(storeWebBase: string, storeId: string): string {
  return `${storeWebBase.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(storeId)}`;
}

/**
 * The app's store page: on a device the store app (market://), falling back to the store's
 * web page; in a browser the web page in a new tab, recorded on the browser device.
 */
export function capacitorStoreReview(options: StoreReviewOptions): StoreReview {
  const native = options.native;
  const launch =
    options.launch ?? (async (url: string) => (await AppLauncher.openUrl({ url })).completed);
  const openTab =
    options.openTab ?? ((url: string) => void window.open(url, '_blank', 'noopener,noreferrer'));

  return {
    webPage: (storeId: string) => storeWebPage(options.storeWebBase, storeId),
    async openStorePage(storeId: string) {
      const webPage = storeWebPage(options.storeWebBase, storeId);
      // The same schemes as every other outside address: a configured base is not trusted.
      if (!allowedUrl(webPage)) throw new Error(`Could not launch ${webPage}`);
      if (!native) {
        browserDevice.openedUrls.push(webPage);
        openTab(webPage);
        return;
      }
      const inStore = await launch(`market://details?id=${encodeURIComponent(storeId)}`).catch(
        () => false,
      );
      // No store app on the device: its web page in a browser.
      if (!inStore && !(await launch(webPage)))
        throw new Error(`Could not open the store page of ${storeId}`);
    },
  } satisfies StoreReview;
}
