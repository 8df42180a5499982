/*
 * Specifies how the navigation controller asks its listeners, records the navigation, notifies the
 * listeners and then changes the route stack. The tests use a real navigator with recording fakes
 * for events and crash reports, and everything writes to one shared log, so the order across these
 * parts can be compared. A listener may take a navigation over by answering true and run the
 * continuation later. The later cases cover faults, repeated continuations and overlapping
 * navigations: each navigation must still happen, and only once.
 */
import { describe, expect, it, vi } from 'vitest';
import { config, routes } from '../../builder/config/config';
import type { CrashHint, CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import type { EventAnalyticsClient } from '../../platform/event_analytics/event_analytics';
import { NavigatorState } from '../../platform/ui/navigator/navigator_state';
import { AppRoute } from '../../platform/ui/navigator/route';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { NavigationController } from './navigation_controller';
import type { NavigationListener } from './navigation_listener';

function harness() {
  // One log for events, reports, listener calls and pushes: separate lists would show what
  // happened but not in which order.
  const log: string[] = [];
  const events: Array<[string, Record<string, string>]> = [];
  const reports: Array<{ error: unknown; hint?: CrashHint }> = [];
  // Only `record` is faked, hence the cast. It keeps the full parameters in `events` and a short
  // line in `log`.
  const eventAnalytics = {
    record: vi.fn(async (name: string, parameters: Record<string, string>) => {
      events.push([name, parameters]);
      log.push(`event ${name} ${parameters.to}`);
      return 'recorded' as const;
    }),
  } as unknown as EventAnalyticsClient;
  const crashReporter = {
    captureException: vi.fn(async (error: unknown, hint?: CrashHint) => {
      reports.push({ error, hint });
      log.push('report');
    }),
  } as unknown as CrashReporter;
  const controller = new NavigationController({ eventAnalytics, crashReporter });
  // Each configured route name gets a builder that returns null, since only names and stack
  // positions matter here. The stack starts with the start dashboard, so one navigation makes it
  // two entries long.
  const navigator = new NavigatorState({
    routes: new Map(Object.values(routes).map((r) => [r, () => null])),
    initialRoute: routes.startDashboard,
    observers: [{ didPush: (route) => log.push(`push ${route.name ?? 'anonymous'}`) }],
  });
  return { log, events, reports, controller, navigator, crashReporter, eventAnalytics };
}

/** A listener that logs each call and answers as told. */
function listener(
  name: string,
  log: string[],
  answer: (continuation: () => Promise<void>) => boolean | Promise<boolean>,
): NavigationListener & { continuations: Array<() => Promise<void>> } {
  // Keeps the continuation from each call, so that a test can run it later the way a listener that
  // took over would.
  const continuations: Array<() => Promise<void>> = [];
  return {
    continuations,
    onNavigation: (target: BaseActivityModel) =>
      log.push(`${name} onNavigation ${target.kindName}`),
    // Being async, this turns a throw inside `answer` into a rejected promise, which is how the
    // controller meets a broken listener in these tests.
    interceptNavigation: async (_target, continuation) => {
      log.push(`${name} asked`);
      continuations.push(continuation);
      return answer(continuation);
    },
  };
}

const homeDashboard = () => config.dashboardModel1730733098976478;
const gallery = () => config.galleryModel1730733098973381;

describe('NavigationController', () => {
  it('with no listeners records the navigation and pushes the route at once', async () => {
    const h = harness();
    await h.controller.openActivity(homeDashboard(), h.navigator);
    expect(h.events).toEqual([['v3-navigation', { to: 'DashboardModel' }]]);
    expect(h.navigator.current.name).toBe(routes.homeDashboard);
    expect(h.log).toEqual(['event v3-navigation DashboardModel', `push ${routes.homeDashboard}`]);
  });

  it('asks every listener in order, awaiting each, then carries the navigation out', async () => {
    const h = harness();
    // Assigned inside the first listener's promise, so it can be called only after that listener
    // has been asked.
    let releaseFirst!: () => void;
    const first = listener(
      'first',
      h.log,
      () => new Promise((r) => (releaseFirst = () => r(false))),
    );
    const second = listener('second', h.log, () => false);
    h.controller.addListener(first);
    h.controller.addListener(second);

    const done = h.controller.openActivity(homeDashboard(), h.navigator);
    // One microtask turn is enough to reach the first listener. The second must be missing from
    // the log until the first has answered.
    await Promise.resolve();
    expect(h.log).toEqual(['first asked']);
    releaseFirst();
    await done;
    expect(h.log).toEqual([
      'first asked',
      'second asked',
      'event v3-navigation DashboardModel',
      'first onNavigation DashboardModel',
      'second onNavigation DashboardModel',
      `push ${routes.homeDashboard}`,
    ]);
  });

  it('leaves a taken-over navigation to the listener until it runs the continuation', async () => {
    const h = harness();
    const interstitial = listener('interstitial', h.log, () => true);
    const banner = listener('banner', h.log, () => false);
    h.controller.addListener(interstitial);
    h.controller.addListener(banner);

    // The call resolves although the navigation is still pending, so a caller can't take its
    // completion as proof that the route changed.
    await h.controller.openActivity(homeDashboard(), h.navigator);
    // Every listener was asked, but nothing is recorded or pushed before the ad is closed.
    expect(h.log).toEqual(['interstitial asked', 'banner asked']);
    expect(h.navigator.current.name).toBe(routes.startDashboard);

    await interstitial.continuations[0]();
    // The first two entries are the two "asked" lines checked above; what follows must come from
    // the continuation alone.
    expect(h.log.slice(2)).toEqual([
      'event v3-navigation DashboardModel',
      'interstitial onNavigation DashboardModel',
      'banner onNavigation DashboardModel',
      `push ${routes.homeDashboard}`,
    ]);
  });

  it('hands two listeners that both take over the same continuation, which navigates once', async () => {
    const h = harness();
    const a = listener('a', h.log, () => true);
    const b = listener('b', h.log, () => true);
    h.controller.addListener(a);
    h.controller.addListener(b);

    await h.controller.openActivity(homeDashboard(), h.navigator);
    // Sharing one function is what makes a single navigation possible: the second run finds it
    // already carried out, leaving two stack entries and one event.
    expect(a.continuations[0]).toBe(b.continuations[0]);
    await a.continuations[0]();
    await b.continuations[0]();
    expect(h.navigator.stack.map((r) => r.name)).toEqual([
      routes.startDashboard,
      routes.homeDashboard,
    ]);
    expect(h.events).toHaveLength(1);
  });

  it('counts opening a picture pager as a navigation to the gallery', async () => {
    const h = harness();
    const pager = AppRoute.page(() => null);
    // The model only names the target for the record, while the route that is pushed is the
    // ready-made pager, compared by identity because it was given no name.
    await h.controller.pushRoute(gallery(), h.navigator, pager);
    expect(h.events).toEqual([['v3-navigation', { to: 'GalleryModel' }]]);
    expect(h.navigator.current).toBe(pager);
  });

  it.each([
    {
      fault: 'a listener throws while asked',
      setUp: (h: ReturnType<typeof harness>) => {
        h.controller.addListener(
          listener('broken', h.log, () => {
            throw new Error('listener broke');
          }),
        );
        h.controller.addListener(listener('never asked', h.log, () => false));
      },
      message: 'listener broke',
    },
    {
      fault: 'the list grows during the walk',
      setUp: (h: ReturnType<typeof harness>) => {
        h.controller.addListener(
          listener('adder', h.log, () => {
            // Adds a listener from within the walk. The adder also answers true, yet the
            // navigation goes ahead without its continuation, because the changed list counts as a
            // fault.
            h.controller.addListener(listener('late', h.log, () => false));
            return true;
          }),
        );
      },
      message: 'Navigation listeners changed while a navigation was asking them',
    },
  ])('when $fault: one crash report, then the navigation happens once', async (c) => {
    const h = harness();
    c.setUp(h);
    await h.controller.openActivity(gallery(), h.navigator);

    // Exactly one report, even though the fault happens in the middle of the walk.
    expect(h.reports).toHaveLength(1);
    expect((h.reports[0].error as Error).message).toBe(c.message);
    expect(h.reports[0].hint).toEqual({ exception: 'Error when navigating to gallery_activity' });
    // The log line is the listener's name followed by "asked", so this looks for the listener
    // named "never asked": after a throw the rest of the list is skipped.
    expect(h.log).not.toContain('never asked asked');
    // Comparing the whole stack catches a missing push and a double one alike.
    expect(h.navigator.stack.map((r) => r.name)).toEqual([routes.startDashboard, routes.vizidu]);
    // The report is awaited before the navigation is carried out.
    expect(h.log.indexOf('report')).toBeLessThan(h.log.indexOf(`push ${routes.vizidu}`));
  });

  it('a listener that took over cannot repeat a navigation the controller already carried out', async () => {
    const h = harness();
    const interstitial = listener('interstitial', h.log, () => true);
    h.controller.addListener(interstitial);
    h.controller.addListener(
      listener('broken', h.log, () => {
        throw new Error('broken');
      }),
    );
    // The interstitial stands before the broken listener, so it already holds the continuation
    // when the fault makes the controller navigate by itself.
    await h.controller.openActivity(homeDashboard(), h.navigator);
    // Running the late continuation must change nothing: the stack stays at two entries and the
    // event count at one.
    await interstitial.continuations[0]();
    expect(h.navigator.stack).toHaveLength(2);
    expect(h.events).toHaveLength(1);
  });

  it('a continuation that throws is reported and run again', async () => {
    const h = harness();
    let attempts = 0;
    // `navigate` takes any function as the final step, so the failure can be staged without a
    // navigator.
    await h.controller.navigate(homeDashboard(), () => {
      attempts++;
      // Attempt 1 throws and is reported; attempt 2 logs "pushed". A step passed here may
      // therefore run twice and must tolerate a partly done first run.
      if (attempts === 1) throw new Error('push failed');
      h.log.push('pushed');
    });
    expect(attempts).toBe(2);
    expect(h.reports).toEqual([
      {
        error: new Error('push failed'),
        hint: { exception: 'Error when navigating to dashboard_activity' },
      },
    ]);
    expect(h.log.at(-1)).toBe('pushed');
  });

  it('navigates although the event record and the crash report fail', async () => {
    const h = harness();
    // The two failures differ on purpose: the event record throws synchronously, while the crash
    // report returns a rejected promise. Neither may stop the push.
    vi.mocked(h.eventAnalytics.record).mockImplementation(() => {
      throw new Error('no events');
    });
    vi.mocked(h.crashReporter.captureException).mockRejectedValue(new Error('no transport'));
    // The broken listener is needed to make the controller send a crash report at all.
    h.controller.addListener(
      listener('broken', h.log, () => {
        throw new Error('broken');
      }),
    );
    await h.controller.openActivity(homeDashboard(), h.navigator);
    expect(h.navigator.current.name).toBe(routes.homeDashboard);
  });

  it('runs overlapping navigations independently, each reaching every listener', async () => {
    const h = harness();
    // Holds one release function for each time the listener is asked: index 0 belongs to the
    // dashboard navigation, index 1 to the gallery.
    const gates: Array<() => void> = [];
    h.controller.addListener(
      listener('slow', h.log, () => new Promise<boolean>((r) => gates.push(() => r(false)))),
    );
    const one = h.controller.openActivity(homeDashboard(), h.navigator);
    const two = h.controller.openActivity(gallery(), h.navigator);
    await Promise.resolve();
    expect(h.log).toEqual(['slow asked', 'slow asked']);
    // The second navigation is released first and completes while the first still waits, so the
    // stack follows the order of release: start, gallery, then dashboard.
    gates[1]();
    await two;
    gates[0]();
    await one;
    expect(h.navigator.stack.map((r) => r.name)).toEqual([
      routes.startDashboard,
      routes.vizidu,
      routes.homeDashboard,
    ]);
  });
});
