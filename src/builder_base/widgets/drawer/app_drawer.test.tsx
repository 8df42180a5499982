/*
 * Renders the drawer inside the app harness and checks its entries, their order and what a tap
 * does. Closing and route changes are written to one shared event list, so the tests can assert
 * their order as well as their occurrence. Configured tiles must go through the navigation
 * controller, the about entry must not.
 */
import { act, fireEvent, screen, within } from '../../../testing/testing_library';
import { describe, expect, it, vi } from 'vitest';
import { NavigationController } from '../../services/navigation_controller';
import { renderInApp } from '../../../testing/render_in_app';
import {
  configTheme,
  TestActivity,
  testAppModel,
  testModel,
} from '../../../testing/test_app_model';
import { AppDrawerView } from './app_drawer';
import { AppDrawer, DrawerDivider, DrawerTile, SectionTitle } from './app_drawer_model';

const home = testModel({ route: '/home', title: 'Inicio' });
const gallery = testModel({ route: '/gallery', title: 'Saludos' });
const drawer = new AppDrawer(
  [
    new DrawerTile(home),
    new DrawerDivider(10, 1, 15),
    new SectionTitle('Categorías'),
    new DrawerTile(gallery),
  ],
  'Header Title',
  'Subtitle',
);

/**
 * Both sources push into the same array: the close callback, and the navigator's listener, which
 * notes the route that is current when it is notified.
 */
function renderDrawer() {
  const events: string[] = [];
  const onClose = vi.fn(() => void events.push('closed'));
  const harness = renderInApp(<AppDrawerView drawer={drawer} onClose={onClose} />, {
    appModel: testAppModel({
      activities: [new TestActivity(home), new TestActivity(gallery)],
      globalTheme: configTheme,
    }),
  });
  harness.navigator.subscribe(() => events.push(`now ${harness.navigator.current.name}`));
  return { ...harness, events, onClose };
}

describe('AppDrawerView', () => {
  it('shows the header, the entries in order and the about entry after them', () => {
    renderDrawer();
    const nav = screen.getByRole('navigation', { name: 'Navigation menu' });
    expect(nav).toHaveTextContent('Header Title');
    expect(nav).toHaveTextContent('Subtitle');
    const entries = within(screen.getByTestId('drawer-entries'));
    const glyphs = /[\uE000-\uF8FF]/g;
    // Four entries give three list items, because MUI gives a Divider rendered as an li the
    // separator role. Icon characters from the private use area are stripped so that only titles
    // are compared.
    expect(entries.getAllByRole('listitem').map((e) => e.textContent!.replace(glyphs, ''))).toEqual(
      ['Inicio', 'Categorías', 'Saludos'],
    );
    // Scoped to the scrolling part, since the hr above the about entry is a separator too.
    expect(entries.getAllByRole('separator')).toHaveLength(1);
    // The about entry sits outside the scrolling entries.
    expect(entries.queryByText('About')).toBeNull();
    expect(within(nav).getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('closes the drawer, then opens the chosen activity through the navigation controller', async () => {
    const { events, navigator } = renderDrawer();
    const open = vi.spyOn(NavigationController.instance, 'openActivity');
    // The async act lets the promises started by the tap settle before the events are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Saludos/ })));
    expect(open).toHaveBeenCalledWith(gallery, navigator);
    expect(events).toEqual(['closed', 'now /gallery']);
    expect(screen.getByText('screen of Saludos')).toBeInTheDocument();
  });

  it('closes the drawer, then pushes "/about" directly', async () => {
    const { events } = renderDrawer();
    const open = vi.spyOn(NavigationController.instance, 'openActivity');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'About' })));
    expect(open).not.toHaveBeenCalled();
    expect(events).toEqual(['closed', 'now /about']);
  });
});
