import type {
  AnalyticsHandle,
  AnalyticsPlatform,
} from '../../../platform/analytics/analytics_platform';
import { debugPrint } from '../../../platform/diagnostics/debug_print';
import type { PreferencesLoader } from '../../../platform/preferences/preferences_store';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_listener';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export interface AnalyticsServices {
  analyticsPlatform: AnalyticsPlatform;
  preferences: PreferencesLoader;
}

let instance: Analytics | undefined;

/**
 * The analytics platform's facade. It sees every navigation as a listener but never takes one
 * over and records nothing on it: the platform collects screen use by itself.
 */
export class Analytics implements NavigationListener {
  /** The platform's client; absent until (and unless) the platform hands one out. */
  readonly handle: Promise<AnalyticsHandle | undefined>;
  private _enabled = true;

  constructor(services: AnalyticsServices) {
    this.handle = services.analyticsPlatform.createAnalyticsHandle().catch((error: unknown) => {
      debugPrint(`Analytics handle not created: ${String(error)}`);
      return undefined;
    });
    void services.preferences
      .getInstance()
      .then((preferences) => {
        this._enabled = preferences.getBool(ANALYTICS_ENABLED_KEY) ?? true;
      })
      .catch((error: unknown) => debugPrint(`${ANALYTICS_ENABLED_KEY}: ${String(error)}`));
  }

  /** The process-wide facade, made by start-up once the analytics platform is up. */
  static get instance(): Analytics {
    if (!instance) throw new Error('Analytics has not been started');
    return instance;
  }

  /** True unless the stored preference says otherwise; no operation of this app reads it. */
  get enabled(): boolean {
    return this._enabled;
  }

  onNavigation(_target: BaseActivityModel): void {}

  async interceptNavigation(
    _target: BaseActivityModel,
    _continuation: () => Promise<void>,
  ): Promise<boolean> {
    return false;
  }
}

/** Sets the process-wide facade (start-up, and tests). */
export function setAnalyticsInstance(next: Analytics | undefined): void {
  instance = next;
}
