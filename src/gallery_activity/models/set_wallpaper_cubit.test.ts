/*
 * Checks how `SetWallpaperCubit` turns the wallpaper service's answer into states and what becomes
 * of the cropped file. `setUp` puts a file in memory, wraps the given service behaviour in a spy
 * and records the states. The tests then vary the outcome: applied, refused, thrown, or applied
 * with a deletion that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import * as diagnostics from '../../platform/diagnostics/debug_print';
import { MemoryTemporaryFiles } from '../../testing/memory_temporary_files';
import type { WallpaperService } from '../../platform/wallpaper/wallpaper_service';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import { WallpaperLocation } from './set_wallpaper_location';
import {
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';

/**
 * Matches the `/tmp` directory given to the in-memory files; `setUp` writes the file here so that
 * its deletion can be observed.
 */
const PATH = '/tmp/cropped_image_42.jpg';
const success = new WallpaperSet('😊 Wallpaper applied successfully.');
const failure = new WallpaperSettingError('😢 Wallpaper could not be applied.');

async function setUp(setFromFile: WallpaperService['setFromFile']) {
  const files = new MemoryTemporaryFiles('/tmp');
  await files.write(PATH, new Uint8Array([1]));
  const wallpaper = { setFromFile: vi.fn(setFromFile) };
  const cubit = new SetWallpaperCubit({ files, wallpaper });
  // The subscription starts after construction, so the expected lists open with
  // `SetWallpaperLoading`, not the initial state.
  const states: SetWallpaperState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { files, wallpaper, cubit, states };
}

describe('SetWallpaperCubit', () => {
  it.each([
    [WallpaperLocation.homeScreen, 1],
    [WallpaperLocation.lockScreen, 2],
    [WallpaperLocation.both, 3],
  ] as const)(
    'applies %s with code %i, never going home, and deletes the file',
    async (location, code) => {
      const { files, wallpaper, cubit, states } = await setUp(async () => true);
      await cubit.setWallpaper(PATH, location);
      // The third argument is the one the cubit fixes at `false` for every location.
      expect(wallpaper.setFromFile).toHaveBeenCalledWith(PATH, code, false);
      expect(states).toStrictEqual([new SetWallpaperLoading(), success]);
      expect(await files.exists(PATH)).toBe(false);
    },
  );

  it('passes through loading on every call, so equal results in a row are each a new state', async () => {
    const { files, cubit, states } = await setUp(async () => true);
    await cubit.setWallpaper(PATH, WallpaperLocation.lockScreen);
    // The first call deleted the file, so it is written again for the second.
    await files.write(PATH, new Uint8Array([2]));
    await cubit.setWallpaper(PATH, WallpaperLocation.lockScreen);
    // Without the loading state in between, the two results would be equal neighbours and the
    // second message could be missed.
    expect(states).toStrictEqual([
      new SetWallpaperLoading(),
      success,
      new SetWallpaperLoading(),
      success,
    ]);
  });

  it('reports a refusal and still deletes the file', async () => {
    // A refusal is an answer of `false`, not an exception, so the code goes on to the deletion,
    // unlike in the next test.
    const { files, cubit, states } = await setUp(async () => false);
    await cubit.setWallpaper(PATH, WallpaperLocation.homeScreen);
    expect(states).toStrictEqual([new SetWallpaperLoading(), failure]);
    expect(await files.exists(PATH)).toBe(false);
  });

  it('reports a failed call, logs it and leaves the file', async () => {
    const log = vi.spyOn(diagnostics, 'debugPrint').mockImplementation(() => {});
    const { files, cubit, states } = await setUp(async () => {
      throw new Error('SecurityException: set wallpaper');
    });
    // The call must resolve although the service threw: the error is caught in
    // `applyWallpaperFile` and becomes a `false` result.
    await expect(cubit.setWallpaper(PATH, WallpaperLocation.both)).resolves.toBeUndefined();
    expect(states).toStrictEqual([new SetWallpaperLoading(), failure]);
    // `String(error)` puts the error's name before its message, hence the `Error: ` prefix.
    expect(log).toHaveBeenCalledWith('Error: SecurityException: set wallpaper');
    // The service may not have read the file when the call failed, so it is kept.
    expect(await files.exists(PATH)).toBe(true);
  });

  it('keeps an applied wallpaper reported as applied when the deletion fails', async () => {
    const log = vi.spyOn(diagnostics, 'debugPrint').mockImplementation(() => {});
    const { files, cubit, states } = await setUp(async () => true);
    vi.spyOn(files, 'delete').mockRejectedValue(new Error('EACCES'));
    await cubit.setWallpaper(PATH, WallpaperLocation.homeScreen);
    // The deletion has its own `try` block, so its error is logged while the service's `true`
    // still decides the state.
    expect(states).toStrictEqual([new SetWallpaperLoading(), success]);
    expect(log).toHaveBeenCalledWith('Error: EACCES');
  });
});
