// The app started on the small test configuration (a screen with search and four actions,
// a screen with the drawer), for browser tests of what the configured app does not offer.
import { createRoot } from 'react-dom/client';
import '../../src/platform/ui/fonts';
import { startApp } from '../../src/builder/startup';
import { buildTestAppModel, testRoutes } from '../../src/builder_base/testing/test_app_model';
import { createBrowserPlatform } from '../../src/platform/browser/browser_platform';
import { exposeBrowserDevice } from '../../src/platform/debug/browser_device';

const initial = new URLSearchParams(location.search).get('route') ?? testRoutes.actions;
const root = createRoot(document.getElementById('root')!);
exposeBrowserDevice();
void startApp({
  platform: createBrowserPlatform(),
  adsInitialisation: async () => {},
  attachRoot: (view) => root.render(view),
  buildAppModel: () => buildTestAppModel({ initialRoute: initial }),
  keepDiagnostics: true,
});
