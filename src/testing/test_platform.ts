import { unavailableService } from './unavailable_service';
import type { ConnectionKind, ConnectivityService } from '../platform/connectivity/connectivity';
import type { CrashReporter } from '../platform/crash_reporting/crash_reporter';
import type { EventAnalyticsClient } from '../platform/event_analytics/event_analytics';
import type { Platform } from '../platform/platform';
import type { ShareService } from '../platform/share/share_service';
import type { UrlLauncher } from '../platform/url_launcher/url_launcher';

/** A URL launcher for tests: answers `canOpen` from `openable` and records what it opens. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  constructor(private readonly openable: (url: string) => boolean = () => true) {}
  async canOpen(url: string) {
    this.asked.push(url);
    return this.openable(url);
  }
  async openExternal(url: string) {
    this.opened.push(url);
  }
}

/** Recorded navigation events and crash reports of a test run. */
export interface TestPlatformRecord {
  events: Array<{ name: string; parameters: Record<string, string> }>;
  crashes: unknown[];
}

/**
 * A platform for component tests: assets at "/<path>", a fake URL launcher, recording event
 * analytics and crash reporter; every other service fails plainly.
 */
export type TestPlatform = Platform & { record: TestPlatformRecord };

export function testPlatform(overrides: Partial<Platform> = {}): TestPlatform {
  const record: TestPlatformRecord = { events: [], crashes: [] };
  const eventAnalytics = withFallback<EventAnalyticsClient>('Event analytics', {
    record: async (name: string, parameters: Record<string, string>) => {
      record.events.push({ name, parameters: { ...parameters } });
      return 'recorded' as const;
    },
  });
  const crashReporter = withFallback<CrashReporter>('Crash reporting', {
    captureException: async (error: unknown) => {
      record.crashes.push(error);
    },
  });
  const base: Partial<Platform> = {
    assets: { url: (path) => `/${path}`, load: () => Promise.reject(new Error('No assets')) },
    urlLauncher: new FakeUrlLauncher(),
    eventAnalytics,
    crashReporter,
    now: () => 0,
    monotonicNow: () => 0,
  };
  return withFallback('This test service', { ...base, ...overrides, record }) as TestPlatform;
}

/** `partial`'s members; every other member fails plainly like an unavailable service. */
export function withFallback<T extends object>(name: string, partial: Partial<T>): T {
  const unavailable = unavailableService<T>(name);
  return new Proxy(partial as T, {
    get(target, property, receiver) {
      if (property in target) return Reflect.get(target, property, receiver);
      return Reflect.get(unavailable, property);
    },
  });
}

/** A share service that records each call as `['files' | 'text', ...arguments]`. */
export function fakeShareService() {
  const calls: unknown[][] = [];
  const share: ShareService = {
    shareFiles: async (...args) => void calls.push(['files', ...args]),
    shareText: async (...args) => void calls.push(['text', ...args]),
  };
  return { share, calls };
}

/** Connectivity reported by hand; each probe answers with the next scripted outcome. */
export class FakeConnectivity implements ConnectivityService {
  listeners = new Set<(kind: ConnectionKind) => void>();
  probes: Array<Error | string> = [];
  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async lookup() {
    const next = this.probes.shift() ?? '93.184.215.14';
    if (next instanceof Error) throw next;
    return [{ address: next }];
  }
  report(kind: ConnectionKind) {
    for (const listener of [...this.listeners]) listener(kind);
  }
}
