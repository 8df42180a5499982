import type { AppliedWallpaper, BrowserDeviceState } from '../debug/browser_device';
import type { TemporaryFiles } from '../files/temporary_files';
import { handOverFiles, windowShareApis } from '../share/browser_share_service';
import type { WallpaperPlugin } from './wallpaper_plugin';

export interface ImageSize {
  width: number;
  height: number;
}

/** Decodes the bytes as an image and gives its pixel size; fails when they are not one. */
export type ImageDecoder = (blob: Blob) => Promise<ImageSize>;

export const decodeWithImageBitmap: ImageDecoder = async (blob) => {
  const bitmap = await createImageBitmap(blob);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
};

/** The MIME type that the leading bytes show; the file name's extension may say otherwise. */
export function sniffImageType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return 'image/webp';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  return '';
}

export interface BrowserWallpaperOptions {
  /** The temporary directory; asked on each call so the device may choose it later. */
  files: () => TemporaryFiles;
  device: Pick<BrowserDeviceState, 'wallpapers'>;
  decode?: ImageDecoder;
  now?: () => number;
  /** Gives the picture to the person; answers the way taken. */
  handOver?: (file: File) => Promise<AppliedWallpaper['handedOver']>;
}

const extensions: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

/** The file's name with the extension its bytes call for ("cropped_image_7.jpg" holding PNG → ".png"). */
export function handOverName(fileName: string, type: string): string {
  const extension = extensions[type];
  if (!extension) return fileName;
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}${extension}`;
}

/**
 * The browser device's wallpaper service. A browser can set no wallpaper, so the person gets the
 * cropped picture instead (the share sheet where the browser shares files, else a download) to
 * set it by hand, and the applied image is kept per location (home, lock) on the debug object,
 * where a person or a test can look at it.
 */
export function browserWallpaperPlugin(options: BrowserWallpaperOptions): WallpaperPlugin {
  const decode = options.decode ?? decodeWithImageBitmap;
  const now = options.now ?? (() => Date.now());
  const handOver = options.handOver ?? ((file: File) => handOverFiles(windowShareApis(), [file]));

  const record = (slot: 'home' | 'lock', applied: AppliedWallpaper) => {
    const previous = options.device.wallpapers[slot];
    if (previous) URL.revokeObjectURL(previous.url);
    options.device.wallpapers[slot] = applied;
  };

  return {
    async setFromFile({ path, location }) {
      const slots = ({ 1: ['home'], 2: ['lock'], 3: ['home', 'lock'] } as const)[location];
      if (!slots) return { applied: false };
      let blob: Blob;
      let size: ImageSize;
      try {
        const bytes = await options.files().read(path);
        blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: sniffImageType(bytes) });
        size = await decode(blob);
      } catch {
        // A missing file or bytes that are no picture: the device answers no.
        return { applied: false };
      }
      const fileName = path.slice(path.lastIndexOf('/') + 1);
      // One address per location, so replacing one location's picture keeps the other's.
      const urls = slots.map(() => URL.createObjectURL(blob));
      let handedOver: AppliedWallpaper['handedOver'];
      try {
        handedOver = await handOver(
          new File([blob], handOverName(fileName, blob.type), { type: blob.type }),
        );
      } catch (error) {
        // Nothing reached the person, so nothing was set: the call fails.
        urls.forEach((url) => URL.revokeObjectURL(url));
        throw error;
      }
      slots.forEach((slot, i) =>
        record(slot, { url: urls[i], ...size, fileName, at: now(), handedOver }),
      );
      return { applied: true };
    },
  } satisfies WallpaperPlugin;
}
