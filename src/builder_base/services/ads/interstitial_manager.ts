import type { EventAnalyticsClient } from '../../../platform/event_analytics/event_analytics';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';
import type { InsterstitialController } from './ads_init';

/** Receives a controller's impressions and dismissals. */
export interface InterstitialListener {
  impression(controller: InsterstitialController): void;
  /** The shown ad went away (closed, or it failed to show). */
  dismissed(controller: InsterstitialController): void;
}

/** What the manager needs of the ad report client. */
export interface InterstitialReportClient {
  readonly reportingEnabled: boolean;
  /** Whether the report server allows interstitials. */
  readonly serverSwitch: boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialManagerServices {
  /** Milliseconds on the run's clock that never goes back: the gap between shows is this run's. */
  monotonicNow: () => number;
  eventAnalytics: EventAnalyticsClient;
}

let instance: InterstitialManager | undefined;

/**
 * Shows a preloaded interstitial when a navigation is requested, at most once per delay, and
 * lets the navigation go on only when the ad has gone away.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  private readonly _controllers: InsterstitialController[] = [];
  /** Minimum milliseconds between two shows; the report server may change it. */
  delay = 0;
  /** Set by the advertising start before the first navigation; nothing else reads it. */
  needsInteraction: boolean | undefined;
  private _pendingContinuation: (() => Promise<void>) | undefined;
  /** On the run's clock; undefined until the first show. */
  private _lastShowTime: number | undefined;
  private _lastShownController: InsterstitialController | undefined;
  private _reportClient: InterstitialReportClient | undefined;

  constructor(private readonly services: InterstitialManagerServices) {}

  /** The manager made by the advertising start, if it has run. */
  static get instance(): InterstitialManager | undefined {
    return instance;
  }

  static set instance(manager: InterstitialManager | undefined) {
    instance = manager;
  }

  get controllers(): readonly InsterstitialController[] {
    return this._controllers;
  }

  get lastShowTime(): number | undefined {
    return this._lastShowTime;
  }

  addControllers(controllers: readonly InsterstitialController[]): void {
    this._controllers.push(...controllers);
  }

  set reportClient(client: InterstitialReportClient | undefined) {
    this._reportClient = client;
  }

  /** Every controller reports to this manager and preloads its first ad. */
  start(): void {
    for (const controller of this._controllers) {
      controller.setListener(this);
      controller.load();
    }
  }

  async interceptNavigation(
    target: BaseActivityModel,
    continuation: () => Promise<void>,
  ): Promise<boolean> {
    if (this._controllers.length === 0) return false;
    if (!target.showInterstitial || target.interstitialAdNames.length === 0) return false;
    const candidates = this._controllers.filter((c) =>
      target.interstitialAdNames.includes(c.networkName),
    );
    if (candidates.length === 0) return false;

    const now = this.services.monotonicNow();
    this._pendingContinuation = undefined;
    if (this._lastShowTime !== undefined && now - this._lastShowTime < this.delay) return false;

    const report = this._reportClient;
    let sameAsLast: InsterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoaded && !candidate.isLoading) candidate.load();
      if (!candidate.isLoaded) continue;
      if (report && report.reportingEnabled && !report.serverSwitch) continue;
      if (candidate !== this._lastShownController) {
        this._show(candidate, continuation, now);
        return true;
      }
      sameAsLast = candidate;
    }
    if (sameAsLast) {
      this._show(sameAsLast, continuation, now);
      return true;
    }
    return false;
  }

  onNavigation(): void {}

  impression(controller: InsterstitialController): void {
    void this.services.eventAnalytics
      .record('v3-imp-interstitial-ad', { name: controller.networkName })
      .catch(() => {});
    void this._reportClient?.reportImpression();
  }

  dismissed(): void {
    const continuation = this._pendingContinuation;
    this._pendingContinuation = undefined;
    if (continuation) void continuation();
  }

  private _show(
    controller: InsterstitialController,
    continuation: () => Promise<void>,
    now: number,
  ): void {
    this._pendingContinuation = continuation;
    this._lastShowTime = now;
    this._lastShownController = controller;
    controller.show();
  }
}
