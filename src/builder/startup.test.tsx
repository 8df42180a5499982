/*
 * Drives startApp with a fixture platform that records calls, and checks the order of start-up and
 * what still works when one step fails. The start helper writes its advertising and attach entries
 * into the platform's own log, so one list shows how the steps interleave. A deferred promise lets
 * a test hold advertising open and look at the state before the launch. Awaiting the start is not
 * enough to see a screen: uiLaunched must settle too, and then the background steps.
 */
import { act, fireEvent, render, screen } from '../testing/testing_library';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics, setAnalyticsInstance } from '../builder_base/services/firebase/analytics';
import {
  NavigationController,
  setNavigationControllerInstance,
} from '../builder_base/services/navigation_controller';
import { debugPrint, setDebugPrintHook } from '../platform/diagnostics/debug_print';
import { buildAppModel } from './build_app_model';
import { buildSettings } from './config/build_settings';
import { releaseName, startApp } from './startup';
import {
  deferred,
  fixtureAppModel,
  fixturePlatform,
  type FixturePlatformOptions,
} from '../testing/startup_fixture';

afterEach(() => {
  // The start-up puts these into module-wide variables, so without clearing them one test's
  // listeners could reach the next.
  setNavigationControllerInstance(undefined);
  setAnalyticsInstance(undefined);
  setDebugPrintHook((message) => console.debug(message));
});

function start(
  options: FixturePlatformOptions & {
    ads?: () => Promise<void>;
    keepDiagnostics?: boolean;
  } = {},
) {
  const { platform, record } = fixturePlatform(options);
  const started = startApp({
    platform,
    adsInitialisation: async () => {
      record.log.push('ads start');
      await (options.ads ?? (async () => {}))();
      // Logged only when the step succeeds; a rejection leaves before this line.
      record.log.push('ads end');
    },
    attachRoot: (root: ReactNode) => {
      record.log.push('attach root');
      render(root);
    },
    buildAppModel: () => fixtureAppModel(),
    keepDiagnostics: options.keepDiagnostics,
  });
  return { platform, record, started };
}

/** Lets the launch's background steps (analytics, events) run. */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('startApp', () => {
  it('starts crash reporting, then advertising, and attaches the first screen only after it', async () => {
    const ads = deferred();
    const { record, started } = start({ ads: () => ads.promise });
    const app = await started;

    // Advertising runs synchronously up to its first await, so its start is logged before startApp
    // goes on to set the scope.
    expect(record.log).toEqual(['crash reporter init', 'ads start', 'crash scope']);
    // The release joins the package name, app version 3.0.1, version code 1005 and builder version
    // 2.79.5.
    expect(record.crashOptions).toEqual({
      dsn: undefined,
      release: 'com.example.fixture+3.0.1+1005@2.79.5',
      sampleRate: 0.1,
    });
    expect(record.scope).toEqual({
      userId: '4821',
      tags: [
        ['builderVersion', '2.79.5'],
        ['appId', 'com.example.fixture'],
        ['appVersion', '3.0.1'],
        ['versionCode', '1005'],
      ],
    });
    expect(screen.queryByLabelText('Start page')).toBeNull();

    ads.resolve();
    await act(() => app.uiLaunched);
    await settle();
    expect(screen.getByLabelText('Start page')).toBeInTheDocument();
    // Skips the three entries checked above. The root is attached without waiting for the
    // analytics platform, and the event client starts later because it first awaits the device
    // info.
    expect(record.log.slice(3)).toEqual([
      'ads end',
      'analytics platform start',
      'attach root',
      'events start ANDROIDKEY0000000000',
      'events reportLocation false',
      'events countBackgroundTime false',
      'events optOutOfDataSale true',
      'events userId 1000001',
      'events versionName 2.79.5',
      'event v3-app-launch',
    ]);
    expect(record.events).toEqual([
      [
        'v3-app-launch',
        { builderVersion: '2.79.5', packageName: 'com.example.fixture', projectId: '1000001' },
      ],
    ]);
    expect(NavigationController.instance.listeners).toEqual([Analytics.instance]);
    expect(app.appointmentRepository.isEnabled).toBe(false);
  });

  it('reports a failed advertising set-up once and still shows the first screen', async () => {
    const ads = deferred();
    const { record, started } = start({ ads: () => ads.promise });
    const app = await started;
    expect(screen.queryByLabelText('Start page')).toBeNull();

    // The rejection is caught before the launch step, so uiLaunched still resolves.
    ads.reject(new Error('consent broke'));
    await act(() => app.uiLaunched);
    await settle();
    expect(record.reports).toEqual([
      {
        error: new Error('consent broke'),
        hint: { 'Exception in ads initialization: ': 'consent broke' },
      },
    ]);
    // The capture is awaited before the launch, hence this order.
    expect(record.log.indexOf('crash report')).toBeLessThan(record.log.indexOf('attach root'));
    expect(screen.getByLabelText('Start page')).toBeInTheDocument();
  });

  it('without the analytics platform adds no listener, and navigation still works', async () => {
    const { record, started } = start({
      analyticsStart: () => Promise.reject(new Error('not configured')),
    });
    await act(async () => await (await started).uiLaunched);
    await settle();

    fireEvent.click(screen.getByRole('button', { name: 'Open /next' }));
    await settle();
    expect(screen.getByLabelText('Next page')).toBeInTheDocument();
    // The listener is added only after the platform has started. The navigation event below still
    // arrives, as the controller got the event client directly.
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(record.events.map(([name, parameters]) => [name, parameters.to])).toEqual([
      ['v3-app-launch', undefined],
      ['v3-navigation', 'FixtureModel'],
    ]);
  });

  // startApp calls its runner itself after init, failed or not; the stored promise keeps a second
  // call from launching twice.
  it('runs the app although the crash reporter cannot start', async () => {
    const { started } = start({
      crashInit: () => Promise.reject(new Error('no crash reporting')),
    });
    await act(async () => await (await started).uiLaunched);
    await settle();
    expect(screen.getByLabelText('Start page')).toBeInTheDocument();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with keepDiagnostics %s prints %i diagnostic line(s)', async (keep, lines) => {
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => {});
    await start({ keepDiagnostics: keep }).started;
    // Without the flag, startApp has replaced the print hook with one that does nothing. With it,
    // a count of 1 also shows that the start printed nothing up to here.
    debugPrint('Ping url -> https://example.test');
    expect(console).toHaveBeenCalledTimes(lines);
  });
});

describe('the configured release name', () => {
  it('is the package identifier followed by +3.0.1+1005@2.79.5', () => {
    // Uses the configured app instead of the fixture, so these literals must change along with its
    // version numbers.
    expect(releaseName(buildAppModel())).toBe(`${buildSettings.packageName}+3.0.1+1005@2.79.5`);
  });
});
