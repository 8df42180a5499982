import type { BaseActivityModel } from '../activities/base_activity_model';

/** Sees every navigation; may take one over (for example to show an interstitial first). */
export interface NavigationListener {
  /** Told just before a navigation is carried out. */
  onNavigation(target: BaseActivityModel): void;
  /**
   * True: the listener takes the navigation over and runs `continuation` itself later;
   * false: it leaves the navigation to the controller.
   */
  interceptNavigation(
    target: BaseActivityModel,
    continuation: () => Promise<void>,
  ): Promise<boolean>;
}
