import type { AppModel } from '../builder_base/models/app_model';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_navigator_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { GamificationCubit } from '../builder_base/services/optional/gamification';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
} from '../builder_base/services/optional/global_audio_player';
import { Html5GameNavigationObserver } from '../builder_base/services/optional/html5_game_navigation_observer';
import { restorePhotoPager } from '../gallery_activity/widgets/photo_pager_route';
import { CrashReportingNavigatorObserver } from '../platform/crash_reporting/crash_navigator_observer';
import type { Platform } from '../platform/platform';
import { lazyView } from '../platform/ui/lazy_view';
import { NavigatorState, type RouteTable } from '../platform/ui/navigator/navigator_state';
import { restoreRouteStack, takeKeptRouteStack } from '../platform/ui/navigator/route_restoration';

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

export interface RootState {
  navigator: NavigatorState;
  html5GameObserver: Html5GameNavigationObserver;
  audioPlayer: () => GlobalAudioPlayerCubit;
  gamification: GamificationCubit;
}

/** What the root view holds for the app's lifetime: the navigator and the app-wide state holders. */
export function createRootState(appModel: AppModel, platform: Platform): RootState {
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
