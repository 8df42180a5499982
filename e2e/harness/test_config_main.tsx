// The app started on the small test configuration (a screen with search and four actions,
// a screen with the drawer), for browser tests of what the configured app does not offer.
import { createRoot } from 'react-dom/client';
import '../../src/platform/ui/fonts';
import { buildSettings } from '../../src/builder/config/build_settings';
import { startApp } from '../../src/builder/startup';
import { LaunchNoticeModel } from '../../src/builder_base/services/agreement/launch_notice_model';
import { buildTestAppModel, testRoutes } from '../../src/testing/test_app_model';
import { createBrowserPlatform } from '../../src/platform/browser/browser_platform';
import { exposeBrowserDevice } from '../../src/platform/debug/browser_device';

const query = new URLSearchParams(location.search);
const initial = query.get('route') ?? testRoutes.actions;
// A launch notice body as configured: HTML in UTF-8, then Base64.
const noticeBody = query.get('notice');
const root = createRoot(document.getElementById('root')!);
exposeBrowserDevice();
void startApp({
  platform: createBrowserPlatform({
    adsNetwork: buildSettings.adsNetwork,
    storeWebBase: buildSettings.storeWebBase,
  }),
  adsInitialisation: async () => {},
  attachRoot: (view) => root.render(view),
  buildAppModel: () =>
    buildTestAppModel({
      initialRoute: initial,
      launchNotice: noticeBody ? new LaunchNoticeModel('Launch notice', noticeBody) : undefined,
    }),
  keepDiagnostics: true,
});
