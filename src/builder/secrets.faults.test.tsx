import { act, render } from '../testing/testing_library';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as SentryModule from '@sentry/browser';
import type { HttpResponse } from '../platform/http/http_client';
import type { Platform } from '../platform/platform';

// Secrets of a real build, each easy to find in any text.
const secrets = {
  VITE_AD_REPORT_SIGNING_KEY: 'sgnkey-7Hq2-Zt9w',
  VITE_SENTRY_DSN: 'https://dsnpubkey0a1b2c3d4e5f@o9.ingest.sentry.example/77',
  VITE_ANALYTICS_ANDROID_KEY: 'ANDKEY-51f0c2d9e8',
  VITE_ANALYTICS_IOS_KEY: 'IOSKEY-0b7e44a1c3',
};
const secretTexts = [...Object.values(secrets), 'dsnpubkey0a1b2c3d4e5f'];

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * Everything the app wrote down during a start with every secret set: diagnostic lines,
 * console output, what the crash-report transport was handed, the debug object and the page.
 */
async function startWithSecrets() {
  for (const [name, value] of Object.entries(secrets)) vi.stubEnv(name, value);
  vi.stubEnv('VITE_AD_REPORT_ENDPOINT', 'https://reports.secrets.test');
  // The build settings are read once, when first imported: load the app afresh.
  vi.resetModules();
  const { startApp } = await import('./startup');
  const { buildSettings } = await import('./config/build_settings');
  const { adsInitialisation } = await import('../builder_base/services/ads/ads_initialisation');
  const { AdReporter } = await import('../builder_base/services/ad_reporter');
  const { FakeAdsSdk, FakeSystemUi, FakeUmpOutdate } = await import('../testing/fake_ads_sdk');
  const { testPlatform } = await import('../testing/test_platform');
  const { sentryCrashReporter } = await import('../platform/crash_reporting/sentry_crash_reporter');
  const { browserDevice } = await import('../platform/debug/browser_device');
  const { setDebugPrintHook } = await import('../platform/diagnostics/debug_print');
  const { localEventAnalytics } = await import('../platform/event_analytics/local_event_analytics');
  const { MemoryTemporaryFiles } = await import('../testing/memory_temporary_files');
  const { MemoryKeyValueBackend } = await import('../testing/memory_key_value_backend');
  const { PreferencesLoader } = await import('../platform/preferences/preferences_store');
  const Sentry: typeof SentryModule = await import('@sentry/browser');
  expect(buildSettings.adReportSigningKey).toBe(secrets.VITE_AD_REPORT_SIGNING_KEY);

  const written: string[] = [];
  setDebugPrintHook((line) => written.push(line));
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) =>
      written.push(args.map((a) => (a instanceof Error ? `${a.stack}` : String(a))).join(' ')),
    );
  }
  // Every crash report is sampled in, and handed to a transport that keeps it here.
  vi.spyOn(Math, 'random').mockReturnValue(0);
  const sent: string[] = [];
  const transport: SentryModule.BrowserOptions['transport'] = (options) =>
    Sentry.createTransport(options, async (request) => {
      sent.push(
        typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
      );
      return { statusCode: 200 };
    });

  const requested: string[] = [];
  const badAnswer: HttpResponse = {
    status: 500,
    contentType: 'text/html',
    body: new TextEncoder().encode('<h1>down</h1>'),
  };
  const umpOutdate = new FakeUmpOutdate();
  // Start-up's advertising step fails: one crash report with its hint map.
  umpOutdate.fails = true;
  const platform: Platform = testPlatform({
    preferences: new PreferencesLoader(new MemoryKeyValueBackend()),
    crashReporter: sentryCrashReporter({ transport, device: browserDevice }),
    eventAnalytics: localEventAnalytics(),
    analyticsPlatform: {
      initializeApp: async () => Promise.reject(new Error('No analytics platform here')),
      createAnalyticsHandle: async () => ({ platformName: 'none' }),
    },
    deviceInfo: { getInfo: async () => ({ platform: 'android', androidSdkVersion: 34 }) },
    lifecycle: { onChange: () => () => {}, onBackButton: () => () => {}, exitApp: async () => {} },
    locale: { preferredLocales: () => ['es-ES'] },
    files: new MemoryTemporaryFiles('/cache'),
    adsSdk: new FakeAdsSdk(),
    umpOutdate,
    systemUi: new FakeSystemUi(),
    http: {
      get: async (url) => {
        requested.push(url);
        return badAnswer;
      },
    },
    now: () => Date.now(),
  });

  const app = await startApp({
    platform,
    adsInitialisation,
    attachRoot: (root: ReactNode) => void render(root),
    keepDiagnostics: true,
  });
  await act(() => app.uiLaunched);
  // A failing ping was made at the launch; an impression report follows.
  await act(() => AdReporter.instance!.reportImpression());
  await act(() => Sentry.flush(2000));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { written, sent, requested, browserDevice, appModel: app.appModel };
}

describe('secrets of the build', () => {
  // A whole start from freshly loaded modules: some 4 s alone, more while other files run.
  it('never reach a log line, a crash report, a report address, the debug object or the page', async () => {
    const { written, sent, requested, browserDevice, appModel } = await startWithSecrets();

    // The start did what leaves traces: a ping and an impression report, diagnostic lines,
    // one crash report, recorded events.
    expect(requested.map((url) => new URL(url).pathname)).toEqual(['/v3/ping/', '/v3/event/']);
    expect(written.some((line) => line.startsWith('Ping url -> '))).toBe(true);
    expect(written.some((line) => line.startsWith('Ping failed: '))).toBe(true);
    expect(sent.filter((envelope) => envelope.includes('"type":"event"'))).toHaveLength(1);
    expect(browserDevice.crashReports).toHaveLength(1);
    expect(browserDevice.events.map((e) => e.name)).toContain('v3-app-launch');
    // The signed report carries a signature, never the key.
    expect(new URL(requested[1]).searchParams.get('_s')).toMatch(/^[\w-]{27}$/);

    // The envelope header names the project's public key to the crash-report service itself
    // (that is how the service files the report); nothing inside a report may.
    const reportItems = sent.map((envelope) => envelope.split('\n').slice(1).join('\n'));
    const traces = [
      ...written,
      ...reportItems,
      ...requested,
      JSON.stringify(browserDevice),
      JSON.stringify(appModel.adReporterModel),
      document.body.innerHTML,
    ].join('\n');
    for (const secret of secretTexts) expect(traces).not.toContain(secret);
  }, 20_000);
});
