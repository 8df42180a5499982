// Entry of the page: the app's code is parsed only once the page's own splash picture (the
// start screen's picture) is on screen, so the picture is not held back by that work. A tap on
// that picture meanwhile is kept and handed to the start card once the app has drawn it.
import { fetchAdsSetUpCode } from '../platform/ads_sdk/ads_sdk_code';
import { keepEarlyTaps } from '../platform/ui/early_tap';

keepEarlyTaps({ root: document.getElementById('root')! });
const splash = document.getElementById('start-splash') as HTMLImageElement | null;

function splashPainted(): Promise<void> {
  if (!splash) return Promise.resolve();
  const loaded = splash.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        splash.addEventListener('load', () => resolve(), { once: true });
        splash.addEventListener('error', () => resolve(), { once: true });
      });
  const painted = loaded
    .then(() => splash.decode().catch(() => {}))
    .then(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
  // A slow or missing picture never holds the app back for long.
  return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, 1000))]);
}

void splashPainted().then(() => {
  // The first screen waits for the advertising set-up: its code comes with the app's, not after.
  fetchAdsSetUpCode(import.meta.env.VITE_ADS_NETWORK?.trim() || 'test');
  return import('./app_main');
});
