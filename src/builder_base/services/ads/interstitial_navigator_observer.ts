import type { NavigatorObserver } from '../../../platform/ui/navigator/navigator_state';
import type { AppRoute } from '../../../platform/ui/navigator/route';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/**
 * Going back from an activity asks the navigation listeners with the model of the activity
 * being left, so interstitials pace back navigation too.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private _lastRouteName: string | undefined;

  constructor(
    readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
    readonly navigationController: NavigationController,
  ) {}

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.name !== undefined) this._lastRouteName = route.name;
    const model =
      this._lastRouteName === undefined ? undefined : this.modelsByRoute.get(this._lastRouteName);
    if (previousRoute && model && route.kind === 'page') {
      void this.navigationController.navigate(model, () => {});
    }
  }
}
