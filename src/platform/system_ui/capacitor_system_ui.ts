import { StatusBar } from '@capacitor/status-bar';
import type { SystemUi } from './system_ui';

/**
 * The status bar through Capacitor. No official plugin reaches the navigation bar, so only
 * the status bar is hidden and coloured. Android 15 and later keep apps edge-to-edge and
 * refuse colours and overlay changes; those refusals are expected and ignored.
 */
export const capacitorSystemUi = {
  async enterImmersive() {
    await StatusBar.hide();
  },
  async exitImmersive() {
    await StatusBar.show();
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  },
  async setBarColors(statusBar: string) {
    await StatusBar.setBackgroundColor({ color: statusBar }).catch(() => {});
  },
} satisfies SystemUi;
