import { browserSystemUi } from './browser_system_ui';
import { capacitorSystemUi } from './capacitor_system_ui';
import type { SystemUi } from './system_ui';

/** The status bar plugin has no web side (every call throws there), so a browser records instead. */
export function systemUiForDevice(native: boolean): SystemUi {
  return native ? capacitorSystemUi : browserSystemUi();
}
