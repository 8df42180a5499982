/*
 * Runs the reporter against the real Sentry SDK, with an in-memory transport in place of the
 * network and a plain object in place of the browser device. A typical test calls `init`, triggers
 * a report, awaits `sdkSettled`, flushes the SDK and then reads the parsed events. That order
 * matters, because `captureException` resolves before a buffered report has reached the SDK. The
 * SDK's client and scope are global to the process, so tests share them, while the device object
 * is made anew per test. `Math.random` is mocked where sampling decides whether a report goes out.
 */
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserDeviceState } from '../debug/browser_device';
import { sentryCrashReporter } from './sentry_crash_reporter';

interface SentEvent {
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  exception?: {
    values: Array<{ type: string; value: string; stacktrace?: { frames: unknown[] } }>;
  };
  breadcrumbs?: Array<{ category?: string; data?: Record<string, unknown> }>;
}

/** A transport that keeps what the SDK hands it; nothing leaves the process. */
function testTransport() {
  const envelopes: string[] = [];
  const transport: Sentry.BrowserOptions['transport'] = (options) =>
    Sentry.createTransport(options, async (request) => {
      // The SDK may hand over an envelope as text or as bytes; both are stored as text so that
      // they can be split into lines.
      envelopes.push(
        typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
      );
      return { statusCode: 200 };
    });
  // Parses the stored envelopes on every call, so call it after `Sentry.flush`, when the reports
  // have reached the transport.
  const events = (): SentEvent[] =>
    envelopes.flatMap((envelope) => {
      // The first line is the envelope's own header. The rest comes in pairs, an item header and
      // its payload: three lines leave two here, and the loop reads the type at 0 and the event at
      // 1, then stops.
      const [, ...lines] = envelope.split('\n').filter(Boolean);
      const found: SentEvent[] = [];
      for (let i = 0; i + 1 < lines.length; i += 2) {
        if ((JSON.parse(lines[i]) as { type: string }).type === 'event')
          found.push(JSON.parse(lines[i + 1]) as SentEvent);
      }
      return found;
    });
  return { transport, envelopes, events };
}

function device(): Pick<BrowserDeviceState, 'crashReports' | 'breadcrumbs'> {
  return { crashReports: [], breadcrumbs: [] };
}

const DSN = 'https://publickey@127.0.0.1:9/42';
/**
 * Calls `load` inside `init`, so the fetch begins before the app runner is called.
 */
const scheduleLoad = (load: () => void) => load();
const RELEASE = 'com.example.app+3.0.1+1005@2.79.5';
const scope = {
  userId: '4821',
  tags: [
    ['builderVersion', '2.79.5'],
    ['appId', 'com.example.app'],
    ['appVersion', '3.0.1'],
    ['versionCode', '1005'],
  ] as const,
};

// The client is global, so one left open would carry over into the next test.
afterEach(async () => {
  await Sentry.close();
});

describe('sentryCrashReporter', () => {
  it('runs the app at once, buffers what comes before the SDK, then sends reports with hint map, stack and tags', async () => {
    const t = testTransport();
    const kept = device();
    // The SDK is fetched only when the report below asks for it.
    const reporter = sentryCrashReporter({
      transport: t.transport,
      device: kept,
      now: () => 7,
      // With a schedule that does nothing, the fetch can come from the report alone.
      scheduleLoad: () => {},
    });
    // `init` calls the runner inside its async body, so a failed expectation here rejects `init`
    // and fails the test.
    const appRunner = vi.fn(() => expect(Sentry.isInitialized()).toBe(false));
    // The SDK drops a report when the random number exceeds the rate: 0.05 against 0.1 is kept.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);

    await reporter.init({ dsn: DSN, release: RELEASE, sampleRate: 0.1 }, appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    reporter.configureScope(scope);
    // Waits in the buffer without starting a fetch. Replay follows call order, so the breadcrumb
    // is in the SDK before the report that must carry it.
    reporter.recordNavigation('/a', '/b', 'push');
    await reporter.captureException(new Error('ads broke'), {
      'Exception in ads initialization: ': 'Error: ads broke',
    });
    await reporter.sdkSettled;
    expect(Sentry.getClient()?.getOptions().sampleRate).toBe(0.1);
    await Sentry.flush(1000);

    const [event] = t.events();
    expect(event.release).toBe(RELEASE);
    expect(event.user?.id).toBe('4821');
    // Comparing entries checks the order too: `addActivityTag` spreads the scope's tags first and
    // appends the activity last.
    expect(Object.entries(event.tags ?? {})).toEqual([
      ...scope.tags,
      ['activity', 'Error: ads broke'],
    ]);
    expect(event.extra?.hint).toEqual({ 'Exception in ads initialization: ': 'Error: ads broke' });
    expect(event.exception?.values[0]).toMatchObject({ type: 'Error', value: 'ads broke' });
    expect(event.exception?.values[0].stacktrace?.frames.length).toBeGreaterThan(0);
    // Matched loosely because the breadcrumb also carries a type and the time of the navigation.
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { from: '/a', to: '/b', state: 'didPush' },
      }),
    );
    // Looks for the key in its address form, with the "@", so the key alone elsewhere in an
    // envelope would not fail this.
    expect(t.envelopes.join('\n')).not.toContain('publickey@');

    expect(kept.crashReports).toEqual([
      {
        message: 'Error: ads broke',
        hint: { 'Exception in ads initialization: ': 'Error: ads broke' },
        tags: { ...Object.fromEntries(scope.tags), activity: 'Error: ads broke' },
        at: 7,
      },
    ]);
    expect(kept.breadcrumbs).toEqual([{ from: '/a', to: '/b', action: 'push' }]);
  });

  it('drops nine reports in ten by sample', async () => {
    const t = testTransport();
    const reporter = sentryCrashReporter({
      transport: t.transport,
      device: device(),
      scheduleLoad,
    });
    await reporter.init({ dsn: DSN, release: RELEASE, sampleRate: 0.1 }, () => {});
    // The SDK must be here before the mocks change; reports still in the buffer could both be
    // sampled under the later value. Directly sent, 0.5 is above the rate of 0.1 and dropped, 0.01
    // is kept.
    await reporter.sdkSettled;
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await reporter.captureException(new Error('sampled out'));
    vi.spyOn(Math, 'random').mockReturnValue(0.01);
    await reporter.captureException(new Error('sampled in'));
    await Sentry.flush(1000);
    expect(t.events().map((e) => e.exception?.values[0].value)).toEqual(['sampled in']);
  });

  it('adds no "activity" tag to a report without hint', async () => {
    const t = testTransport();
    const reporter = sentryCrashReporter({ transport: t.transport, device: device() });
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await reporter.init({ dsn: DSN, release: RELEASE, sampleRate: 0.1 }, () => {});
    await reporter.captureException(new Error('plain'));
    await reporter.sdkSettled;
    await Sentry.flush(1000);
    // The activity is set on a single event, not on the shared scope, so one from an earlier test
    // cannot show up here.
    expect(t.events()[0].tags?.activity).toBeUndefined();
  });

  it('without a project address sends nothing but keeps the report on the device', async () => {
    const t = testTransport();
    const kept = device();
    const reporter = sentryCrashReporter({ transport: t.transport, device: kept });
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const appRunner = vi.fn();
    await reporter.init({ dsn: undefined, release: RELEASE, sampleRate: 0.1 }, appRunner);
    await reporter.captureException(new Error('offline'), {
      exception: 'Error when navigating to gallery_activity',
    });
    // Without this wait the empty envelope list would prove little, as the report might still be
    // in the buffer.
    await reporter.sdkSettled;
    await Sentry.flush(100);
    expect(appRunner).toHaveBeenCalledOnce();
    expect(t.envelopes).toEqual([]);
    expect(kept.crashReports.map((r) => [r.message, r.tags?.activity])).toEqual([
      ['Error: offline', 'Error when navigating to gallery_activity'],
    ]);
  });

  it('keeps uncaught errors and unhandled rejections of the window on the device', async () => {
    const kept = device();
    const reporter = sentryCrashReporter({ device: kept });
    await reporter.init({ dsn: undefined, release: RELEASE, sampleRate: 0.1 }, () => {});
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('boom') }));
    // The listener reads just `reason`, so a plain event with that property is enough.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new Error('lost promise');
    window.dispatchEvent(rejection);
    // No wait is needed: the listeners record on the device synchronously, before any fetch.
    expect(kept.crashReports.map((r) => r.message)).toEqual([
      'TypeError: boom',
      'Error: lost promise',
    ]);
  });

  it('hands an uncaught error from before the SDK to it, fetching it at once', async () => {
    const t = testTransport();
    const reporter = sentryCrashReporter({
      transport: t.transport,
      device: device(),
      scheduleLoad: () => {},
    });
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await reporter.init({ dsn: DSN, release: RELEASE, sampleRate: 0.1 }, () => {});
    // The SDK's own handlers are not installed yet, so the reporter buffers this error itself and
    // starts the fetch.
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('early') }));
    await reporter.sdkSettled;
    await Sentry.flush(1000);
    expect(t.events().map((e) => e.exception?.values[0].value)).toEqual(['early']);
  });

  it('runs without the SDK when it cannot be fetched, keeps reports, and tries again', async () => {
    const kept = device();
    const loadSdk = vi
      .fn<() => Promise<typeof Sentry>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Sentry);
    const reporter = sentryCrashReporter({ device: kept, loadSdk, scheduleLoad });
    const appRunner = vi.fn();
    await reporter.init({ dsn: undefined, release: RELEASE, sampleRate: 0.1 }, appRunner);
    // Settles after a failed fetch as well, so this does not mean that the SDK is here.
    await reporter.sdkSettled;
    expect(appRunner).toHaveBeenCalledOnce();
    expect(Sentry.isInitialized()).toBe(false);
    await reporter.captureException(new Error('later'));
    // `sdkSettled` was already resolved by the first failure and cannot signal the second fetch,
    // hence the polling.
    await vi.waitFor(() => expect(Sentry.isInitialized()).toBe(true));
    expect(loadSdk).toHaveBeenCalledTimes(2);
    expect(kept.crashReports.map((r) => r.message)).toEqual(['Error: later']);
  });

  it('keeps the user and tags after a failed fetch of the SDK and sends them with later reports', async () => {
    const t = testTransport();
    const loadSdk = vi
      .fn<() => Promise<typeof Sentry>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Sentry);
    // Holds the reporter's `load`, so the test decides when the first fetch runs.
    let fetchSdk = () => {};
    const reporter = sentryCrashReporter({
      transport: t.transport,
      device: device(),
      loadSdk,
      // As in the app: the first fetch comes after the first screen, long after the scope.
      scheduleLoad: (load) => (fetchSdk = load),
    });
    // Values no other test sets: the SDK's scope outlives a test.
    const otherScope = {
      userId: '77',
      tags: scope.tags.map(([key]) => [key, `${key} after a failed fetch`] as const),
    };
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await reporter.init({ dsn: DSN, release: RELEASE, sampleRate: 0.1 }, () => {});
    reporter.configureScope(otherScope);
    // This fetch fails and empties the buffer. The scope survives because it is stored apart from
    // the waiting calls and applied when a later load succeeds.
    fetchSdk();
    await reporter.sdkSettled;
    expect(Sentry.isInitialized()).toBe(false);

    await reporter.captureException(new Error('after the failed fetch'));
    await vi.waitFor(() => expect(Sentry.isInitialized()).toBe(true));
    await Sentry.flush(1000);
    const [event] = t.events();
    expect(event.release).toBe(RELEASE);
    expect(event.user?.id).toBe('77');
    expect(Object.entries(event.tags ?? {})).toEqual([...otherScope.tags]);
  });
});
