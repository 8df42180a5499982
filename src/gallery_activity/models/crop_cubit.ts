import type { AssetImage } from '../../builder_base/models/asset_image';
import type { AssetBundle } from '../../platform/assets/asset_bundle';
import { SocketError } from '../../platform/connectivity/connectivity';
import { debugPrint } from '../../platform/diagnostics/debug_print';
import type { TemporaryFiles } from '../../platform/files/temporary_files';
import { Cubit } from '../../platform/state/cubit';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_state';

export const downloadFailedMessage =
  'Could not download the wallpaper. Please, check the internet connection.';
export const setWallpaperFailedMessage = 'An error has occurred while trying to set wallpaper.';

export interface CropServices {
  files: TemporaryFiles;
}

/** The crop step before a picture becomes the wallpaper; lives with the pager page. */
export class CropCubit extends Cubit<CropState> {
  constructor(private readonly services: CropServices) {
    super(new CropInitial());
  }

  /** Loads the picture's bytes and opens the crop editor on them. */
  async startCropping(image: AssetImage, assets: AssetBundle): Promise<void> {
    this.emit(new CropLoading());
    // The file store gets ready while the frame is chosen (on the web its code and database load
    // on first use), so that writing the crop takes no more than the write.
    // A failure here is the write's to report.
    void Promise.resolve()
      .then(() => this.services.files.directory())
      .catch(() => {});
    let bytes: Uint8Array;
    try {
      bytes = await assets.load(image.assetPath);
    } catch (error) {
      debugPrint(String(error));
      this.emit(
        new CroppingError(
          error instanceof SocketError ? downloadFailedMessage : setWallpaperFailedMessage,
        ),
      );
      return;
    }
    this.emit(new ImageCropping(bytes));
  }

  /**
   * Writes the cropped picture (PNG bytes, kept as they are) to the temporary directory under one
   * name per photo, so a second crop of the photo replaces the first file.
   */
  async saveCropped(bytes: Uint8Array, image: AssetImage): Promise<void> {
    // A page closed meanwhile would leave the file to nobody.
    if (this.isClosed) return;
    try {
      const directory = await this.services.files.directory();
      const path = `${directory}/cropped_image_${image.hashCode}.jpg`;
      await this.services.files.write(path, bytes);
      this.emit(new ImagePicked(path));
    } catch (error) {
      // Without this the pager would keep its progress indicator for good.
      this.cropFailed(error);
    }
  }

  /** The editor could not cut or encode the picture. */
  cropFailed(error: unknown): void {
    debugPrint(String(error));
    this.emit(new CroppingError(setWallpaperFailedMessage));
  }

  cancelCropping(): void {
    this.emit(new CropInitial());
  }
}
