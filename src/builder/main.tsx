// Entry of the page: the app's code is fetched only once the page's own splash picture (the
// start screen's picture) has arrived and been drawn, so the picture is not held back by it. A tap on
// that picture meanwhile is kept by the page's inline script (`early_tap.ts`) and handed to the
// start card once the app has drawn it.
import { codeLists, prefetchCode } from '../platform/ui/prefetch_code';
import { splashDrawn } from '../platform/ui/splash_drawn';
import { startSplash } from '../platform/ui/start_splash';

void splashDrawn(startSplash()).then(() => {
  // Both halves of the app are fetched at once, with the code that start-up then fetches itself
  // (one round trip less); start-up waits for the configured app itself.
  import('./app_parts').catch(() => {});
  prefetchCode(codeLists.startUp, 'high');
  return import('./app_main');
});
