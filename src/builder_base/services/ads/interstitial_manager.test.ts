/*
 * Tests when an interstitial takes over a navigation, and what happens to that navigation once the
 * ad ends. The tests go through setUp, which leaves each controller with a load pending in the
 * fake SDK; a test answers the load, navigates, and then closes or fails the ad shown. Time runs
 * on two clocks, the faked wall clock and runMs, because pacing and the retry pause must follow
 * the second alone. The last suite puts the same manager behind a NavigationController and a real
 * navigator, where leaving a screen by pop triggers the interception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintHook } from '../../../platform/diagnostics/debug_print';
import { NavigatorState } from '../../../platform/ui/navigator/navigator_state';
import { AppRoute } from '../../../platform/ui/navigator/route';
import { testModel } from '../../../testing/test_app_model';
import { NavigationController } from '../navigation_controller';
import { AdmobInterstitial, interstitialRetryPauseMs } from './admob/admob_interstitial';
import type { AdmobInitializerImpl } from './admob/admob_initializer';
import { InterstitialManager, type InterstitialReportClient } from './interstitial_manager';
import { InterstitialPopNavigatorObserver } from './interstitial_navigator_observer';
import { FakeAdsSdk, FakeSystemUi } from '../../../testing/fake_ads_sdk';

const start = Date.UTC(2026, 0, 1);
/** Milliseconds on the run's own clock, which only moves forward; the wall clock may jump. */
let runMs = 0;
/** Both clocks at `ms` after the start of a test. */
function at(ms: number) {
  // Sets both clocks without firing timers. The run clock starts at 5,000, so it differs from the
  // wall clock and from zero: at(120_000) gives 125,000.
  vi.setSystemTime(start + ms);
  runMs = 5_000 + ms;
}
function advance(ms: number) {
  // Unlike at, this also fires the timers that fall due, and the faked Date moves along with them.
  vi.advanceTimersByTime(ms);
  runMs += ms;
}
const allowed = testModel({
  route: '/gallery',
  showInterstitial: true,
  interstitialAdNames: ['adMobInterstitial'],
});

class FakeReportClient implements InterstitialReportClient {
  reportingEnabled = true;
  serverSwitch = true;
  impressions = 0;
  async reportImpression() {
    this.impressions++;
  }
}

function setUp(controllerCount = 1) {
  const sdk = new FakeAdsSdk();
  const systemUi = new FakeSystemUi();
  const events: Array<[string, Record<string, string>]> = [];
  // The controllers read the same run clock as the manager, so the retry pause and the interval
  // between ads move together.
  const services = () => ({ adsSdk: sdk, systemUi, monotonicNow: () => runMs });
  const noInit = () => ({}) as AdmobInitializerImpl;
  const controllers = Array.from(
    { length: controllerCount },
    (_, i) => new AdmobInterstitial(`unit-${i + 1}`, services, noInit),
  );
  const manager = new InterstitialManager({
    monotonicNow: () => runMs,
    eventAnalytics: {
      record: async (name: string, parameters: Record<string, string>) => {
        events.push([name, { ...parameters }]);
        return 'recorded' as const;
      },
    } as never,
  });
  const report = new FakeReportClient();
  manager.reportClient = report;
  manager.addControllers(controllers);
  manager.delay = 120_000;
  manager.needsInteraction = false;
  manager.start();

  /** One navigation: whether an ad took it over, and whether the navigation has run yet. */
  async function navigate(target = allowed) {
    // An object rather than a plain boolean: the continuation may run after this function has
    // returned, when the ad closes, and the caller must still see the change.
    const ran = { value: false };
    const taken = await manager.interceptNavigation(target, async () => {
      ran.value = true;
    });
    return { taken, ran };
  }
  return { sdk, systemUi, events, controllers, manager, report, navigate };
}

describe('InterstitialManager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    at(0);
  });
  afterEach(() => {
    vi.useRealTimers();
    setDebugPrintHook((m) => console.debug(m));
  });

  it('shows a loaded ad on the first navigation at once and navigates only when it closes', async () => {
    const { sdk, systemUi, navigate } = setUp();
    const [ad] = sdk.answerInterstitials();

    const { taken, ran } = await navigate();
    expect(taken).toBe(true);
    expect(sdk.shown).toEqual([ad]);
    expect(ran.value).toBe(false);
    expect(systemUi.calls).toEqual(['immersive', 'colors #000000 #000000']);

    ad.close();
    expect(ran.value).toBe(true);
    expect(ad.disposed).toBe(true);
    expect(systemUi.calls.slice(2)).toEqual(['edgeToEdge', 'colors #00000000 #00000000']);
    // Reloaded right after the show.
    expect(sdk.interstitialLoads).toHaveLength(1);
  });

  // The interval is 120,000 ms counted from the show at 0, and its end is inclusive: 119,000 is
  // refused, 120,000 shows.
  it.each([
    [119_000, false],
    [120_000, true],
    [300_000, true],
  ])('a navigation %i ms after a show shows an ad: %s', async (gap, shows) => {
    const { sdk, navigate } = setUp();
    sdk.answerInterstitials();
    await navigate();
    sdk.shown[0].close();
    sdk.answerInterstitials();

    at(gap);
    const { taken, ran } = await navigate();
    expect(taken).toBe(shows);
    expect(sdk.shown).toHaveLength(shows ? 2 : 1);
    // A refused navigation is left to the caller: the manager returns false and does not run the
    // continuation itself.
    if (!shows) expect(ran.value).toBe(false);
  });

  // The wall clock would give the opposite answers. Set back, it reads 3,480,000 ms before the
  // first show although 120,000 have run; set forward, it reads 3,601,000 ms after it although
  // only 1,000 have run.
  it.each([
    ['back one hour', -3_600_000, 120_000, true],
    ['forward one hour', 3_600_000, 1_000, false],
  ])(
    'paces by the time the app has run when the wall clock is set %s',
    async (_name, jump, ranFor, shows) => {
      const { sdk, navigate } = setUp();
      sdk.answerInterstitials();
      await navigate();
      sdk.shown[0].close();
      sdk.answerInterstitials();

      vi.setSystemTime(start + jump + ranFor);
      runMs += ranFor;
      expect((await navigate()).taken).toBe(shows);
    },
  );

  it('waits out a failed load by the time the app has run, whatever the wall clock does', async () => {
    const { sdk, navigate } = setUp();
    sdk.answerInterstitials('noFill');
    vi.setSystemTime(start - 3_600_000);
    // The wall clock now stands an hour before the failure, while the run clock has moved by
    // exactly the pause, so the one load found below is the retry started by this navigation.
    runMs += interstitialRetryPauseMs;
    await navigate();
    expect(sdk.interstitialLoads).toHaveLength(1);
  });

  it.each([
    ['lacks the network name', { showInterstitial: true, interstitialAdNames: ['otherNetwork'] }],
    ['has the switch off', { showInterstitial: false, interstitialAdNames: ['adMobInterstitial'] }],
    ['lists no names', { showInterstitial: true, interstitialAdNames: [] }],
  ])('never shows an ad for an activity that %s', async (_name, fields) => {
    const { sdk, navigate } = setUp();
    sdk.answerInterstitials();
    // At each of these times an ad would be due, so the refusals come from the model's fields and
    // not from pacing.
    for (const gap of [0, 200_000, 400_000]) {
      at(gap);
      expect((await navigate(testModel({ route: '/x', ...fields }))).taken).toBe(false);
    }
    expect(sdk.shown).toEqual([]);
  });

  it('uses its single controller for every show', async () => {
    const { sdk, controllers, navigate, manager } = setUp(1);
    manager.delay = 0;
    for (let i = 0; i < 3; i++) {
      // Answers the load that the previous round's show started; with the interval at 0, a loaded
      // ad is all the next show needs.
      sdk.answerInterstitials();
      advance(1000);
      expect((await navigate()).taken).toBe(true);
      sdk.shown[i].close();
    }
    expect(sdk.shown.map((ad) => ad.adUnitId)).toEqual(['unit-1', 'unit-1', 'unit-1']);
    expect(controllers[0].isLoading).toBe(true);
  });

  it('alternates two controllers while both are loaded', async () => {
    const { sdk, navigate, manager } = setUp(2);
    manager.delay = 0;
    for (let i = 0; i < 4; i++) {
      // Loading both before each choice shows that the order comes from the rotation and not from
      // which ad happens to be ready.
      sdk.answerInterstitials();
      advance(1000);
      await navigate();
      sdk.shown[i].close();
    }
    expect(sdk.shown.map((ad) => ad.adUnitId)).toEqual(['unit-1', 'unit-2', 'unit-1', 'unit-2']);
  });

  it('falls back to the controller shown last when no other is loaded', async () => {
    const { sdk, navigate, manager } = setUp(2);
    manager.delay = 0;
    // Takes unit-2's load out of the queue and fails it alone, so the answer below reaches unit-1
    // only.
    sdk.interstitialLoads.splice(1, 1)[0].callbacks.failed({ code: 3, message: 'No fill' });
    sdk.answerInterstitials();
    await navigate();
    sdk.shown[0].close();
    sdk.answerInterstitials();
    advance(1000);
    // unit-2 is still in its back-off, so the one shown last is shown again.
    expect((await navigate()).taken).toBe(true);
    expect(sdk.shown.map((ad) => ad.adUnitId)).toEqual(['unit-1', 'unit-1']);
  });

  it('does not retry a failed load before 30 seconds have passed, then shows nothing at once', async () => {
    const { sdk, navigate, controllers } = setUp();
    sdk.answerInterstitials('noFill');
    expect(controllers[0].isLoading).toBe(false);

    // The pause ends inclusively: one millisecond short starts no load, the full pause starts one.
    // Retries are driven by navigations, so the navigation that starts the load is refused too,
    // and the next one gets the ad.
    for (const after of [1_000, 15_000, interstitialRetryPauseMs - 1]) {
      at(after);
      expect((await navigate()).taken).toBe(false);
      expect(sdk.interstitialLoads).toHaveLength(0);
    }
    at(interstitialRetryPauseMs);
    expect((await navigate()).taken).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(1);

    sdk.answerInterstitials();
    expect((await navigate()).taken).toBe(true);
  });

  it('shows nothing while the report server has switched interstitials off', async () => {
    const { sdk, navigate, report } = setUp();
    sdk.answerInterstitials();
    report.serverSwitch = false;
    expect((await navigate()).taken).toBe(false);
    // The ad refused a moment ago is still loaded: a refusal by the switch uses nothing up.
    report.serverSwitch = true;
    expect((await navigate()).taken).toBe(true);
  });

  it('ignores the server switch when reporting is off', async () => {
    const { sdk, navigate, report } = setUp();
    sdk.answerInterstitials();
    report.reportingEnabled = false;
    report.serverSwitch = false;
    expect((await navigate()).taken).toBe(true);
  });

  it('treats a show failure as a dismissal: the navigation still happens', async () => {
    const { sdk, navigate, systemUi } = setUp();
    const [ad] = sdk.answerInterstitials();
    const { taken, ran } = await navigate();
    expect(taken).toBe(true);
    ad.failToShow();
    ad.close(); // a late second end runs nothing twice
    expect(ran.value).toBe(true);
    // The second end must not restore the system bars or reload again: one 'edgeToEdge', one load.
    expect(systemUi.calls.filter((c) => c === 'edgeToEdge')).toHaveLength(1);
    expect(sdk.interstitialLoads).toHaveLength(1);
  });

  it('records the impression, reports it and writes its diagnostic line', async () => {
    const lines: string[] = [];
    setDebugPrintHook((line) => lines.push(line));
    const { sdk, navigate, events, report } = setUp();
    const [ad] = sdk.answerInterstitials();
    await navigate();
    ad.impression();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(report.impressions).toBe(1);
    expect(lines).toContain(`Admob interstitial imp ${ad.id} loaded: FakeAdapter`);
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Only the wall clock is set here; runMs keeps its value from earlier tests. That is enough,
    // because the ad expected below is the manager's first, which waits for no interval.
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());

  function app() {
    const { sdk, manager } = setUp();
    const recorded: string[] = [];
    const controller = new NavigationController({
      eventAnalytics: {
        record: async (name: string) => {
          recorded.push(name);
          return 'recorded' as const;
        },
      } as never,
      crashReporter: { captureException: async () => {} } as never,
    });
    controller.addListener(manager);
    const models = new Map([
      ['/dashboard', testModel({ route: '/dashboard' })],
      [allowed.route, allowed],
    ]);
    const observer = new InterstitialPopNavigatorObserver(models, controller);
    const navigator = new NavigatorState({
      routes: new Map([
        ['/dashboard', () => null],
        [allowed.route, () => null],
      ]),
      initialRoute: '/dashboard',
      observers: [observer],
    });
    return { sdk, navigator, recorded };
  }

  it('back from an activity to the dashboard shows an ad over the dashboard, and nothing more', async () => {
    const { sdk, navigator, recorded } = app();
    void navigator.pushNamed(allowed.route);
    // Answered after the push, so no ad was ready when the activity opened and the one shown
    // belongs to the pop.
    const [ad] = sdk.answerInterstitials();

    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.shown).toEqual([ad]);
    // The pop itself has already happened under the ad. What waits for the close is the rest of
    // the navigation, seen here as the 'v3-navigation' event.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard']);
    expect(recorded).toEqual([]);

    ad.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard']);
    expect(recorded).toEqual(['v3-navigation']);
  });

  it('a dialog closing over an activity does not count as leaving it', async () => {
    const { sdk, navigator } = app();
    void navigator.pushNamed(allowed.route);
    sdk.answerInterstitials();
    // An ad is loaded by now, so the missing show comes from the route being a dialog and not from
    // an unready ad.
    void navigator.push(AppRoute.dialog(() => null));
    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.shown).toEqual([]);
  });
});
