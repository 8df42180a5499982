import type { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import type { EventAnalyticsClient } from '../../platform/event_analytics/event_analytics';
import type { NavigatorState } from '../../platform/ui/navigator/navigator_state';
import type { AppRoute } from '../../platform/ui/navigator/route';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigationListener } from './navigation_listener';

export interface NavigationControllerServices {
  eventAnalytics: EventAnalyticsClient;
  crashReporter: CrashReporter;
}

let instance: NavigationController | undefined;

/** The one way screens open activities: every listener sees the navigation and may hold it back. */
export class NavigationController {
  private readonly _listeners: NavigationListener[] = [];

  constructor(private readonly services: NavigationControllerServices) {}

  /** The process-wide controller, made by start-up with the chosen platform's services. */
  static get instance(): NavigationController {
    if (!instance) throw new Error('The navigation controller has not been made yet');
    return instance;
  }

  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  /** The list only grows; it must not change while a navigation walks it. */
  addListener(listener: NavigationListener): void {
    this._listeners.push(listener);
  }

  async navigate(
    target: BaseActivityModel,
    continuation: () => void | Promise<void>,
  ): Promise<void> {
    const wrapped = this._wrap(target, continuation);
    try {
      let takenOver = false;
      const listeners = this._listeners;
      const count = listeners.length;
      for (let i = 0; i < count; i++) {
        if (await listeners[i].interceptNavigation(target, wrapped)) takenOver = true;
        if (listeners.length !== count) {
          throw new Error('Navigation listeners changed while a navigation was asking them');
        }
      }
      if (!takenOver) await wrapped();
    } catch (error) {
      try {
        await this.services.crashReporter.captureException(error, {
          exception: `Error when navigating to ${target.moduleName}`,
        });
      } catch {
        // A failed report must not cost the navigation.
      }
      await wrapped();
    }
  }

  /**
   * The continuation handed to the listeners. Several holders may run it (two listeners that
   * both took over, or a listener that took over before a later one threw), but the navigation
   * is carried out once: after one successful run, later runs do nothing. A run that threw may
   * be repeated.
   */
  private _wrap(
    target: BaseActivityModel,
    continuation: () => void | Promise<void>,
  ): () => Promise<void> {
    let run: Promise<void> | undefined;
    return () => {
      run ??= (async () => {
        this._recordNavigation(target);
        for (const listener of this._listeners) listener.onNavigation(target);
        await continuation();
      })().catch((error: unknown) => {
        run = undefined;
        throw error;
      });
      return run;
    };
  }

  private _recordNavigation(target: BaseActivityModel): void {
    try {
      void this.services.eventAnalytics
        .record('v3-navigation', { to: target.kindName })
        .catch(() => {});
    } catch {
      // A failing event record is ignored.
    }
  }

  openActivity(target: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(target, () => {
      void navigator.pushNamed(target.route);
    });
  }

  pushRoute(target: BaseActivityModel, navigator: NavigatorState, route: AppRoute): Promise<void> {
    return this.navigate(target, () => {
      void navigator.push(route);
    });
  }
}

/** Sets the process-wide controller (start-up, and tests). */
export function setNavigationControllerInstance(
  controller: NavigationController | undefined,
): void {
  instance = controller;
}
