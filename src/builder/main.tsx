// Entry of the page: the app's code is parsed only once the page's own splash picture (the
// start screen's picture) is on screen, so the picture is not held back by that work. A tap on
// that picture meanwhile is kept by the page's inline script (`early_tap.ts`) and handed to the
// start card once the app has drawn it.
import { splashPainted } from '../platform/ui/splash_painted';

const splash = document.getElementById('start-splash') as HTMLImageElement | null;

void splashPainted(splash).then(() => {
  // Both halves of the app are fetched at once; start-up waits for the configured app itself.
  import('./app_parts').catch(() => {});
  return import('./app_main');
});
