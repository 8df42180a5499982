/*
 * Renders the dashboard inside a test app and checks its header actions, its form without a
 * header, the reuse of its elements, its drawer and the search cross-fade. Each case states only
 * the model fields it cares about; the helpers fill in the rest and supply a gallery activity that
 * owns the single card in the grid. The lazily loaded header and drawer are fetched before the
 * first case, so queries can follow a render directly. The cross-fade case depends on the order of
 * its steps, because each one builds on the scroll offset and timer left by the one before.
 */
import { act, fireEvent, screen, within } from '../testing/testing_library';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../builder_base/models/asset_image';
import { ActivityTagsSearchRepository } from '../builder_base/services/search/activity_tags_search_repository';
import { fontAwesomeSolid } from '../builder_base/models/icon_glyph';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { insetsAll } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import {
  DashboardWidgetFactory,
  type DashboardWidget,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { renderInApp } from '../testing/render_in_app';
import {
  configTheme,
  TestActivity,
  testAppModel,
  testModel,
  testScreenFields,
} from '../testing/test_app_model';
import { AppDrawer, DrawerTile } from '../builder_base/widgets/drawer/app_drawer_model';
import { DashboardActivity } from './dashboard_activity';
import { DashboardActivityWidget, preloadDashboardDrawer } from './dashboard_activity_widget';
import { DashboardModel, type DashboardModelFields } from './dashboard_model';
import {
  DASHBOARD_CROSS_FADE_MS,
  preloadDashboardWithAppBar,
} from './nested_scroll_view_container';

const gallery = testModel({ route: '/gallery', title: 'Flores', tags: ['flores', 'photo'] });
const card = new ActivityCard(
  {
    crossCells: 5,
    mainCells: 5,
    margin: insetsAll(4),
    shape: { radius: 12, borderColor: 0, borderWidth: 0 },
    color: 0,
    title: 'Gallery card',
    titleStyle: { color: 0 },
  },
  gallery,
);

/**
 * The case's fields are spread last, so they win over every default: dashboard({ navigationStyle:
 * 'drawer' }) replaces the 'none' given to testScreenFields.
 */
function dashboard(fields: Partial<DashboardModelFields> = {}) {
  return new DashboardModel({
    ...testScreenFields({
      route: '/dashboard',
      icon: fontAwesomeSolid(0xf00a),
      title: 'Home',
      navigationStyle: 'none',
    }),
    theme: configTheme,
    elementFactories: [new DashboardWidgetFactory('/gallery', 'card')],
    showShareButton: false,
    expandedHeight: 120,
    ...fields,
  });
}

/**
 * The model's factory names '/gallery' and 'card', so the app must hold an activity on that route
 * with an element under that key; both are set up here.
 */
function renderDashboard(model: DashboardModel, drawer?: AppDrawer) {
  const activities = [
    new TestActivity(gallery, new Map<string, DashboardWidget>([['card', card]])),
    new DashboardActivity(model),
  ];
  // Without a drawer argument the appDrawer key is left out altogether, rather than passed as
  // undefined.
  return renderInApp(<DashboardActivityWidget model={model} />, {
    appModel: testAppModel({
      activities,
      globalTheme: configTheme,
      ...(drawer ? { appDrawer: drawer } : {}),
    }),
  });
}

// The header's and the drawer's code arrive in chunks of their own; here it is fetched once, before the first render.
beforeAll(() => Promise.all([preloadDashboardWithAppBar(), preloadDashboardDrawer()]));
// Runs after a failed case too, so the faked setTimeout of the cross-fade case cannot leak into
// another one.
afterEach(() => vi.useRealTimers());

describe('DashboardActivityWidget', () => {
  it.each([
    [{ searchType: 'none', showShareButton: false }, ['About']],
    [{ searchType: 'none', showShareButton: true }, ['Share', 'About']],
    [{ searchType: 'activityTags', showShareButton: true }, ['Search', 'Share', 'About']],
  ] as const)('%o puts the actions %j in the header, all as icons', (fields, labels) => {
    renderDashboard(dashboard(fields));
    const header = screen.getByTestId('sliver-app-bar');
    // The filter drops other buttons, including those whose aria-label is null, but keeps document
    // order, so the comparison checks the order of the actions as well as their presence.
    const buttons = within(header)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(buttons.filter((l) => ['Search', 'Share', 'About'].includes(l!))).toEqual(labels);
  });

  it('without an app bar shows only the grid, over its background', () => {
    const { container } = renderDashboard(
      dashboard({ showAppBar: false, backgroundImage: new AssetImage('bg.png') }),
    );
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(screen.queryByTestId('sliver-app-bar')).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Gallery card' })).toBeInTheDocument();
    expect(screen.getByTestId('activity-background')).toHaveAttribute(
      'src',
      '/generated/display/bg.webp',
    );
    // The bottom area is still in the page without a banner; its child just takes up no room.
    const bottom = screen.getByTestId('bottom-area').firstElementChild as HTMLElement;
    expect([bottom.style.width, bottom.style.height]).toEqual(['0px', '0px']);
    expect(container.querySelectorAll('[data-grid-item]')).toHaveLength(1);
  });

  it('resolves its elements once and reuses them when built again', () => {
    const model = dashboard();
    // The spy still calls the real resolve, so the dashboard gets its card while the calls are
    // counted.
    const resolve = vi.spyOn(DashboardWidgetFactory.prototype, 'resolve');
    const first = renderDashboard(model);
    first.unmount();
    renderDashboard(model);
    // The model has one factory and is rendered twice; a count of 1 means the second render took
    // the elements resolved by the first.
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(model.elementList(() => card)).toEqual([card]);
  });

  it.each([
    ['drawer', true],
    ['none', false],
  ] as const)('navigationStyle "%s": drawer %s', async (navigationStyle, hasDrawer) => {
    // Both cases give the app a drawer, so navigationStyle alone decides whether the menu button
    // appears.
    renderDashboard(
      dashboard({ navigationStyle }),
      new AppDrawer([new DrawerTile(gallery)], 'Header Title', ''),
    );
    const menu = screen.queryByRole('button', { name: 'Open navigation menu' });
    expect(menu !== null).toBe(hasDrawer);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    if (!menu) return;
    await act(async () => fireEvent.click(menu));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    expect(drawer).toHaveTextContent('Header Title');
    expect(within(drawer).getByRole('button', { name: /Flores/ })).toBeInTheDocument();
  });

  it('search results cross-fade over the grid, which gets its scroll offset back afterwards', async () => {
    // The matcher's code is here before the first search, so its results come within one act.
    await ActivityTagsSearchRepository.preload();
    // Faked before the render so that the cross-fade timeout, set in an effect, waits for the test
    // to advance it. Only the two timeout functions are replaced; promises still settle by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderDashboard(dashboard({ searchType: 'activityTags' }));
    const scroller = screen.getByTestId('dashboard-scroll');
    const grid = screen.getByTestId('dashboard-grid-layer');
    scroller.scrollTop = 300;
    // The scroll handler stores the offset of 300 in page storage, from where it is restored at
    // the end.
    fireEvent.scroll(scroller);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    await act(async () =>
      fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
        target: { value: 'flores' },
      }),
    );
    const results = screen.getByTestId('dashboard-results-layer');
    expect(within(results).getByText('Flores')).toBeInTheDocument();
    // The opacities swap as soon as results exist, but the grid keeps its room until the timeout
    // fires; hence 'block' now and 'none' after the full fade time.
    expect([results.style.opacity, grid.style.opacity]).toEqual(['1', '0']);
    expect(grid.style.display).toBe('block');
    act(() => vi.advanceTimersByTime(DASHBOARD_CROSS_FADE_MS));
    expect(grid.style.display).toBe('none');
    // The results take the room; the box can no longer be scrolled down to the grid.
    scroller.scrollTop = 0;
    // While the grid is collapsed the handler does not write to page storage, so this 0 leaves the
    // stored 300 untouched.
    fireEvent.scroll(scroller);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
    expect([results.style.opacity, grid.style.opacity]).toEqual(['0', '1']);
    expect(grid.style.display).toBe('block');
    // Closing the search ends the collapse, and the effect that follows copies the stored 300 back
    // over the box's 0.
    expect(scroller.scrollTop).toBe(300);
  });
});
