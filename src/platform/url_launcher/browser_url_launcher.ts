import { browserDevice, type BrowserDeviceState } from '../debug/browser_device';
import { allowedUrl, marketToWeb } from './allowed_schemes';
import type { UrlLauncher } from './url_launcher';

export interface BrowserUrlLauncherOptions {
  window?: Pick<Window, 'open' | 'location'>;
  device?: Pick<BrowserDeviceState, 'openedUrls'>;
}

/**
 * Opens addresses from a browser: web pages (and store links, as the store's web page) in a new
 * tab without access back to the app, mail addresses through the browser's mail handler.
 * Each opened address is recorded on the browser device.
 */
export function browserUrlLauncher(options: BrowserUrlLauncherOptions = {}) {
  const win = options.window ?? window;
  const device = options.device ?? browserDevice;
  return {
    async canOpen(address: string) {
      return allowedUrl(address) !== undefined;
    },
    async openExternal(address: string) {
      const url = allowedUrl(address);
      if (!url) throw new Error(`Could not launch ${address}`);
      device.openedUrls.push(address);
      if (url.protocol === 'mailto:') {
        win.location.href = url.href;
        return;
      }
      const target = url.protocol === 'market:' ? marketToWeb(url) : url.href;
      win.open(target, '_blank', 'noopener,noreferrer');
    },
  } satisfies UrlLauncher;
}
