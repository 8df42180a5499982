import type { NavigatorObserver } from '../ui/navigator/navigator_state';
import type { AppRoute } from '../ui/navigator/route';
import type { CrashReporter } from './crash_reporter';

function nameOf(route: AppRoute | undefined): string | undefined {
  if (!route) return undefined;
  return route.name ?? route.label;
}

/** The crash reporter's navigator observer: every push and pop becomes a breadcrumb. */
export class CrashReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this._record(nameOf(previousRoute), nameOf(route), 'push');
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    this._record(nameOf(route), nameOf(previousRoute), 'pop');
  }

  private _record(from: string | undefined, to: string | undefined, action: 'push' | 'pop') {
    try {
      this.reporter.recordNavigation(from, to, action);
    } catch {
      // A lost breadcrumb must not stop the observers after this one.
    }
  }
}
