/*
 * Renders a framed test screen inside the test app and checks what the frame puts around its
 * content. All cases but the table of actions go through renderFramed, which adds one model at
 * "/x" to the test app model. Cases about app bar buttons then wait in builtAppBar, since those
 * come late; background, theme and bottom area are there from the first render, so their cases
 * query synchronously, mostly through page.
 */
import { AssetImage } from '../models/asset_image';
import { act, screen, within } from '../../testing/testing_library';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../models/app_model';
import { RateApp } from '../services/rate_app';
import { renderInApp } from '../../testing/render_in_app';
import {
  buildTestAppModel,
  FramedTestActivity,
  testModel,
  testRoutes,
  testTheme,
} from '../../testing/test_app_model';
import { AppRoute } from '../../platform/ui/navigator/route';
import type { BaseActivityModelFields } from './base_activity_model';

/** The test app with one more framed screen at "/x", opened over the actions screen. */
function renderFramed(fields: Partial<BaseActivityModelFields>, options: { onTop?: boolean } = {}) {
  const base = buildTestAppModel();
  // The case's fields are spread last and win over these defaults, but the route has to stay "/x",
  // because the stack below opens that path literally.
  const model = testModel({ route: '/x', title: 'X screen', ...fields });
  const appModel = new AppModel({
    ...base,
    activities: [...base.activities, new FramedTestActivity(model)],
  });
  // On top, "/x" has the actions screen beneath it and can pop; with false it is the first route
  // and has nothing to go back to.
  const onTop = options.onTop ?? true;
  return renderInApp(undefined, {
    appModel,
    initialRoute: onTop ? testRoutes.actions : '/x',
    stack: onTop ? ['/x'] : [],
  });
}

/** The app bar once its title and buttons are built (they follow the screen's first frame). */
async function builtAppBar() {
  // The area exists at once but holds only a coloured placeholder. Waiting for the heading makes a
  // later check that a button is absent meaningful, and the returned queries see nothing outside
  // the bar.
  const area = await screen.findByTestId('app-bar-area');
  await within(area).findByRole('heading');
  return within(area);
}

function page() {
  // getByRole throws unless exactly one accessible main landmark has this label, so a page hidden
  // from the accessibility tree does not count.
  return screen.getByRole('main', { name: 'Test page', hidden: false });
}

// Runs after a failed case too, so fake timers cannot leak into a case whose find queries wait on
// real ones.
afterEach(() => vi.useRealTimers());

describe('BaseActivityWidget', () => {
  it.each([
    ['an ordinary screen without search', { searchType: 'none' as const }, ['About']],
    ['a screen with tag search', { searchType: 'activityTags' as const }, ['Search', 'About']],
    ['the about screen', { route: '/about', searchType: 'none' as const }, []],
  ])('%s gets the actions %j', async (_name, fields, names: readonly string[]) => {
    const base = buildTestAppModel();
    const model = testModel({ route: '/x', title: 'X screen', ...fields });
    // The framed activity goes first because ActivityScreen takes the first activity with a
    // matching route: in the "/about" row this model wins over another one with that route.
    const appModel = new AppModel({
      ...base,
      activities: [new FramedTestActivity(model), ...base.activities],
    });
    renderInApp(undefined, { appModel, initialRoute: model.route });
    const bar = await builtAppBar();
    // Both names are tried in every row, so an unexpected button fails the case just as a missing
    // one does.
    for (const name of ['Search', 'About']) {
      const button = bar.queryByRole('button', { name });
      if (names.includes(name)) expect(button).toBeInTheDocument();
      else expect(button).not.toBeInTheDocument();
    }
    // A screen without search has no field to open either.
    expect(bar.queryByTestId('search-bar') !== null).toBe(names.includes('Search'));
  });

  // The frame tests only for "drawer" and "none", so the string "null" behaves like "backButton".
  // The undefined in the last row equals neither candidate, so both buttons must be absent.
  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['none', undefined],
  ] as const)(
    'navigationStyle "%s" shows leading %s when the route can pop',
    async (style, name) => {
      renderFramed({ navigationStyle: style });
      const bar = await builtAppBar();
      for (const candidate of ['Open navigation menu', 'Back']) {
        if (candidate === name) expect(bar.getByRole('button', { name: candidate })).toBeVisible();
        else expect(bar.queryByRole('button', { name: candidate })).not.toBeInTheDocument();
      }
    },
  );

  it('shows no back arrow on the first route', async () => {
    renderFramed({ navigationStyle: 'backButton' }, { onTop: false });
    const bar = await builtAppBar();
    expect(bar.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('opens the drawer from the drawer button, and only "drawer" has one', async () => {
    renderFramed({ navigationStyle: 'drawer' });
    const bar = await builtAppBar();
    // act flushes the drawer's state change, so the synchronous query on the next line already
    // finds the open menu.
    act(() => bar.getByRole('button', { name: 'Open navigation menu' }).click());
    const nav = screen.getByRole('navigation', { name: 'Navigation menu' });
    // The app model's drawer: its header and entries.
    expect(nav).toHaveTextContent('Test drawer');
    expect(within(nav).getByText('Birthday')).toBeInTheDocument();
  });

  it('is labelled with the kind page label and drawn with the global theme without its own', () => {
    const { container } = renderFramed({ theme: undefined });
    expect(page()).toBeInTheDocument();
    // The test global theme's scaffold colour (0xfff0f0e0) paints the background box.
    const box = page().firstElementChild as HTMLElement;
    expect(box.style.backgroundColor).toBe('rgb(240, 240, 224)');
    expect(container).toBeTruthy();
  });

  it("uses the model's own theme when it has one", () => {
    renderFramed({ theme: testTheme({ scaffoldBackgroundColor: 0xff102030 }) });
    // The colour is alpha, red, green, blue: 0x10 is 16, 0x20 is 32 and 0x30 is 48, with full
    // alpha giving plain rgb.
    expect((page().firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(16, 32, 48)');
  });

  it('leaves a zero-size bottom area without banner', () => {
    renderFramed({ showBanner: false });
    const bottom = within(page()).getByTestId('bottom-area');
    // The slot keeps its element even without a banner, so its size is what shows that the content
    // loses no room.
    const slot = bottom.firstElementChild as HTMLElement;
    expect(slot.style.width).toBe('0px');
    expect(slot.style.height).toBe('0px');
  });

  it('draws the background picture from its display rendition, falling back to the original', () => {
    renderFramed({ backgroundImage: new AssetImage('downloaded_assets/bg.png') });
    const img = within(page()).getByTestId('activity-background') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/generated/display/downloaded_assets/bg.webp');
    expect(img).not.toHaveAttribute('srcset');
    expect(img).toHaveClass('activity-background');
    act(() => {
      // The error is dispatched by hand to stand for a failed load. The handler stores the failed
      // path, and the next render takes the original's address for that path.
      img.dispatchEvent(new Event('error'));
    });
    expect(img.getAttribute('src')).toBe('/downloaded_assets/bg.png');
  });

  it('offers the smaller screen rendition of a background that has one', () => {
    // The second argument marks the picture as having a screen rendition; without it, as in the
    // case above, no srcset is set.
    renderFramed({ backgroundImage: new AssetImage('downloaded_assets/bg.png', true) });
    const img = within(page()).getByTestId('activity-background') as HTMLImageElement;
    expect(img.getAttribute('srcset')).toBe(
      '/generated/display/918/downloaded_assets/bg.webp 918w, /generated/display/downloaded_assets/bg.webp 1080w',
    );
  });

  it('lets the background picture go while a page covers its page, not under a dialog', async () => {
    const { navigator } = renderFramed(
      { backgroundImage: new AssetImage('downloaded_assets/bg.png') },
      { onTop: false },
    );
    // Queried anew each time because the picture is unmounted and mounted again, and from the
    // document because page() would throw while its page is hidden.
    const background = () => document.querySelectorAll('[data-testid="activity-background"]');
    expect(background()).toHaveLength(1);
    act(() => void navigator.push(AppRoute.dialog(() => <p>a dialog</p>)));
    expect(background()).toHaveLength(1);
    act(() => navigator.pop());
    // Unlike the dialog before it, a page route covers the screen below, so BackgroundPicture
    // returns null until the pop.
    act(() => void navigator.push(AppRoute.page(() => <p>over it</p>)));
    expect(background()).toHaveLength(0);
    act(() => navigator.pop());
    expect(background()).toHaveLength(1);
  });

  it('puts the content alone in the safe area without app bar', () => {
    renderFramed({ showAppBar: false });
    expect(within(page()).queryByTestId('app-bar-area')).not.toBeInTheDocument();
    expect(within(page()).getByTestId('screen-content')).toHaveTextContent('Content of X screen');
  });

  it('asks the rating prompt after the drawn frame of each build', async () => {
    // Faked before rendering, so that the callbacks the first build schedules land on the fake
    // clock.
    vi.useFakeTimers();
    const showIfDue = vi.spyOn(RateApp.instance, 'showIfDue');
    const { navigator } = renderFramed({});
    // Each round runs only the timers pending when it starts; a callback scheduled during the
    // first round needs the second.
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
      await vi.runOnlyPendingTimersAsync();
    });
    expect(showIfDue).toHaveBeenCalled();
    const context = showIfDue.mock.calls[0][0];
    expect(context.navigator).toBe(navigator);
    // isMounted reads a ref when called, so it reports the screen's state now, not at the time of
    // the check.
    expect(context.isMounted()).toBe(true);
  });
});
