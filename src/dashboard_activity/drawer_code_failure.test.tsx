/*
 * Checks what the user sees when the drawer's code cannot be fetched: nothing while the drawer is
 * closed, a panel with a retry button once it is opened, and nothing again after a tap on the
 * scrim. The header's code is loaded beforehand, since its menu button is what opens the drawer.
 */
import { act, fireEvent, screen, within } from '../testing/testing_library';
import { beforeAll, expect, it, vi } from 'vitest';
import { fontAwesomeSolid } from '../builder_base/models/icon_glyph';
import { AppDrawer, DrawerTile } from '../builder_base/widgets/drawer/app_drawer_model';
import { renderInApp } from '../testing/render_in_app';
import {
  configTheme,
  TestActivity,
  testAppModel,
  testModel,
  testScreenFields,
} from '../testing/test_app_model';
import { DashboardActivity } from './dashboard_activity';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';
import { preloadDashboardWithAppBar } from './nested_scroll_view_container';

// The drawer's chunk is gone (a deploy, or no network).
vi.mock('./dashboard_drawer', () => {
  // Throwing in the mock factory makes the dynamic import reject, which leads the lazy view to its
  // failure form.
  throw new Error('Failed to fetch dynamically imported module');
});

// The header's code is here (it has its own chunk); the drawer's is not.
beforeAll(() => preloadDashboardWithAppBar());

it('opens a drawer whose code could not be fetched as a panel that says so, with "Try again"', async () => {
  const gallery = testModel({ route: '/gallery', title: 'Flores' });
  const model = new DashboardModel({
    ...testScreenFields({
      route: '/dashboard',
      icon: fontAwesomeSolid(0xf00a),
      title: 'Home',
      navigationStyle: 'drawer',
    }),
    theme: configTheme,
    elementFactories: [],
    showShareButton: false,
    expandedHeight: 120,
  });
  renderInApp(<DashboardActivityWidget model={model} />, {
    appModel: testAppModel({
      activities: [new TestActivity(gallery), new DashboardActivity(model)],
      globalTheme: configTheme,
      appDrawer: new AppDrawer([new DrawerTile(gallery)], 'Header Title', ''),
    }),
  });
  // One turn of the event loop gives the rejected import time to settle. The message must still be
  // absent, because the failure form renders null while the drawer is closed.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(screen.queryByText('This screen could not be loaded.')).toBeNull();

  await act(async () =>
    fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' })),
  );
  const panel = await screen.findByRole('navigation', { name: 'Navigation menu' });
  expect(within(panel).getByText('This screen could not be loaded.')).toBeInTheDocument();
  expect(within(panel).getByRole('button', { name: 'Try again' })).toBeInTheDocument();

  // The scrim calls the same onClose as the real drawer; with open false again, the panel
  // disappears.
  await act(async () => fireEvent.click(screen.getByTestId('drawer-scrim')));
  expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
});
