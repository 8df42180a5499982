import { allowedUrl } from '../../platform/url_launcher/allowed_schemes';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

/**
 * Opens an address in an outside application, or fails with "Could not launch " and the
 * address when it is not a valid address, not a web, mail or store address, or nothing can
 * open it. Button handlers let the failure reach the crash reporter.
 */
export async function launchUrlExternal(address: string, launcher: UrlLauncher): Promise<void> {
  if (!allowedUrl(address) || !(await launcher.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await launcher.openExternal(address);
}
