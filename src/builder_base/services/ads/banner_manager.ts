/*
 * Keeps the banner controllers, picks one for a screen and records its impressions. The
 * advertising start adds the controllers and makes the manager their listener; the banner strip
 * asks for a choice at each build, and the shown controller reports back through impression().
 */
import { currentPlatform } from '../../../platform/current_platform';
import type { EventAnalyticsClient } from '../../../platform/event_analytics/event_analytics';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import type { BannerController } from './ads_init';

/** Receives a banner controller's impressions. */
export interface BannerListener {
  impression(controller: BannerController): void;
}

export interface BannerManagerServices {
  eventAnalytics: () => EventAnalyticsClient;
  /** A number in [0, 1). */
  random: () => number;
}

let instance: BannerManager | undefined;

/** The configured banner controllers; empty until the advertising start fills it. */
export class BannerManager implements NavigationListener, BannerListener {
  private readonly _controllers: BannerController[] = [];

  constructor(private readonly services: BannerManagerServices) {}

  static get instance(): BannerManager {
    // Created at first use. The platform is looked up at each impression, so the manager follows
    // whichever platform is current by then.
    return (instance ??= new BannerManager({
      eventAnalytics: () => currentPlatform().eventAnalytics,
      random: Math.random,
    }));
  }

  get controllers(): readonly BannerController[] {
    return this._controllers;
  }

  addControllers(controllers: readonly BannerController[]): void {
    this._controllers.push(...controllers);
  }

  /** A uniformly random choice among the controllers the activity allows, or none. */
  chooseController(model: BaseActivityModel): BannerController | undefined {
    if (this._controllers.length === 0 || !model.showBanner) return undefined;
    const candidates = this._controllers.filter((c) => model.bannerAdNames.includes(c.networkName));
    if (candidates.length === 0) return undefined;
    // A random value below 1 keeps the index inside the list: with two candidates 0.49 gives index
    // 0 and 0.5 gives index 1.
    return candidates[Math.floor(this.services.random() * candidates.length)];
  }

  impression(controller: BannerController): void {
    // Not awaited, and a rejection is dropped, so a failed record does not reach the ad's
    // callback.
    void this.services
      .eventAnalytics()
      .record('v3-imp-banner-ad', { name: controller.networkName })
      .catch(() => {});
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}

/** Replaces the process-wide manager (tests). */
export function setBannerManagerInstance(manager: BannerManager | undefined): void {
  // After undefined, the next read of the instance builds a new manager.
  instance = manager;
}
