/** 1 home screen, 2 lock screen, 3 both. */
export type WallpaperLocationCode = 1 | 2 | 3;

export interface WallpaperService {
  /** Sets the wallpaper from an image file; answers whether it was applied. */
  setFromFile(path: string, location: WallpaperLocationCode, goToHome: boolean): Promise<boolean>;
}
