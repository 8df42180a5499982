import { createRoot } from 'react-dom/client';
import '../platform/ui/fonts';
import { adsInitialisation } from '../builder_base/services/ads/ads_initialisation';
import { choosePlatform, isDevice } from '../platform/choose_platform';
import { exposeBrowserDevice } from '../platform/debug/browser_device';
import { buildSettings } from './config/build_settings';
import { ConfigurationError } from './config/validate_config';
import { startApp } from './startup';
import { whenStartScreenShown } from '../platform/startup/first_screen';
import { reloadOnNewVersion } from '../platform/startup/new_version';
import { codeLists, startLoading } from '../platform/startup/load_plan';
import { prefetchCode } from '../platform/startup/prefetch_code';
import { removeStartSplash } from '../platform/startup/start_splash';
import { keepServiceWorker } from '../platform/ui/service_worker';

const container = document.getElementById('root')!;
// A tap kept on the splash waits for the start card: the screen it opens is fetched now.
if (container.dataset.tapKept !== undefined) {
  prefetchCode(codeLists['start screen shown'].id, 'high');
}
const root = createRoot(container);
exposeBrowserDevice();
// A screen's code missing after a deploy loads the new version instead of failing on every tap.
reloadOnNewVersion();
keepServiceWorker({ onDevice: isDevice(), workerBuilt: import.meta.env.SERVICE_WORKER === true });

startApp({
  platform: choosePlatform({
    adsNetwork: buildSettings.adsNetwork,
    storeWebBase: buildSettings.storeWebBase,
  }),
  adsInitialisation,
  attachRoot: (view) => {
    root.render(view);
    // The page's own splash picture stays until the first screen has drawn the same picture
    // over it (start-up may wait for the advertising set-up before it has a screen at all).
    whenStartScreenShown(() => {
      removeStartSplash();
      // The next screen's code arrives while the first one waits for a tap; it runs only when
      // that screen opens.
      void startLoading('start screen shown', {});
    });
  },
  keepDiagnostics: import.meta.env.DEV || buildSettings.keepDiagnostics,
}).catch((error: unknown) => {
  // Nothing can run: say why, naming every bad configuration item.
  const problems =
    error instanceof ConfigurationError
      ? error.problems
      : [error instanceof Error ? error.message : String(error)];
  console.error(error);
  root.unmount();
  removeStartSplash();
  const message = document.createElement('pre');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin:16px;white-space:pre-wrap;font:14px monospace;color:#b00020';
  message.textContent = `The app cannot start:\n- ${problems.join('\n- ')}`;
  container.replaceChildren(message);
});
