import type { NavigationListener } from '../navigation_listener';
import type { RewardedController } from './ads_init';

/** Receives a rewarded controller's events; no rewarded controller exists in this app. */
export interface RewardedListener {
  /** The user earned the reward of a shown ad. */
  rewardEarned(controller: RewardedController): void;
}

let instance: RewardedManager | undefined;

/**
 * The configured rewarded controllers. With none configured it is never registered with the
 * navigation controller, and no rewarded ad is ever loaded or shown.
 */
export class RewardedManager implements NavigationListener {
  private readonly _controllers: RewardedController[];

  constructor(controllers: readonly RewardedController[] = []) {
    this._controllers = [...controllers];
  }

  /** The manager made by the advertising start, if it has run. */
  static get instance(): RewardedManager | undefined {
    return instance;
  }

  static set instance(manager: RewardedManager | undefined) {
    instance = manager;
  }

  get controllers(): readonly RewardedController[] {
    return this._controllers;
  }

  addControllers(controllers: readonly RewardedController[]): void {
    this._controllers.push(...controllers);
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}
