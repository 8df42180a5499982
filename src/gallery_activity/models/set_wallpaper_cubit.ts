import { debugPrint } from '../../platform/diagnostics/debug_print';
import type { TemporaryFiles } from '../../platform/files/temporary_files';
import { Cubit } from '../../platform/state/cubit';
import type { WallpaperService } from '../../platform/wallpaper/wallpaper_service';
import { ToastDetails, WallpaperLocation, wallpaperLocationCode } from './set_wallpaper_location';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_state';

export interface SetWallpaperServices {
  files: TemporaryFiles;
  wallpaper: WallpaperService;
}

/** Applies a cropped picture as the wallpaper; lives with the pager page. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly services: SetWallpaperServices) {
    super(new SetWallpaperInitial());
  }

  /**
   * Every call passes through `SetWallpaperLoading`, so each result is a new state and shows its
   * message, also when two calls in a row give the same result. Never fails.
   */
  async setWallpaper(path: string, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const applied = await this.applyWallpaperFile(path, location);
    this.emit(
      applied
        ? new WallpaperSet(ToastDetails.success.message)
        : new WallpaperSettingError(ToastDetails.failure.message),
    );
  }

  /** Whether the wallpaper service applied the file; the file is removed once it has answered. */
  async applyWallpaperFile(path: string, location: WallpaperLocation): Promise<boolean> {
    let applied: boolean;
    try {
      applied = await this.services.wallpaper.setFromFile(
        path,
        wallpaperLocationCode(location),
        false,
      );
    } catch (error) {
      // The file stays: the call may not have read it.
      debugPrint(String(error));
      return false;
    }
    try {
      await this.services.files.delete(path);
    } catch (error) {
      // A leftover file does not undo an applied wallpaper; the answer stands.
      debugPrint(String(error));
    }
    return applied;
  }
}
