import { AppLauncher } from '@capacitor/app-launcher';
import { allowedUrl } from './allowed_schemes';
import type { UrlLauncher } from './url_launcher';

type Launcher = Pick<typeof AppLauncher, 'openUrl'>;

/**
 * Opens addresses on the device through the system (an intent to view the address). The
 * plugin's own `canOpenUrl` answers for package names, not for web or mail addresses, so the
 * answer here is the scheme check; a failed start of the outside application fails the open.
 */
export function capacitorUrlLauncher(launcher: Launcher = AppLauncher) {
  return {
    async canOpen(address: string) {
      return allowedUrl(address) !== undefined;
    },
    async openExternal(address: string) {
      const url = allowedUrl(address);
      if (!url) throw new Error(`Could not launch ${address}`);
      const { completed } = await launcher.openUrl({ url: url.href });
      if (!completed) throw new Error(`Could not launch ${address}`);
    },
  } satisfies UrlLauncher;
}
