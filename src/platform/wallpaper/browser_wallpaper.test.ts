import { describe, expect, it, vi } from 'vitest';
import type { BrowserDeviceState } from '../debug/browser_device';
import type { TemporaryFiles } from '../files/temporary_files';
import { browserWallpaperPlugin, sniffImageType, type ImageDecoder } from './browser_wallpaper';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function memoryFiles(entries: Record<string, Uint8Array>): TemporaryFiles {
  const files = new Map(Object.entries(entries));
  return {
    directory: async () => '/tmp',
    write: async (path, bytes) => void files.set(path, bytes),
    read: async (path) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error('File does not exist.');
      return bytes;
    },
    exists: async (path) => files.has(path),
    delete: async (path) => void files.delete(path),
    list: async () => [...files.keys()],
  };
}

// Stands in for the browser's decoder: PNG bytes are a 360×800 picture, anything else is no picture.
const decode: ImageDecoder = async (blob) => {
  if (blob.type !== 'image/png') throw new Error('The source image cannot be decoded.');
  return { width: 360, height: 800 };
};

function setUp(entries: Record<string, Uint8Array>) {
  const device: Pick<BrowserDeviceState, 'wallpapers'> = { wallpapers: {} };
  const plugin = browserWallpaperPlugin({
    files: () => memoryFiles(entries),
    device,
    decode,
    now: () => 42,
  });
  return { device, plugin };
}

describe('browserWallpaperPlugin', () => {
  it.each([
    [1, ['home']],
    [2, ['lock']],
    [3, ['home', 'lock']],
  ] as const)('location %i applies the picture to %j only', async (location, slots) => {
    const { device, plugin } = setUp({ '/tmp/cropped_image_7.jpg': PNG });
    const answer = await plugin.setFromFile({
      path: '/tmp/cropped_image_7.jpg',
      location,
      goToHome: false,
    });
    expect(answer).toEqual({ applied: true });
    expect(Object.keys(device.wallpapers).sort()).toEqual([...slots]);
    for (const slot of slots)
      expect(device.wallpapers[slot]).toMatchObject({
        width: 360,
        height: 800,
        fileName: 'cropped_image_7.jpg',
        at: 42,
        url: expect.stringMatching(/^blob:/),
      });
  });

  it('answers no for a missing file or bytes that are no picture, and keeps what was applied', async () => {
    const { device, plugin } = setUp({
      '/tmp/a.jpg': PNG,
      '/tmp/text.jpg': new TextEncoder().encode('not a picture'),
    });
    await plugin.setFromFile({ path: '/tmp/a.jpg', location: 2, goToHome: false });
    const kept = device.wallpapers.lock;

    for (const path of ['/tmp/missing.jpg', '/tmp/text.jpg'])
      expect(await plugin.setFromFile({ path, location: 2, goToHome: false })).toEqual({
        applied: false,
      });
    expect(device.wallpapers.lock).toBe(kept);
  });

  it('releases the replaced picture of a location', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { device, plugin } = setUp({ '/tmp/a.jpg': PNG, '/tmp/b.jpg': PNG });
    await plugin.setFromFile({ path: '/tmp/a.jpg', location: 3, goToHome: false });
    const first = device.wallpapers.home!.url;
    await plugin.setFromFile({ path: '/tmp/b.jpg', location: 1, goToHome: false });
    expect(revoke).toHaveBeenCalledWith(first);
    expect(revoke).not.toHaveBeenCalledWith(device.wallpapers.lock!.url);
    expect(device.wallpapers.home!.fileName).toBe('b.jpg');
    expect(device.wallpapers.lock!.fileName).toBe('a.jpg');
  });
});

describe('sniffImageType', () => {
  it.each([
    [PNG, 'image/png'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    [new TextEncoder().encode('hello'), ''],
  ])('reads the type from the leading bytes (%#)', (bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });
});
