import type { WallpaperLocationCode } from '../../platform/wallpaper/wallpaper_service';

/** Where a wallpaper is applied, in the order the location dialog offers them. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The wallpaper service's code for a location. */
export function wallpaperLocationCode(location: WallpaperLocation): WallpaperLocationCode {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return 1;
    case WallpaperLocation.lockScreen:
      return 2;
    case WallpaperLocation.both:
      return 3;
  }
}

/** The result texts of set-as-wallpaper. */
export class ToastDetails {
  constructor(readonly message: string) {}

  static readonly success = new ToastDetails('😊 Wallpaper applied successfully.');
  static readonly failure = new ToastDetails('😢 Wallpaper could not be applied.');
}
