/*
 * Runs `CropCubit` through its crop step against in-memory files and a stubbed asset loader, and
 * compares the states it emits. Most tests record the states from a subscription, start a crop
 * with a load that succeeds or throws, then save or cancel. The tests emit the second
 * `CropLoading` themselves, since `saveCropped` emits only its outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../builder_base/models/asset_image';
import type { AssetBundle } from '../../platform/assets/asset_bundle';
import { SocketError } from '../../platform/connectivity/connectivity';
import * as diagnostics from '../../platform/diagnostics/debug_print';
import { MemoryTemporaryFiles } from '../../testing/memory_temporary_files';
import { CropCubit } from './crop_cubit';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';

const image = new AssetImage('downloaded_assets/gallery1/file_1702485518472.png');
/**
 * The cubit hands these bytes on without looking into them, so they need not be a whole picture.
 */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

/**
 * Only `load` matters to the cubit; `url` is there to complete the interface.
 */
function assets(load: AssetBundle['load']): AssetBundle {
  return { url: (path) => `/${path}`, load };
}

/**
 * Call this before the first action: the list holds what is emitted after subscribing, so the
 * expected lists begin with `CropLoading` and not with the initial state.
 */
function record(cubit: CropCubit): CropState[] {
  const states: CropState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('CropCubit', () => {
  it("loads the picture, opens the editor, then writes the crop under the photo's one name", async () => {
    const files = new MemoryTemporaryFiles('/cache');
    const cubit = new CropCubit({ files });
    const states = record(cubit);
    // The name depends only on the photo's hash code, so both crops below aim at the same path.
    const path = `/cache/cropped_image_${image.hashCode}.jpg`;

    await cubit.startCropping(
      image,
      assets(async () => PICTURE),
    );
    cubit.emit(new CropLoading()); // the crop button
    await cubit.saveCropped(new Uint8Array([1, 2]), image);
    // A second crop of the same photo replaces the first file.
    await cubit.startCropping(
      image,
      assets(async () => PICTURE),
    );
    cubit.emit(new CropLoading());
    await cubit.saveCropped(new Uint8Array([3]), image);

    // The strict comparison also checks classes. `CropInitial` and `CropLoading` have no fields,
    // so a looser `toEqual` could not tell them apart.
    expect(states).toStrictEqual([
      new CropLoading(),
      new ImageCropping(PICTURE),
      new CropLoading(),
      new ImagePicked(path),
      new CropLoading(),
      new ImageCropping(PICTURE),
      new CropLoading(),
      new ImagePicked(path),
    ]);
    // One path with the second crop's bytes shows that the file was overwritten, not joined by
    // another.
    expect(await files.list()).toEqual([path]);
    expect(await files.read(path)).toEqual(new Uint8Array([3]));
  });

  // The class of the error picks the message: a `SocketError` blames the connection, everything
  // else gets the general text.
  it.each([
    [
      'a socket error',
      new SocketError('Could not fetch'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'any other failure',
      new Error('Asset not found (HTTP 404)'),
      'An error has occurred while trying to set wallpaper.',
    ],
  ])('ends a failed load by %s in CroppingError and logs it', async (_kind, failure, message) => {
    const log = vi.spyOn(diagnostics, 'debugPrint').mockImplementation(() => {});
    const cubit = new CropCubit({ files: new MemoryTemporaryFiles() });
    const states = record(cubit);
    await cubit.startCropping(
      image,
      assets(async () => {
        // Thrown inside an async function, so the cubit meets it as a rejected promise at its
        // `await`.
        throw failure;
      }),
    );
    expect(states).toStrictEqual([new CropLoading(), new CroppingError(message)]);
    expect(log).toHaveBeenCalledWith(String(failure));
  });

  it('ends a failed write in CroppingError instead of loading for good', async () => {
    vi.spyOn(diagnostics, 'debugPrint').mockImplementation(() => {});
    const files = new MemoryTemporaryFiles();
    // Only the write fails; the directory lookup and the picture's load still succeed, so the
    // error comes from the `try` block in `saveCropped`.
    vi.spyOn(files, 'write').mockRejectedValue(new Error('No space left on device'));
    const cubit = new CropCubit({ files });
    await cubit.startCropping(
      image,
      assets(async () => PICTURE),
    );
    cubit.emit(new CropLoading());
    await cubit.saveCropped(new Uint8Array([1]), image);
    // The last state is enough here: staying at `CropLoading` would leave the pager with its
    // progress indicator.
    expect(cubit.state).toStrictEqual(
      new CroppingError('An error has occurred while trying to set wallpaper.'),
    );
  });

  it('goes back to the photos when cropping is cancelled, and can start again after an error', async () => {
    vi.spyOn(diagnostics, 'debugPrint').mockImplementation(() => {});
    const cubit = new CropCubit({ files: new MemoryTemporaryFiles() });
    const states = record(cubit);
    await cubit.startCropping(
      image,
      assets(async () => PICTURE),
    );
    cubit.cancelCropping();
    // The same cubit is used for all three attempts, as neither a cancel nor an error ends it.
    await cubit.startCropping(
      image,
      assets(async () => {
        throw new SocketError('offline');
      }),
    );
    await cubit.startCropping(
      image,
      assets(async () => PICTURE),
    );
    expect(states).toStrictEqual([
      new CropLoading(),
      new ImageCropping(PICTURE),
      new CropInitial(),
      new CropLoading(),
      new CroppingError('Could not download the wallpaper. Please, check the internet connection.'),
      new CropLoading(),
      new ImageCropping(PICTURE),
    ]);
  });

  it('writes nothing for a crop that arrives after the page has closed', async () => {
    const files = new MemoryTemporaryFiles();
    const cubit = new CropCubit({ files });
    await cubit.startCropping(
      image,
      assets(async () => PICTURE),
    );
    cubit.emit(new CropLoading());
    // Closing between the crop button and the save stands for a page left while the crop is being
    // computed.
    await cubit.close();
    await cubit.saveCropped(new Uint8Array([1]), image);
    // `saveCropped` returns before its first step on a closed cubit, so the state stays as it was
    // and no file is made.
    expect(cubit.state).toStrictEqual(new CropLoading());
    expect(await files.list()).toEqual([]);
  });
});
