import type * as Sentry from '@sentry/browser';
import { debugPrint } from '../diagnostics/debug_print';
import { whenStartScreenSettled } from '../startup/first_screen';
import { startLoading } from '../startup/load_plan';
import type { BrowserDeviceState } from '../debug/browser_device';
import { browserDevice } from '../debug/browser_device';
import {
  ANONYMOUS_DATA_COLLECTION,
  anonymousIntegrations,
  keepOwnBreadcrumb,
  scrubEvent,
} from './anonymous_reports';
import type { CrashHint, CrashReporter, CrashReportOptions, CrashScope } from './crash_reporter';

/** How many local report and breadcrumb records the browser device keeps. */
const LOCAL_LIMIT = 100;

type SentrySdk = typeof import('./sentry_sdk');

export interface SentryCrashReporterOptions {
  /** The SDK's transport; the fetch transport when absent. Tests hand in their own. */
  transport?: Sentry.BrowserOptions['transport'];
  /** Where reports are also kept on the device (the debug object). */
  device?: Pick<BrowserDeviceState, 'crashReports' | 'breadcrumbs'>;
  /** Window whose uncaught errors are kept on the device too. */
  win?: Window;
  now?: () => number;
  /** Fetches the SDK; by default from its own chunk. */
  loadSdk?: () => Promise<SentrySdk>;
  /**
   * Calls `load` when the SDK should be fetched, unless a report asks for it first; by default
   * once the start screen has settled, so the SDK never delays it.
   */
  scheduleLoad?: (load: () => void) => void;
}

export interface SentryCrashReporter extends CrashReporter {
  /** Settles once the SDK is here and has taken everything recorded before (or failed to come). */
  readonly sdkSettled: Promise<void>;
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
 * Crash reporting through the Sentry browser SDK. The SDK arrives in its own chunk after the
 * first screen; until then reports, scope, breadcrumbs and uncaught errors wait in order in a
 * small buffer and are handed to it once it is here. Without a project address the SDK sends
 * nothing; reports are still kept on the device, without the address or any other secret.
 * Once started, the SDK reports uncaught errors and unhandled rejections by itself.
 */
export function sentryCrashReporter(options: SentryCrashReporterOptions = {}): SentryCrashReporter {
  const device = options.device ?? browserDevice;
  const now = options.now ?? Date.now;
  const loadSdk = options.loadSdk ?? (() => import('./sentry_sdk'));
  const scheduleLoad =
    options.scheduleLoad ??
    ((load: () => void) =>
      whenStartScreenSettled(
        () =>
          void startLoading('start screen settled', {
            'src/platform/crash_reporting/sentry_sdk.ts': load,
          }),
      ));
  let started = false;
  let scopeTags: Record<string, string> = {};
  // Kept apart from the waiting calls: whichever load of the SDK succeeds starts with it.
  let scope: CrashScope | undefined;
  let reportOptions: CrashReportOptions | undefined;
  let sdk: SentrySdk | undefined;
  let loading: Promise<void> | undefined;
  let settle!: () => void;
  const sdkSettled = new Promise<void>((resolve) => (settle = resolve));
  // Calls for the SDK made before it is here, in call order.
  let waiting: Array<(sdk: SentrySdk) => void> = [];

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

  const startSdk = (loaded: SentrySdk, started: CrashReportOptions) => {
    loaded.init({
      dsn: started.dsn || undefined,
      release: started.release,
      sampleRate: started.sampleRate,
      dataCollection: ANONYMOUS_DATA_COLLECTION,
      defaultIntegrations: false,
      integrations: anonymousIntegrations(loaded),
      beforeSend: (event, hint) => scrubEvent(addActivityTag(event, hint)),
      beforeBreadcrumb: keepOwnBreadcrumb,
      ...(options.transport ? { transport: options.transport } : {}),
    });
    sdk = loaded;
    if (scope) applyScope(loaded, scope);
    const calls = waiting;
    waiting = [];
    for (const call of calls) call(loaded);
  };

  const applyScope = (loaded: SentrySdk, configured: CrashScope) => {
    loaded.setUser({ id: configured.userId });
    for (const [key, value] of configured.tags) loaded.setTag(key, value);
  };

  const load = () => {
    if (sdk || loading || !reportOptions) return;
    const started = reportOptions;
    loading = loadSdk().then(
      (loaded) => {
        startSdk(loaded, started);
        settle();
      },
      (error: unknown) => {
        // The reports stay on the device; the next report tries again, with the scope.
        loading = undefined;
        waiting = [];
        debugPrint(`Crash reporting SDK not loaded: ${String(error)}`);
        settle();
      },
    );
  };

  /** Runs `call` on the SDK now, or once it is here; `urgent` fetches it at once. */
  const withSdk = (call: (sdk: SentrySdk) => void, urgent = false) => {
    if (sdk) {
      call(sdk);
      return;
    }
    waiting.push(call);
    if (urgent) load();
  };

  const watchUncaught = (win: Window) => {
    const uncaught = (error: unknown) => {
      keepReport(error, undefined);
      // Once started, the SDK's own handlers report these.
      if (!sdk) withSdk((loaded) => loaded.captureException(error), true);
    };
    win.addEventListener('error', (event) => uncaught(event.error ?? event.message));
    win.addEventListener('unhandledrejection', (event) => uncaught(event.reason));
  };

  return {
    sdkSettled,

    async init(initOptions: CrashReportOptions, appRunner: () => void) {
      if (!started) {
        started = true;
        reportOptions = initOptions;
        const win = options.win ?? (typeof window === 'undefined' ? undefined : window);
        if (win) watchUncaught(win);
        scheduleLoad(load);
      }
      appRunner();
    },

    configureScope(configured: CrashScope) {
      scopeTags = Object.fromEntries(configured.tags);
      scope = configured;
      if (sdk) applyScope(sdk, configured);
    },

    async captureException(error: unknown, hint?: CrashHint) {
      keepReport(error, hint);
      withSdk(
        (loaded) =>
          loaded.captureException(error, {
            data: hint ? { ...hint } : undefined,
            // The map travels with the report too; the hint itself stays on the device.
            captureContext: hint ? { extra: { hint: { ...hint } } } : undefined,
          }),
        true,
      );
    },

    recordNavigation(from: string | undefined, to: string | undefined, action: 'push' | 'pop') {
      keep(device.breadcrumbs, { from, to, action });
      const breadcrumb = {
        type: 'navigation',
        category: 'navigation',
        data: { from, to, state: action === 'push' ? 'didPush' : 'didPop' },
        // A breadcrumb that waits for the SDK keeps the time of the navigation.
        timestamp: Date.now() / 1000,
      };
      withSdk((loaded) => loaded.addBreadcrumb(breadcrumb));
    },
  } satisfies SentryCrashReporter;
}
