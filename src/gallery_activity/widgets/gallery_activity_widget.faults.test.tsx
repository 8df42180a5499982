/*
 * Takes a gallery screen through losing and regaining its network in one long scenario. The photo
 * source can be switched to fail and counts its reads, while a fake connectivity service lets the
 * test send network reports and queue probe results. The steps depend on each other: the first
 * load must succeed so that there is a grid to keep, the refresh must fail so that the screen
 * starts watching the network, and only then do the reports matter. The read count runs through
 * the whole test as proof of which steps really asked for photos.
 */
import { act, fireEvent, screen, waitFor, within } from '../../testing/testing_library';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../builder_base/models/asset_image';
import { renderInApp } from '../../testing/render_in_app';
import { buildTestAppModel } from '../../testing/test_app_model';
import { FakeConnectivity, testPlatform } from '../../testing/test_platform';
import { testGalleryModel } from '../../testing/test_gallery';
import { Photo } from '../../gallery_utilities/models/photo';
import { SocketError } from '../../platform/connectivity/connectivity';
import { setDebugPrintHook } from '../../platform/diagnostics/debug_print';
import { GalleryActivity } from '../gallery_activity';
import { PhotosListContentSource } from '../models/photos_list_content_source';

const route = '/photogallery_1700000011_abcdefabcd';

/** A photo list whose reads fail with a socket error while `failing` is set. */
function failingSource(count: number) {
  const photos = Array.from(
    { length: count },
    (_, i) =>
      new Photo(new AssetImage(`downloaded_assets/g/file_${i + 1}.png`), `0${i + 1}`, '', `${i}`),
  );
  const source = new PhotosListContentSource(photos);
  const control = { failing: false, reads: 0 };
  // The getter is defined on the finished instance, so each later access to `photos` goes through
  // it, while the constructor has already run undisturbed.
  Object.defineProperty(source, 'photos', {
    get() {
      // Counted before the throw, so a failed read shows up in the total as well.
      control.reads++;
      if (control.failing) throw new SocketError('Failed host lookup: no network');
      return photos;
    },
  });
  return { source, control };
}

function renderGallery() {
  const { source, control } = failingSource(3);
  const model = testGalleryModel({ route, contentSource: source });
  const connectivity = new FakeConnectivity();
  renderInApp(undefined, {
    appModel: buildTestAppModel({ extraActivities: [new GalleryActivity(model)] }),
    stack: [route],
    platform: testPlatform({ connectivity }),
  });
  return { control, connectivity };
}

/** Pulls the grid down from its top far enough to refresh. */
function pull(grid: HTMLElement) {
  // The touches are fired on the grid's parent. DOM events bubble upwards, so a handler there
  // would miss nothing, while one on the grid itself would not see them.
  const host = grid.parentElement!;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] as unknown as TouchList });
  fireEvent.touchStart(host, at(100));
  fireEvent.touchMove(host, at(160));
  fireEvent.touchMove(host, at(220));
  // A lifted finger is no longer listed in `touches`, hence the empty list.
  fireEvent.touchEnd(host, { touches: [] as unknown as TouchList });
}

afterEach(() => {
  // The test switches to fake timers halfway, and a test left on them would hang in its next timed
  // wait.
  vi.useRealTimers();
  setDebugPrintHook((line) => console.debug(line));
});

describe('a gallery whose repository fails with a socket error during a refresh', () => {
  it('keeps the old grid, and offers REFRESH once a Wi-Fi report passes the probe', async () => {
    setDebugPrintHook(() => {});
    const { control, connectivity } = renderGallery();
    const grid = await screen.findByTestId('gallery-grid');
    expect(within(grid).getAllByRole('listitem')).toHaveLength(3);

    control.failing = true;
    await act(async () => pull(grid));
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
    // One read for the first load and one for the failed refresh.
    expect(control.reads).toBe(2);
    // The old grid stays, with no failure dialog over it.
    expect(within(grid).getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('Network connection restored')).toBeNull();
    // The failed refresh has left exactly one connectivity listener behind, which is what the
    // reports below reach.
    expect(connectivity.listeners.size).toBe(1);

    // A report whose probe still finds no network changes nothing; the watch goes on.
    vi.useFakeTimers();
    connectivity.probes = [new SocketError('Failed host lookup'), ''];
    // Advancing by 0 ms moves no clock time but lets the pending promises of the probe settle
    // inside `act`.
    await act(async () => {
      connectivity.report('wifi');
      connectivity.report('mobile');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText('Network connection restored')).toBeNull();
    expect(connectivity.listeners.size).toBe(1);

    await act(async () => {
      // This second Wi-Fi report is the one expected to bring the message.
      connectivity.report('wifi');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    expect(connectivity.listeners.size).toBe(0);

    // The network is back: REFRESH loads the list again into the same grid.
    control.failing = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
      await vi.advanceTimersByTimeAsync(1_000);
    });
    // Only the button caused this third read; the reports and probes asked for no photos.
    expect(control.reads).toBe(3);
    expect(within(screen.getByTestId('gallery-grid')).getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
