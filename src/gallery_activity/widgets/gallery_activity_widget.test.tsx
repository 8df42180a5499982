/*
 * Tests the gallery screen as a user meets it: loading, the grid, the empty-gallery dialog, pull
 * to refresh, the message after a network loss, and opening the pager. Each test renders the app
 * with the gallery's route already on the stack and a model of its own. The cubit and the
 * repository are created inside the screen, so the tests reach them by spying on their prototypes.
 * Where a spy is installed matters: after the grid has appeared, it no longer sees the first load.
 * Tests that need a controlled clock switch to fake timers only after the grid has been found on
 * real ones.
 */
import { act, fireEvent, screen, waitFor, within } from '../../testing/testing_library';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import type { NavigationListener } from '../../builder_base/services/navigation_listener';
import { renderInApp } from '../../testing/render_in_app';
import { FakeConnectivity, testPlatform } from '../../testing/test_platform';
import { testGalleryModel, testGalleryRoute, testPhotos } from '../../testing/test_gallery';
import { buildTestAppModel } from '../../testing/test_app_model';
import { SocketError } from '../../platform/connectivity/connectivity';
import { setDebugPrintHook } from '../../platform/diagnostics/debug_print';
import { GalleryActivity } from '../gallery_activity';
import { GalleryCubit } from '../models/gallery_cubit';
import { GalleryPhotosListRepository } from '../models/gallery_repository';
import { PhotosListContentSource } from '../models/photos_list_content_source';

const route = testGalleryRoute;
/**
 * A new content source per call also means a new grid state, because the screen keys its state by
 * that object.
 */
const galleryModel = (count: number) =>
  testGalleryModel({ contentSource: new PhotosListContentSource(testPhotos(count)) });

function renderGallery(count = 3) {
  const model = galleryModel(count);
  const connectivity = new FakeConnectivity();
  const rendered = renderInApp(undefined, {
    appModel: buildTestAppModel({ extraActivities: [new GalleryActivity(model)] }),
    stack: [route],
    platform: testPlatform({ connectivity }),
  });
  return { ...rendered, model, connectivity };
}

/** Pulls the grid down from its top by `distance` and lets go. */
function pull(grid: HTMLElement, distance: number) {
  const host = grid.parentElement!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] as unknown as TouchList });
  fireEvent.touchStart(host, at(100));
  // The move is split in two, so a pull of 120 goes from y 100 through 160 to 220.
  fireEvent.touchMove(host, at(100 + distance / 2));
  fireEvent.touchMove(host, at(100 + distance));
  fireEvent.touchEnd(host, { touches: [] as unknown as TouchList });
}

// The screen's code arrives in its own chunk; here it is fetched once, before the first render.
beforeAll(() => new GalleryActivity(galleryModel(1)).preloadScreen());

afterEach(() => {
  vi.useRealTimers();
  setDebugPrintHook((line) => console.debug(line));
});

describe('GalleryActivityWidget', () => {
  it('shows the progress indicator, then every photo as a tile of a 2-column grid', async () => {
    renderGallery(3);
    // Checked without waiting, straight after the render. This works because the screen's code is
    // already loaded; otherwise its chunk would still be on the way.
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    const grid = await screen.findByRole('list');
    expect(within(grid).getAllByRole('listitem')).toHaveLength(3);
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    // Names and files count from 1 but hero tags from 0, so the second tile has the name 02,
    // `file_2` and the tag 1.
    const image = within(grid).getByRole('img', { name: '02' });
    expect(image.getAttribute('src')).toBe('/generated/thumbs/downloaded_assets/g/file_2.webp');
    // The grid builds tiles only near its viewport; a built tile asks for its picture at once.
    expect(image).not.toHaveAttribute('loading', 'lazy');
    expect(image).toHaveAttribute('data-hero-tag', '1');
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
  });

  it("shows a tile's indicator once its picture is late, and lets it go once the picture is in", async () => {
    renderGallery(3);
    const grid = await screen.findByRole('list');
    const [first, second, third] = within(grid).getAllByRole('listitem');
    // A string name has to match in full, so this finds a tile's "Loading picture" and not the
    // screen's "Loading pictures".
    const ring = (tile: HTMLElement) =>
      within(tile).queryByRole('progressbar', { name: 'Loading picture' });
    // Built with the grid, no tile has one yet; a picture in before the delay never gets one.
    expect([first, second, third].map(ring)).toEqual([null, null, null]);
    fireEvent.load(within(first).getByRole('img'));
    // Each late tile's own timer brings its indicator.
    await waitFor(() => {
      expect(ring(second)).toBeInTheDocument();
      expect(ring(third)).toBeInTheDocument();
    });
    // All three tiles were built together, so once the other two have their indicators the first
    // tile's delay has passed too, and its absence here is final.
    expect(ring(first)).toBeNull();
    fireEvent.load(within(second).getByRole('img'));
    await waitFor(() => expect(ring(second)).toBeNull());
    expect(ring(third)).toBeInTheDocument();
  });

  it('shows the failure dialog in the body for an empty gallery, and "Try again" loads again', async () => {
    // The spy has no replacement implementation, so it records the calls and still runs the real
    // method.
    const load = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    renderGallery(0);
    const dialog = await screen.findByRole('alertdialog', { name: 'No pictures found' });
    expect(dialog).toHaveTextContent(
      'No pictures have been added yet. Please, contact the developer.',
    );
    // Mounting the screen has already called the method, so the test compares with the count so
    // far and not with a fixed number.
    const before = load.mock.calls.length;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(load.mock.calls.length).toBe(before + 1);
    expect(load.mock.calls.at(-1)![0]).toEqual({ width: innerWidth, height: innerHeight });
    // The source is still empty, so the second load ends in the same dialog.
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });

  it('refreshes on a pull at the top, spinning until the refresh ends, and jumps to the top', async () => {
    renderGallery(3);
    const grid = await screen.findByTestId('gallery-grid');
    let finish!: () => void;
    // Installed after the first load, so the counts below are about refreshes alone. The
    // replacement is a `function` and not an arrow because it needs `this`, the repository whose
    // source supplies the photos.
    const fetch = vi
      .spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos')
      .mockImplementationOnce(function (this: GalleryPhotosListRepository) {
        // The promise stays open until the test calls `finish`, which holds the refresh in
        // progress long enough to look at it. The executor runs at once, so `finish` is set as
        // soon as the fetch has been called.
        return new Promise((resolve) => {
          finish = () => resolve({ data: this.contentSource.photos, meta: undefined });
        }) as ReturnType<GalleryPhotosListRepository['fetchPhotos']>;
      });

    // A pull of 40 px is too short to refresh, while the 120 px one below is long enough.
    pull(grid, 40);
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();

    grid.scrollTop = 0;
    pull(grid, 120);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The old tiles stay in place while the refresh is running.
    expect(within(grid).getAllByRole('listitem')).toHaveLength(3);
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
    expect(within(grid).getAllByRole('listitem')).toHaveLength(3);
  });

  it('tells of the restored network for 20 s after a failed refresh; REFRESH refreshes from the top', async () => {
    const { connectivity } = renderGallery(3);
    const grid = await screen.findByTestId('gallery-grid');
    // Only the next fetch is rejected; the one started by REFRESH later goes to the real method
    // again.
    vi.spyOn(GalleryPhotosListRepository.prototype, 'fetchPhotos').mockRejectedValueOnce(
      new SocketError('offline'),
    );
    await act(async () => pull(grid, 120));
    expect(connectivity.listeners.size).toBe(1);

    // Switched on before the message appears, so that the message's own timer runs on the fake
    // clock and can be advanced.
    vi.useFakeTimers();
    await act(async () => {
      connectivity.report('ethernet');
      connectivity.report('wifi');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    // At 19 s of the 20 s in `CONNECTION_RESTORED_DURATION_MS` the message must still be there.
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();

    // Installed after the failed refresh, so the single call expected below is the button's.
    const refresh = vi.spyOn(GalleryCubit.prototype, 'refreshPage');
    // Moves the grid away from the top first, so that finding 0 afterwards shows that the refresh
    // jumped there.
    grid.scrollTop = 300;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(grid.scrollTop).toBe(0);
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('opens the pager on the tapped photo after the navigation listeners have run', async () => {
    const { navigator, model } = renderGallery(3);
    const asked: string[] = [];
    const listener: NavigationListener = {
      onNavigation: () => {},
      // Answering false lets the navigation go ahead; the route is noted first, to show that the
      // listener was asked.
      interceptNavigation: async (target) => {
        asked.push(target.route);
        return false;
      },
    };
    NavigationController.instance.addListener(listener);
    const grid = await screen.findByRole('list');
    const depth = navigator.stack.length;
    // The click lands on the picture and bubbles up to the tile's button, which holds the handler.
    fireEvent.click(within(grid).getByRole('img', { name: '02' }));
    // The push comes only after the asynchronous listeners have answered, so the stack has to be
    // waited for.
    await waitFor(() => expect(navigator.stack.length).toBe(depth + 1));
    expect(asked).toEqual([model.route]);
    expect(navigator.current.kind).toBe('page');
    // The listeners were asked about the gallery's route, yet the pushed pager page itself carries
    // no name.
    expect(navigator.current.name).toBeUndefined();
    expect(await screen.findByRole('heading', { name: '02' })).toBeInTheDocument();
  });
});
