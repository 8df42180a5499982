/*
 * Opens the wallpaper dialog over a plain page and checks both ways out of it: a tapped row
 * resolves the promise with that row's location, a tap outside with undefined. Either way the
 * navigator must be back to the one page underneath.
 */
import { act, fireEvent, screen } from '../../testing/testing_library';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/render_in_app';
import { WallpaperLocation } from '../models/set_wallpaper_location';
import { showWallpaperLocationDialog } from './wallpaper_location_dialog';

function open() {
  const { navigator } = renderInApp(<p>pager</p>);
  // Assigned inside the `act` callback, which runs synchronously, so it is set before `open`
  // returns; the promise itself stays pending until the dialog closes.
  let answer!: Promise<WallpaperLocation | undefined>;
  act(() => {
    answer = showWallpaperLocationDialog(navigator);
  });
  return { navigator, answer };
}

describe('WallpaperLocationDialog', () => {
  it.each([
    ['Home screen', WallpaperLocation.homeScreen],
    ['Lock screen', WallpaperLocation.lockScreen],
    ['Both', WallpaperLocation.both],
  ])('"%s" closes the dialog with its location', async (label, location) => {
    const { navigator, answer } = open();
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    expect(screen.getByRole('heading', { name: 'Set wallpaper' })).toBeInTheDocument();
    // Compares the whole list, so an added, missing or reordered row fails here too.
    expect(
      Array.from(dialog.querySelectorAll('[role="button"]'), (row) => row.textContent),
    ).toEqual(['Home screen', 'Lock screen', 'Both']);

    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(location);
    expect(navigator.stack).toHaveLength(1);
  });

  it('a tap outside closes it without a location', async () => {
    const { navigator, answer } = open();
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // The backdrop has no role or label to query by, hence MUI's class name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(answer).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });
});
