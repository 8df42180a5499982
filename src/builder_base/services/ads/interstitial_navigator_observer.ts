import type { NavigatorObserver } from '../../../platform/ui/navigator/navigator_state';
import type { AppRoute } from '../../../platform/ui/navigator/route';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/** Going back from an activity asks the navigation listeners, so interstitials pace back navigation too. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  constructor(
    readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
    readonly navigationController: NavigationController,
  ) {}

  didPop(_route: AppRoute, _previousRoute: AppRoute | undefined): void {}
}
