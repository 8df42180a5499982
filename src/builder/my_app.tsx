import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { AppModelProvider, type AppModel } from '../builder_base/models/app_model';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import {
  GlobalAppointmentCubit,
  type AppointmentRepository,
} from '../builder_base/services/optional/appointment';
import { GlobalAudioPlayerCubit } from '../builder_base/services/optional/global_audio_player';
import { Html5GameNavigationObserverContext } from '../builder_base/services/optional/html5_game_navigation_observer';
import { usePlatform } from '../platform/platform_context';
import { BlocProvider } from '../platform/state/react';
import { bindBrowserHistory } from '../platform/ui/navigator/browser_history';
import { keepRouteStack } from '../platform/ui/navigator/route_restoration';
import { onNewVersionReload } from '../platform/startup/new_version';
import { NavigatorView, preloadDialogView } from '../platform/ui/navigator/navigator_view';
import { preloadSnackBarView } from '../platform/ui/snack_bar';
import { startLoading } from '../platform/startup/load_plan';
import { markStartScreenSettled, whenScreenSettled } from '../platform/startup/first_screen';
import { AppThemeProvider } from '../platform/ui/theme';
import { buildSettings } from './config/build_settings';
import { prefetchLaterCode } from './later_code_prefetch';
import { initRateAppOnce } from './rate_app_setup';
import { createRootState } from './root_state';
import { ToolkitLocale, useLocales } from './toolkit_locale';

/** Theme changes cross-fade over this time. */
export const THEME_CHANGE_MS = 200;

/**
 * The root view: app-wide lookups, one named route per activity, the navigator with its
 * observers inside the agreement scope, the title, theme and locales.
 */
export function MyApp(props: {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** Language of the configured texts; the build setting unless given. */
  contentLanguage?: string;
}) {
  const { appModel, contentLanguage = buildSettings.contentLanguage } = props;
  const platform = usePlatform();
  const [state] = useState(() => {
    initRateAppOnce(appModel, platform);
    return createRootState(appModel, platform);
  });
  const { navigator } = state;
  const locales = useLocales(platform, contentLanguage);
  const screenThemes = useMemo(
    () => appModel.activities.flatMap((activity) => activity.model.theme ?? []),
    [appModel],
  );

  useEffect(() => {
    document.title = appModel.appTitle;
  }, [appModel.appTitle]);

  useEffect(() => bindBrowserHistory(navigator), [navigator]);
  useEffect(() => onNewVersionReload(() => keepRouteStack(navigator)), [navigator]);

  // Code that later screens need is fetched once the start screen has settled, so they open
  // at once.
  useEffect(
    () =>
      whenScreenSettled(() => {
        void startLoading('start screen settled', {
          'src/platform/ui/snack_bar_view.tsx': () => preloadSnackBarView().catch(() => {}),
          'src/platform/ui/navigator/app_dialog.tsx': () => preloadDialogView().catch(() => {}),
        });
        markStartScreenSettled();
        prefetchLaterCode(appModel);
      }),
    [appModel],
  );

  useEffect(
    () =>
      platform.lifecycle.onBackButton(() => {
        if (!navigator.maybePop()) void platform.lifecycle.exitApp().catch(() => {});
      }),
    [platform, navigator],
  );

  return (
    <AppModelProvider appModel={appModel}>
      <Html5GameNavigationObserverContext.Provider value={state.html5GameObserver}>
        <BlocProvider type={GlobalAudioPlayerCubit} create={state.audioPlayer}>
          <BlocProvider type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
            <BlocProvider value={state.gamification}>
              <ToolkitLocale locales={locales} screenThemes={screenThemes}>
                <AppThemeProvider theme={appModel.globalTheme} baseline>
                  <GlobalStyles
                    styles={{
                      body: {
                        transition: `background-color ${THEME_CHANGE_MS}ms linear, color ${THEME_CHANGE_MS}ms linear`,
                      },
                    }}
                  />
                  <AgreementScope launchNotice={appModel.launchNotice} navigator={navigator}>
                    <AfterFirstTask>
                      <NavigatorView navigator={navigator} />
                    </AfterFirstTask>
                  </AgreementScope>
                </AppThemeProvider>
              </ToolkitLocale>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </Html5GameNavigationObserverContext.Provider>
    </AppModelProvider>
  );
}

/**
 * Builds its children in the task after its own first one: the app's frame (themes, style
 * sheets) and the first screen are then two shorter tasks rather than one long one. The page's
 * own splash picture stays on screen meanwhile.
 */
function AfterFirstTask(props: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready ? props.children : null;
}
