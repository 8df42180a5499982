/*
 * Drives the rendered pager page through its wallpaper and share flows and checks what reaches the
 * platform services, the temporary files, the snack bars and the navigator. Each test begins with
 * setUp, which renders the page over in-memory files and mocked services, and then presses the
 * buttons a user would. The photos and the gallery model are shared by the tests, while the files,
 * mocks and app model are made anew for each one. The hooks around each test renew the log, the
 * browser fakes and the clock, so they have to run before setUp renders.
 */
import { act, fireEvent, screen, waitFor, within } from '../../../testing/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../../builder_base/models/asset_image';
import { renderInApp } from '../../../testing/render_in_app';
import { buildTestAppModel } from '../../../testing/test_app_model';
import { testPlatform } from '../../../testing/test_platform';
import { testGalleryModel } from '../../../testing/test_gallery';
import { Photo } from '../../../gallery_utilities/models/photo';
import type { AssetBundle } from '../../../platform/assets/asset_bundle';
import { SocketError } from '../../../platform/connectivity/connectivity';
import { setDebugPrintHook } from '../../../platform/diagnostics/debug_print';
import { MemoryTemporaryFiles } from '../../../testing/memory_temporary_files';
import type { ShareService } from '../../../platform/share/share_service';
import { cssColor } from '../../../platform/ui/theme';
import type { WallpaperService } from '../../../platform/wallpaper/wallpaper_service';
import { PhotosListContentSource } from '../../models/photos_list_content_source';
import { PhotoPageView } from '../photo_page_view';

/**
 * Index, title and file differ by fixed steps: index 1 has the title 02 and a path ending in
 * 471.png. The tests tell from these which photo a flow has worked on.
 */
const photos = Array.from(
  { length: 3 },
  (_, i) =>
    new Photo(
      new AssetImage(`downloaded_assets/g/file_170248551847${i}.png`),
      `0${i + 1}`,
      '',
      `picture_${i + 1}.png`,
    ),
);
const model = testGalleryModel({ contentSource: new PhotosListContentSource(photos) });
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

// The browser's decoder and encoder: a picture is 1080×1920; an encoded crop is the PNG
// signature followed by its width and height.
class FakeOffscreenCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  /**
   * Drawing does nothing, so the tests can check the size of a crop but not its pixels.
   */
  getContext() {
    return { drawImage() {} };
  }
  async convertToBlob() {
    // The width goes in as two bytes, the high one first: 1080 becomes 4 and 56. This lets a test
    // read the crop's width back from the saved file.
    return new Blob([new Uint8Array([...PNG_SIGNATURE, this.width >> 8, this.width & 0xff])]);
  }
}
async function fakeCreateImageBitmap(_source: unknown, ...rect: number[]) {
  // The first two numbers of a crop rectangle are its position and are skipped. A call without a
  // rectangle gets the full 1080 × 1920.
  const [, , width = 1080, height = 1920] = rect;
  return { width, height, close() {} };
}

const log: string[] = [];
beforeEach(() => {
  // Emptied in place, because the failed share test compares the whole array and a line left by an
  // earlier test would break it.
  log.length = 0;
  setDebugPrintHook((line) => log.push(line));
  vi.stubGlobal('createImageBitmap', fakeCreateImageBitmap);
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  // Snack bars stay for 4 s: the clock jumps ahead, and runs on by itself otherwise.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDebugPrintHook((line) => console.debug(line));
});

/**
 * Each option replaces the behaviour of one service; without options the wallpaper is accepted,
 * the share completes and every asset loads.
 */
function setUp(
  options: {
    initialIndex?: number;
    load?: AssetBundle['load'];
    setFromFile?: WallpaperService['setFromFile'];
    shareFiles?: ShareService['shareFiles'];
  } = {},
) {
  const files = new MemoryTemporaryFiles('/cache');
  const wallpaper = { setFromFile: vi.fn(options.setFromFile ?? (async () => true)) };
  // An asset's bytes are its own path, so the content of a written file shows which asset it came
  // from.
  const load = vi.fn(options.load ?? (async (path: string) => new TextEncoder().encode(path)));
  const shareFiles = vi.fn(options.shareFiles ?? (async () => {}));
  const platform = testPlatform({
    assets: { url: (path) => `/${path}`, load },
    files,
    wallpaper,
    share: { shareFiles, shareText: async () => {} },
  });
  const appModel = buildTestAppModel();
  const view = renderInApp(
    <PhotoPageView photos={photos} initialIndex={options.initialIndex ?? 0} model={model} />,
    { appModel, platform },
  );
  // The app bar and the buttons come in a task of their own.
  act(() => void vi.advanceTimersByTime(0));
  // The scheme comes from the same app model the page was rendered with, so expected colours
  // follow the theme instead of being written out.
  return { ...view, files, wallpaper, load, shareFiles, scheme: appModel.globalTheme.colorScheme };
}

/** The crop editor's picture decodes; answers the crop button, which takes presses from then on. */
async function cropPictureShown() {
  const cropMode = await screen.findByTestId('crop-mode');
  const picture = await waitFor(() => cropMode.querySelector<HTMLImageElement>('.ReactCrop img')!);
  // The size is defined on the element itself, over the prototype's getter, and before the load
  // event is fired, so that a load handler reading it finds 1080 × 1920.
  Object.defineProperty(picture, 'naturalWidth', { value: 1080 });
  Object.defineProperty(picture, 'naturalHeight', { value: 1920 });
  fireEvent.load(picture);
  const button = within(cropMode).getByRole('button', { name: 'Crop and set as wallpaper' });
  // A click on a disabled button would be dropped without an error, so the button is handed out
  // only once it is enabled.
  await waitFor(() => expect(button).toBeEnabled());
  return button;
}

/**
 * Returns right after the location is pressed, before the wallpaper has been applied; callers wait
 * for the outcome themselves.
 */
async function cropAndPick(location: string) {
  fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
  fireEvent.click(await cropPictureShown());
  const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
  fireEvent.click(within(dialog).getByRole('button', { name: location }));
}

const snackBar = (text: string) => screen.findByText(text, {}, { timeout: 2000 });

describe('set as wallpaper from the pager', () => {
  it('crops the photo on screen, applies it to the lock screen, removes the file, and says so each time', async () => {
    const { files, wallpaper, scheme } = setUp({ initialIndex: 1 });
    // The name is built from the image's hash code, so a second crop of the same photo is expected
    // at the same path.
    const path = `/cache/cropped_image_${photos[1].image.hashCode}.jpg`;

    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    const cropMode = await screen.findByTestId('crop-mode');
    expect(within(cropMode).getByRole('heading', { name: '02' })).toBeInTheDocument();
    expect(within(cropMode).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(
      within(cropMode).getByRole('button', { name: 'Crop and set as wallpaper' }),
    ).toBeDisabled();

    fireEvent.click(await cropPictureShown());
    // Back to the pager with its progress indicator while the crop is made.
    expect(screen.queryByTestId('crop-mode')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // The file has to be read while the location dialog is still open, since it is gone once the
    // wallpaper has been applied.
    expect(await files.read(path)).toEqual(
      new Uint8Array([...PNG_SIGNATURE, 1080 >> 8, 1080 & 0xff]),
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Lock screen' }));

    const message = await snackBar('😊 Wallpaper applied successfully.');
    // Pressing Lock screen must arrive as 2, and pressing Both, further down, as 3.
    expect(wallpaper.setFromFile).toHaveBeenCalledWith(path, 2, false);
    expect(await files.list()).toEqual([]);
    const content = message.closest('.MuiSnackbarContent-root') as HTMLElement;
    expect(getComputedStyle(content).backgroundColor).toBe(cssColor(scheme.primary));
    // The page passes this colour through readableOn first, so the check holds as long as
    // onPrimary comes back unchanged on primary.
    expect(getComputedStyle(message).color).toBe(cssColor(scheme.onPrimary));

    // The same photo again: the same file name, and the message shows again.
    await cropAndPick('Both');
    await waitFor(() => expect(wallpaper.setFromFile).toHaveBeenCalledTimes(2));
    expect(wallpaper.setFromFile).toHaveBeenLastCalledWith(path, 3, false);
    // The first snack bar goes after its display time and the second one takes its place.
    await act(() => vi.advanceTimersByTimeAsync(4_500));
    await waitFor(() => {
      // getByText throws when two elements match as well as when none does, so waitFor retries
      // until a single message is left. Both have the same text, so only comparing the elements
      // proves that the second replaced the first.
      const second = screen.getByText('😊 Wallpaper applied successfully.');
      expect(second).not.toBe(message);
      expect(message.isConnected).toBe(false);
    });
  });

  it('closes crop mode back to the same photo with no message', async () => {
    const { wallpaper } = setUp({ initialIndex: 2 });
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('crop-mode')).toBeNull();
    expect(screen.getByRole('heading', { name: '03' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(wallpaper.setFromFile).not.toHaveBeenCalled();
  });

  it('applies nothing and shows nothing when the location dialog is dismissed; the file stays', async () => {
    const { files, wallpaper } = setUp();
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    fireEvent.click(await cropPictureShown());
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives a wrongly started wallpaper call time to show up; checked at once, the absence below
    // could pass too early.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(wallpaper.setFromFile).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(await files.list()).toEqual([`/cache/cropped_image_${photos[0].image.hashCode}.jpg`]);
  });

  it.each([
    [
      'a picture that cannot be downloaded',
      { load: () => Promise.reject(new SocketError('Could not fetch')) },
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'a refused wallpaper',
      { setFromFile: async () => false },
      '😢 Wallpaper could not be applied.',
    ],
  ])('shows the error snack bar for %s', async (_case, options, text) => {
    const { scheme } = setUp(options);
    // The rejected load is the whole trigger here: crop mode is not expected to open, so there is
    // nothing to crop or pick. The refused wallpaper needs the full path up to the location.
    if ('load' in options)
      fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    else await cropAndPick('Home screen');
    const message = await snackBar(text);
    const content = message.closest('.MuiSnackbarContent-root') as HTMLElement;
    expect(getComputedStyle(content).backgroundColor).toBe(cssColor(scheme.error));
    expect(getComputedStyle(message).color).toBe(cssColor(scheme.onError));
    // The pager stays usable.
    expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull();
    expect(screen.getByRole('button', { name: /SET AS WALLPAPER/ })).toBeEnabled();
  });
});

describe('share from the pager', () => {
  // Which photo the pager centres is for the browser test: the DOM here has no layout.
  it('hands the photo on screen to the share sheet under its asset name, behind the "Sharing" dialog', async () => {
    // Assigned only when the page calls shareFiles, so the test must wait for that call before it
    // runs answer. Until then the share stays pending and the dialog can be examined.
    let answer!: () => void;
    const { load, shareFiles, files, navigator } = setUp({
      shareFiles: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sharing' });
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    // A tap outside does not close it.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // Waiting for the share call also gives the tap outside time to take effect before the dialog
    // is looked for again.
    await waitFor(() => expect(shareFiles).toHaveBeenCalled());
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();

    expect(load).toHaveBeenCalledWith('downloaded_assets/g/file_1702485518470.png');
    const path = '/cache/file_1702485518470.png';
    expect(shareFiles).toHaveBeenCalledWith([{ path, mimeType: 'image/png' }]);
    expect(await files.read(path)).toEqual(
      new TextEncoder().encode('downloaded_assets/g/file_1702485518470.png'),
    );
    // The async act lets the steps that follow the finished share run before the next check.
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Only the pager's route is left: the dialog was removed once and the page under it was not
    // popped along with it.
    expect(navigator.stack).toHaveLength(1);
  });

  it('logs a failed share, closes the dialog all the same and says the picture was not shared', async () => {
    setUp({ shareFiles: () => Promise.reject(new Error('UNAVAILABLE')) });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await screen.findByRole('dialog', { name: 'Sharing' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The comparison is exact, so the failure must be logged once and nothing else may be logged
    // during the flow.
    expect(log).toEqual(['Error: UNAVAILABLE']);
    expect(await screen.findByRole('status')).toHaveTextContent('Could not share the picture.');
  });
});
