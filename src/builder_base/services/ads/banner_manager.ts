import type { EventAnalyticsClient } from '../../../platform/event_analytics/event_analytics';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import { notHandedIn, type BannerController } from './ads_init';

/** Receives a banner controller's impressions. */
export interface BannerListener {
  /** A banner started loading; `settled` settles once it shows, fails, is covered or goes. */
  loading(settled: Promise<void>): void;
  impression(controller: BannerController): void;
}

export interface BannerManagerServices {
  eventAnalytics: () => EventAnalyticsClient;
  /** A number in [0, 1). */
  random: () => number;
  /** Told of every banner load (start-up holds the start screen's settling until it ends). */
  bannerLoading?: (settled: Promise<void>) => void;
}

let instance: BannerManager | undefined;

/** The configured banner controllers; empty until the advertising start fills it. */
export class BannerManager implements NavigationListener, BannerListener {
  private readonly _controllers: BannerController[] = [];

  constructor(private readonly services: BannerManagerServices) {}

  /** The one that start-up made; until then, one without controllers. */
  static get instance(): BannerManager {
    return (instance ??= new BannerManager({ eventAnalytics: notHandedIn, random: Math.random }));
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

  loading(settled: Promise<void>): void {
    this.services.bannerLoading?.(settled);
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
