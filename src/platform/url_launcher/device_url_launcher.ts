import { browserUrlLauncher } from './browser_url_launcher';
import { capacitorUrlLauncher } from './capacitor_url_launcher';
import type { UrlLauncher } from './url_launcher';

/** The address launcher of the device the app runs on. */
export function deviceUrlLauncher(native: boolean): UrlLauncher {
  return native ? capacitorUrlLauncher() : browserUrlLauncher();
}
