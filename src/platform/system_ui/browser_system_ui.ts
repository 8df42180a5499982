/*
 * Implements the system bar calls for a browser by writing to one record, which holds the current
 * mode, the last colours and a log of the calls.
 */
import { browserDevice, type BrowserDeviceState } from '../debug/browser_device';
import type { SystemUi } from './system_ui';

export interface SystemUiRecord {
  mode: 'edgeToEdge' | 'immersive';
  statusBarColor?: string;
  navigationBarColor?: string;
  /** Every call, in order. */
  calls: string[];
}

/** A browser has no system bars: the calls only change what `browserDevice.systemUi` shows. */
export function browserSystemUi(device: BrowserDeviceState = browserDevice): SystemUi {
  const record: SystemUiRecord = { mode: 'edgeToEdge', calls: [] };
  // The device gets the very object the methods write to, so later calls show up without another
  // assignment. A second call for the same device puts a fresh record in its place.
  device.systemUi = record;
  return {
    async enterImmersive() {
      record.mode = 'immersive';
      record.calls.push('enterImmersive');
    },
    async exitImmersive() {
      record.mode = 'edgeToEdge';
      record.calls.push('exitImmersive');
    },
    async setBarColors(statusBar, navigationBar) {
      record.statusBarColor = statusBar;
      record.navigationBarColor = navigationBar;
      record.calls.push(`setBarColors ${statusBar} ${navigationBar}`);
    },
  } satisfies SystemUi;
}
