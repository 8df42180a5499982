// Entry of the page: the app's code is parsed only once the page's own splash picture (the
// start screen's picture) is on screen, so the picture is not held back by that work. A tap on
// that picture meanwhile is kept and handed to the start card once the app has drawn it.
import { keepEarlyTaps } from '../platform/ui/early_tap';

keepEarlyTaps({ root: document.getElementById('root')! });
const splash = document.getElementById('start-splash') as HTMLImageElement | null;

/**
 * The browser's own word that the page's first content (the splash picture) is on screen: a
 * large picture can reach the screen a few frames after the frame that drew it.
 */
function firstContentfulPaint(): Promise<void> {
  const types =
    typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes;
  if (!types?.includes('paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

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
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    .then(firstContentfulPaint);
  // A slow or missing picture never holds the app back for long.
  return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, 1000))]);
}

void splashPainted().then(() => import('./app_main'));
