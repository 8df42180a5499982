import { createRoot } from 'react-dom/client';
import '../platform/ui/fonts';
import { AppModelProvider } from '../builder_base/models/app_model';
import { createBrowserPlatform } from '../platform/browser/browser_platform';
import { setCurrentPlatform } from '../platform/current_platform';
import { exposeBrowserDevice } from '../platform/debug/browser_device';
import { PlatformProvider } from '../platform/platform_context';
import { AppThemeProvider } from '../platform/ui/theme';
import { NavigatorState } from '../platform/ui/navigator/navigator_state';
import { NavigatorView } from '../platform/ui/navigator/navigator_view';
import { bindBrowserHistory } from '../platform/ui/navigator/browser_history';
import { buildAppModel } from './build_app_model';

const platform = createBrowserPlatform();
setCurrentPlatform(platform);
exposeBrowserDevice();
const appModel = buildAppModel();
const routes = new Map(appModel.activities.map((a) => [a.model.route, () => a.getActivity()]));
const navigator = new NavigatorState({ routes, initialRoute: appModel.initialRoute });
bindBrowserHistory(navigator);

createRoot(document.getElementById('root')!).render(
  <PlatformProvider platform={platform}>
    <AppModelProvider appModel={appModel}>
      <AppThemeProvider theme={appModel.globalTheme} baseline>
        <NavigatorView navigator={navigator} />
      </AppThemeProvider>
    </AppModelProvider>
  </PlatformProvider>,
);
