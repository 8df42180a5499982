import type { EmotionCache } from '@emotion/cache';
import { CacheProvider, __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { enUS, type Localization } from '@mui/material/locale';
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
import { RateApp } from '../builder_base/services/rate_app';
import { CrashReportingNavigatorObserver } from '../platform/crash_reporting/crash_navigator_observer';
import { debugPrint } from '../platform/diagnostics/debug_print';
import { lazyModule } from '../platform/lazy_module';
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
import {
  AppThemeProvider,
  englishToolkitLabels,
  prepareTheme,
  ToolkitLocaleContext,
  type AppTheme,
  type ToolkitLabels,
  type ToolkitLocale,
} from '../platform/ui/theme';
import { buildSettings } from './config/build_settings';
import { lazyView } from '../platform/ui/lazy_view';
import {
  languageOf,
  SupportedLocalesHelper,
  type SupportedLocales,
} from './helpers/supported_locales_helper';

/** Theme changes cross-fade over this time. */
export const THEME_CHANGE_MS = 200;

/** The toolkit's texts of the right-to-left languages, fetched on a right-to-left device. */
const loadRtlTexts = lazyModule(() => import('./helpers/rtl_toolkit_texts'));

interface ToolkitTexts {
  texts: Localization;
  labels: ToolkitLabels;
  /** Style sheets with left and right swapped, for a right-to-left layout. */
  styleCache?: EmotionCache;
}

const englishTexts: ToolkitTexts = { texts: enUS, labels: englishToolkitLabels };

/** The toolkit's texts for a locale: English until the right-to-left ones have arrived. */
function useToolkitTexts(direction: 'ltr' | 'rtl', locale: string): ToolkitTexts {
  const language = languageOf(locale);
  const [loaded, setLoaded] = useState<{ language: string; texts: ToolkitTexts } | null>(null);
  useEffect(() => {
    if (direction !== 'rtl') return;
    let current = true;
    loadRtlTexts().then(
      (module) => {
        const texts = module.rtlToolkitTexts[language];
        const labels = module.rtlToolkitLabels[language];
        if (current && texts && labels) {
          setLoaded({ language, texts: { texts, labels, styleCache: module.rtlStyleCache } });
        }
      },
      (error: unknown) => debugPrint(`Toolkit texts not loaded: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [direction, language]);
  return direction === 'rtl' && loaded?.language === language ? loaded.texts : englishTexts;
}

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

let rateAppInitialised = false;

/** The rating service accepts one initialisation per process. */
function initRateAppOnce(appModel: AppModel): void {
  if (rateAppInitialised) return;
  rateAppInitialised = true;
  RateApp.instance.init(appModel.rateAppConfig);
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
 * Layout direction and the toolkit's own texts, from the device's first locale. The page's
 * language is the language of the app's own texts, whatever the device speaks.
 */
function useLocales(platform: Platform, contentLanguage: string): SupportedLocales {
  const locales = useMemo(
    () => SupportedLocalesHelper.supportedLocales(platform.locale.preferredLocales()),
    [platform],
  );
  useEffect(() => {
    const root = document.documentElement;
    root.lang = contentLanguage;
    root.dir = locales.direction;
  }, [locales, contentLanguage]);
  return locales;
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
        // The search's code comes with the screens that search, not with the start.
        void import('../builder_base/services/search/activity_tags_search_repository')
          .then(({ ActivityTagsSearchRepository }) => ActivityTagsSearchRepository.preload())
          .catch(() => {});
        void RateApp.instance.preloadDialog().catch(() => {});
        for (const activity of appModel.activities) {
          activity.preloadScreen().catch((error: unknown) => {
            debugPrint(
              `Screen code not loaded: ${error instanceof Error ? error.message : String(error)}`,
            );
          });
        }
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

/**
 * The toolkit's texts and direction on top of the app theme. The screens' own themes are built
 * with them once the first screen is drawn, so that opening a screen does not.
 */
function ToolkitLocale(props: {
  locales: SupportedLocales;
  screenThemes: readonly AppTheme[];
  children: ReactNode;
}) {
  const { direction, locale } = props.locales;
  const { texts, labels, styleCache } = useToolkitTexts(direction, locale);
  // The app theme and the screens' own themes take this direction and these texts.
  const toolkitLocale = useMemo<ToolkitLocale>(
    () => ({ direction, texts, labels }),
    [direction, texts, labels],
  );
  const { screenThemes } = props;
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        for (const theme of screenThemes) prepareTheme(theme, toolkitLocale);
      }),
    [screenThemes, toolkitLocale],
  );
  // Always one provider, so that the style sheets arriving does not build the app again.
  const outerCache = useEmotionCache();
  return (
    <CacheProvider value={styleCache ?? outerCache}>
      <ToolkitLocaleContext.Provider value={toolkitLocale}>
        {props.children}
      </ToolkitLocaleContext.Provider>
    </CacheProvider>
  );
}
