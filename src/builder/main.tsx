// Entry of the page: the app's code is fetched only once the page's own splash picture (the
// start screen's picture) has arrived and been drawn, so the picture is not held back by it. A tap on
// that picture meanwhile is kept by the page's inline script (`early_tap.ts`) and handed to the
// start card once the app has drawn it. What loads when: `platform/startup/load_plan.ts`.
import { startLoading } from '../platform/startup/load_plan';
import { splashDrawn } from '../platform/startup/splash_drawn';
import { startSplash } from '../platform/startup/start_splash';

void splashDrawn(startSplash()).then(() =>
  // Both halves at once; start-up waits for the configured app itself.
  startLoading('splash drawn', {
    'src/builder/app_parts.tsx': () => import('./app_parts').catch(() => {}),
    'src/builder/app_main.tsx': () => import('./app_main'),
  }),
);
