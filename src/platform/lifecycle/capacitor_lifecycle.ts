/*
 * Joins app pause, back and exit signals behind one interface, taken from the Capacitor plugin or
 * from the page depending on `native`. That flag is fixed at creation, and each subscription hands
 * back its own undo function.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from './app_lifecycle';

/** Pause and resume come from Capacitor on a device and from page visibility in a browser. */
export function capacitorLifecycle(native: boolean, doc: Document = document): AppLifecycle {
  return {
    onChange(listener: (state: LifecycleState) => void) {
      if (native) {
        const handles = [
          App.addListener('pause', () => listener('paused')),
          App.addListener('resume', () => listener('resumed')),
        ];
        // `addListener` answers with a promise, so removal waits for registration to finish and an
        // event may still arrive shortly after this returns.
        return () => handles.forEach((h) => void h.then((x) => x.remove()));
      }
      const onVisibility = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onVisibility);
      return () => doc.removeEventListener('visibilitychange', onVisibility);
    },
    onBackButton(listener: () => void) {
      if (!native) return () => {};
      const handle = App.addListener('backButton', () => listener());
      return () => void handle.then((h) => h.remove());
    },
    async exitApp() {
      // Browsers generally ignore `close` for a window that no script opened.
      if (native) await App.exitApp();
      else window.close();
    },
  } satisfies AppLifecycle;
}
