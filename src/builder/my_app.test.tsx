/*
 * Renders the whole root view over a recording platform fixture and checks what shows on the page,
 * in the URL and in the fixture's log. A render goes through two steps: the navigation controller
 * is installed first, then the view is mounted and a timer turn is awaited so the first screen
 * exists. Tests drive the app by clicking buttons or by calling the back handler the app
 * registered. The controller and the document's attributes are shared between tests, so they are
 * reset after each one.
 */
import { act, fireEvent, render, screen } from '../testing/testing_library';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NavigationController,
  setNavigationControllerInstance,
} from '../builder_base/services/navigation_controller';
import {
  AppointmentCache,
  AppointmentRepository,
  SimplybookApiConfig,
} from '../builder_base/services/optional/appointment';
import type { Platform } from '../platform/platform';
import { PlatformProvider } from '../platform/platform_context';
import { MyApp } from './my_app';
import {
  FixtureActivity,
  FixtureModel,
  fixtureActivity,
  fixtureAppModel,
  fixturePlatform,
  type FixturePlatformOptions,
} from '../testing/startup_fixture';

const repository = () =>
  new AppointmentRepository(new AppointmentCache(), SimplybookApiConfig.disabled());

/** What start-up sets up before the root view is built. */
function startWith(platform: Platform) {
  setNavigationControllerInstance(new NavigationController(platform));
}

/**
 * The wait ends after the zero-delay timer that `AfterFirstTask` queued during render, because
 * timers of equal delay fire in order. `act` then applies the state updates made meanwhile.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/** Renders the app; the first screen is built in the task after the app's frame. */
async function renderApp(appModel = fixtureAppModel(), options: FixturePlatformOptions = {}) {
  const { platform, record } = fixturePlatform(options);
  startWith(platform);
  const view = render(
    <PlatformProvider platform={platform as Platform}>
      <MyApp appModel={appModel} appointmentRepository={repository()} />
    </PlatformProvider>,
  );
  await flush();
  return { ...view, platform, record };
}

// These values live outside the rendered tree, so one test's hash or direction would otherwise
// still be there for the next test's assertions.
afterEach(() => {
  setNavigationControllerInstance(undefined);
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
  window.location.hash = '';
});

describe('MyApp', () => {
  it('opens the initial route as the only entry, with the app title and the route in the URL', async () => {
    const { container } = await renderApp();
    expect(screen.getByLabelText('Start page')).toBeInTheDocument();
    expect(container.querySelectorAll('.app-page')).toHaveLength(1);
    expect(document.title).toBe('Fixture title');
    expect(window.location.hash).toBe('#/start');
  });

  it("builds the first screen in the task after the app's frame, not in the same one", async () => {
    const { platform } = fixturePlatform();
    startWith(platform);
    render(
      <PlatformProvider platform={platform as Platform}>
        <MyApp appModel={fixtureAppModel()} appointmentRepository={repository()} />
      </PlatformProvider>,
    );
    // `render` runs the layout effect but not the timer it sets, so `ready` is still false and the
    // navigator is not mounted.
    expect(screen.queryByLabelText('Start page')).toBeNull();
    await flush();
    expect(screen.getByLabelText('Start page')).toBeInTheDocument();
  });

  it('builds one route per activity, a later activity replacing an earlier one of the same route', async () => {
    class LaterActivity extends FixtureActivity {
      buildScreen(model: FixtureModel) {
        // The wrapper marks which activity object built the screen, while the inner content stays
        // the fixture's own.
        return <div data-testid="later builder">{super.buildScreen(model)}</div>;
      }
    }
    await renderApp(
      fixtureAppModel([
        fixtureActivity('Start', '/start', '/next'),
        fixtureActivity('First next', '/next'),
        new LaterActivity(new FixtureModel({ route: '/next', title: 'Second next' })),
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open /next' }));
    await flush();
    // The later activity builds the route; its screen reads the first model of that route.
    expect(screen.getByTestId('later builder')).toBeInTheDocument();
  });

  it('records breadcrumbs, then lets the navigation listeners pace going back', async () => {
    const { record } = await renderApp();
    const interstitial = {
      onNavigation: vi.fn(),
      interceptNavigation: vi.fn(async () => {
        record.log.push('listener asked');
        return false;
      }),
    };
    NavigationController.instance.addListener(interstitial);

    fireEvent.click(screen.getByRole('button', { name: 'Open /next' }));
    await flush();
    expect(window.location.hash).toBe('#/next');
    // Drops what the push logged, so the slice below starts with the pop. `breadcrumbs` is a
    // separate list and keeps the push.
    record.log.length = 0;

    act(() => record.backButton!());
    await flush();
    // Stricter than being in the document: a page that is mounted but hidden would fail here.
    expect(screen.getByLabelText('Start page')).toBeVisible();
    expect(record.breadcrumbs).toEqual([
      ['/start', '/next', 'push'],
      ['/next', '/start', 'pop'],
    ]);
    // The crash reporter's observer comes before the interstitial one.
    expect(record.log.slice(0, 2)).toEqual(['breadcrumb pop /next -> /start', 'listener asked']);
    // The listener is given the route being left, not the one being returned to.
    expect(interstitial.interceptNavigation).toHaveBeenLastCalledWith(
      expect.objectContaining({ route: '/next' }),
      expect.any(Function),
    );
  });

  it("exits the app when Android's back button has nothing to pop", async () => {
    const { record } = await renderApp();
    // With a single entry `maybePop` returns false, so the handler calls `exitApp` at once and no
    // flush is needed before the count is read.
    act(() => record.backButton!());
    expect(record.exited).toBe(1);
    expect(screen.getByLabelText('Start page')).toBeInTheDocument();
  });

  // Only the first preferred locale decides: "iw" is rewritten to "he", which is right to left,
  // while "es-ES" falls back to English, left to right.
  it.each([
    { locales: ['he-IL', 'en-US'], dir: 'rtl' },
    { locales: ['iw'], dir: 'rtl' },
    { locales: ['es-ES'], dir: 'ltr' },
  ])(
    "a device in $locales gets $dir layout; the page language stays the content's",
    async ({ locales, dir }) => {
      await renderApp(undefined, { locales });
      expect(document.documentElement.dir).toBe(dir);
      // No `contentLanguage` is passed, so the build setting applies in all three cases.
      expect(document.documentElement.lang).toBe('es');
      expect(screen.getByLabelText('Start page')).toHaveAttribute('data-direction', dir);
    },
  );

  it('initialises the rating service once per process', async () => {
    // Earlier tests have already rendered the statically imported `MyApp` in this process. After
    // the reset, everything that must share one instance (the rating service, context provider and
    // controller) is imported again, so that it matches the fresh app.
    vi.resetModules();
    const rateApp = await import('../builder_base/services/rate_app');
    const init = vi.spyOn(rateApp.RateApp.instance, 'init').mockImplementation(() => {});
    const { MyApp: FreshApp } = await import('./my_app');
    const { PlatformProvider: FreshProvider } = await import('../platform/platform_context');
    const navigation = await import('../builder_base/services/navigation_controller');
    const fixture = await import('../testing/startup_fixture');
    const appModel = fixture.fixtureAppModel();
    // Two distinct platforms let the last assertion tell which mount did the initialising.
    const platforms = [fixture.fixturePlatform().platform, fixture.fixturePlatform().platform];
    for (const platform of platforms) {
      navigation.setNavigationControllerInstance(new navigation.NavigationController(platform));
      const view = render(
        <FreshProvider platform={platform}>
          <FreshApp appModel={appModel} appointmentRepository={repository()} />
        </FreshProvider>,
      );
      // Unmounting makes the next pass a new mount whose state initialiser runs again, so a single
      // `init` call shows that the guard outlives the component.
      view.unmount();
    }
    expect(init).toHaveBeenCalledOnce();
    const [config, platform] = init.mock.calls[0];
    expect(config).toBe(appModel.rateAppConfig);
    expect(platform).toBe(platforms[0]);
  });
});
