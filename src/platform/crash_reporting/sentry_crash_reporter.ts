import * as Sentry from '@sentry/browser';
import type { BrowserDeviceState } from '../debug/browser_device';
import { browserDevice } from '../debug/browser_device';
import type { CrashHint, CrashReporter, CrashReportOptions, CrashScope } from './crash_reporter';

/** How many local report and breadcrumb records the browser device keeps. */
const LOCAL_LIMIT = 100;

export interface SentryCrashReporterOptions {
  /** The SDK's transport; the fetch transport when absent. Tests hand in their own. */
  transport?: Sentry.BrowserOptions['transport'];
  /** Where reports are also kept on the device (the debug object). */
  device?: Pick<BrowserDeviceState, 'crashReports' | 'breadcrumbs'>;
  /** Window whose uncaught errors are kept on the device too. */
  win?: Window;
  now?: () => number;
}

/** The first text of a report's hint map, which names the failed operation. */
export function activityOfHint(hint: Sentry.EventHint | undefined): string | undefined {
  const data: unknown = hint?.data;
  if (data === null || typeof data !== 'object') return undefined;
  const first = Object.values(data as Record<string, unknown>)[0];
  return typeof first === 'string' ? first : undefined;
}

/** The before-send hook: adds the tag "activity" from the hint, keeping the event's other tags. */
export function addActivityTag(
  event: Sentry.ErrorEvent,
  hint: Sentry.EventHint | undefined,
): Sentry.ErrorEvent {
  const activity = activityOfHint(hint);
  if (activity !== undefined) event.tags = { ...(event.tags ?? {}), activity };
  return event;
}

/**
 * Crash reporting through the Sentry browser SDK. Without a project address the SDK sends
 * nothing; reports are still kept on the device, without the address or any other secret.
 * The SDK also reports uncaught errors and unhandled rejections by itself.
 */
export function sentryCrashReporter(options: SentryCrashReporterOptions = {}): CrashReporter {
  const device = options.device ?? browserDevice;
  const now = options.now ?? Date.now;
  let started = false;
  let scopeTags: Record<string, string> = {};

  const keep = <T>(list: T[], entry: T) => {
    list.push(entry);
    if (list.length > LOCAL_LIMIT) list.splice(0, list.length - LOCAL_LIMIT);
  };
  const keepReport = (error: unknown, hint: CrashHint | undefined) => {
    const activity = hint ? Object.values(hint)[0] : undefined;
    keep(device.crashReports, {
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      hint: hint ? { ...hint } : undefined,
      tags: { ...scopeTags, ...(activity !== undefined ? { activity } : {}) },
      at: now(),
    });
  };

  const watchUncaught = (win: Window) => {
    win.addEventListener('error', (event) => keepReport(event.error ?? event.message, undefined));
    win.addEventListener('unhandledrejection', (event) => keepReport(event.reason, undefined));
  };

  return {
    async init(reportOptions: CrashReportOptions, appRunner: () => void) {
      if (!started) {
        started = true;
        Sentry.init({
          dsn: reportOptions.dsn || undefined,
          release: reportOptions.release,
          sampleRate: reportOptions.sampleRate,
          beforeSend: addActivityTag,
          ...(options.transport ? { transport: options.transport } : {}),
        });
        const win = options.win ?? (typeof window === 'undefined' ? undefined : window);
        if (win) watchUncaught(win);
      }
      appRunner();
    },

    configureScope(scope: CrashScope) {
      Sentry.setUser({ id: scope.userId });
      for (const [key, value] of scope.tags) Sentry.setTag(key, value);
      scopeTags = Object.fromEntries(scope.tags);
    },

    async captureException(error: unknown, hint?: CrashHint) {
      keepReport(error, hint);
      Sentry.captureException(error, {
        data: hint ? { ...hint } : undefined,
        // The map travels with the report too; the hint itself stays on the device.
        captureContext: hint ? { extra: { hint: { ...hint } } } : undefined,
      });
    },

    recordNavigation(from: string | undefined, to: string | undefined, action: 'push' | 'pop') {
      keep(device.breadcrumbs, { from, to, action });
      Sentry.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        data: { from, to, state: action === 'push' ? 'didPush' : 'didPop' },
      });
    },
  } satisfies CrashReporter;
}
