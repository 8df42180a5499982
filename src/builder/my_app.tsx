import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { AppModelProvider, type AppModel } from '../builder_base/models/app_model';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_navigator_observer';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { NavigationController } from '../builder_base/services/navigation_controller';
import {
  GlobalAppointmentCubit,
  type AppointmentRepository,
} from '../builder_base/services/optional/appointment';
import { GamificationCubit } from '../builder_base/services/optional/gamification';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
} from '../builder_base/services/optional/global_audio_player';
import {
  Html5GameNavigationObserver,
  Html5GameNavigationObserverContext,
} from '../builder_base/services/optional/html5_game_navigation_observer';
import { CrashReportingNavigatorObserver } from '../platform/crash_reporting/crash_navigator_observer';
import { usePlatform } from '../platform/platform_context';
import type { Platform } from '../platform/platform';
import { BlocProvider } from '../platform/state/react';
import { bindBrowserHistory } from '../platform/ui/navigator/browser_history';
import {
  keepRouteStack,
  restoreRouteStack,
  takeKeptRouteStack,
} from '../platform/ui/navigator/route_restoration';
import { onNewVersionReload } from '../platform/ui/new_version';
import { restorePhotoPager } from '../gallery_activity/widgets/photo_pager_route';
import { NavigatorState, type RouteTable } from '../platform/ui/navigator/navigator_state';
import { NavigatorView } from '../platform/ui/navigator/navigator_view';
import { markFirstScreenDrawn, whenIdleAfterPaint } from '../platform/ui/first_screen';
import { AppThemeProvider } from '../platform/ui/theme';
import { buildSettings } from './config/build_settings';
import { lazyView } from '../platform/ui/lazy_view';
import { prefetchLaterCode } from './later_code_prefetch';
import { initRateAppOnce } from './rate_app_setup';
import { ToolkitLocale, useLocales } from './toolkit_locale';

/** Theme changes cross-fade over this time. */
export const THEME_CHANGE_MS = 200;

/** What a route name without an entry shows; its code comes only when one is pushed. */
const unknownRoutePage = lazyView(() =>
  import('./unknown_route_page').then((module) => module.UnknownRoutePage),
);

/** One crash report for a route name that the routes table lacks, naming it. */
function reportUnknownRoute(platform: Platform, name: string): void {
  void platform.crashReporter
    .captureException(new Error(`No route named ${name}`), { exception: `Unknown route ${name}` })
    .catch(() => {});
}

/** One route per activity; a later activity with the same route replaces an earlier one. */
export function routeTableOf(appModel: AppModel): RouteTable {
  return new Map(appModel.activities.map((a) => [a.model.route, () => a.getActivity()]));
}

function modelsByRouteOf(appModel: AppModel) {
  return new Map(appModel.activities.map((a) => [a.model.route, a.model]));
}

interface RootState {
  navigator: NavigatorState;
  html5GameObserver: Html5GameNavigationObserver;
  audioPlayer: () => GlobalAudioPlayerCubit;
  gamification: GamificationCubit;
}

function createRootState(appModel: AppModel, platform: Platform): RootState {
  initRateAppOnce(appModel);
  let audioPlayer: GlobalAudioPlayerCubit | undefined;
  const getAudioPlayer = () => (audioPlayer ??= new GlobalAudioPlayerCubit());
  const html5GameObserver = new Html5GameNavigationObserver();
  const navigator = new NavigatorState({
    routes: routeTableOf(appModel),
    initialRoute: appModel.initialRoute,
    unknownRoute: () => <unknownRoutePage.View />,
    onUnknownRoute: (name) => reportUnknownRoute(platform, name),
    observers: [
      new PlayerNavigatorObserver(getAudioPlayer),
      new CrashReportingNavigatorObserver(platform.crashReporter),
      new InterstitialPopNavigatorObserver(
        modelsByRouteOf(appModel),
        NavigationController.instance,
      ),
      html5GameObserver,
    ],
  });
  // A reload for a new version comes back to the screen the person was on.
  const modelsByRoute = modelsByRouteOf(appModel);
  restoreRouteStack(navigator, takeKeptRouteStack(), (place, below) =>
    restorePhotoPager(place, modelsByRoute.get(below.name ?? '')),
  );
  return {
    navigator,
    html5GameObserver,
    audioPlayer: getAudioPlayer,
    gamification: new GamificationCubit(),
  };
}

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
  const [state] = useState(() => createRootState(appModel, platform));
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

  // Code that later screens need is fetched once the first one is drawn, so they open at once.
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        markFirstScreenDrawn();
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
