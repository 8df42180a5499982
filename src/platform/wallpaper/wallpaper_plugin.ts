import { registerPlugin } from '@capacitor/core';
import type { WallpaperLocationCode, WallpaperService } from './wallpaper_service';

/** The "Wallpaper" plugin: its native side is the system wallpaper service. */
export interface WallpaperPlugin {
  setFromFile(options: {
    path: string;
    location: WallpaperLocationCode;
    goToHome: boolean;
  }): Promise<{ applied: boolean }>;
}

/**
 * Registers the plugin once; `web` is made (or fetched) on the first call where no native side
 * exists (the browser device).
 */
export function registerWallpaperPlugin(
  web: () => WallpaperPlugin | Promise<WallpaperPlugin>,
): WallpaperPlugin {
  return registerPlugin<WallpaperPlugin>('Wallpaper', { web });
}

export function pluginWallpaperService(plugin: WallpaperPlugin): WallpaperService {
  return {
    async setFromFile(path, location, goToHome) {
      const { applied } = await plugin.setFromFile({ path, location, goToHome });
      return applied === true;
    },
  } satisfies WallpaperService;
}
