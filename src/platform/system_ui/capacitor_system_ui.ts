import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemUi } from './system_ui';

/** The calls made on Capacitor's system-bars (core) and status-bar plugins. */
export interface SystemBarPlugins {
  systemBars: Pick<typeof SystemBars, 'hide' | 'show' | 'setStyle'>;
  statusBar: Pick<typeof StatusBar, 'setBackgroundColor'>;
}

/** Light icons on a dark bar, dark icons on a light one; the system's choice on a clear bar. */
export function barStyleFor(color: string): SystemBarsStyle {
  const hex = color.replace(/^#/, '');
  const alpha = hex.length === 8 ? parseInt(hex.slice(0, 2), 16) : 255;
  const rgb = hex.slice(-6);
  if (alpha === 0 || !/^[0-9a-f]{6}$/i.test(rgb)) return SystemBarsStyle.Default;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16) / 255);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance < 0.5 ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
}

/**
 * The system bars through Capacitor: both bars hidden and shown with the core SystemBars plugin,
 * the status bar's colour with the status-bar plugin. Android 15 and later keep apps
 * edge-to-edge and refuse bar colours; the navigation bar then only takes an icon style, and
 * those refusals are expected and ignored.
 */
export function capacitorSystemUiWith(plugins: SystemBarPlugins): SystemUi {
  return {
    async enterImmersive() {
      await plugins.systemBars.hide();
    },
    async exitImmersive() {
      await plugins.systemBars.show();
    },
    async setBarColors(statusBar: string, navigationBar: string) {
      await plugins.statusBar.setBackgroundColor({ color: statusBar }).catch(() => {});
      await plugins.systemBars
        .setStyle({ style: barStyleFor(navigationBar), bar: SystemBarType.NavigationBar })
        .catch(() => {});
    },
  } satisfies SystemUi;
}

export const capacitorSystemUi: SystemUi = capacitorSystemUiWith({
  systemBars: SystemBars,
  statusBar: StatusBar,
});
