/*
 * Exercises the browser wallpaper plugin end to end with an in-memory file store, a fixed clock
 * and a decoder that trusts the sniffed type. A call reads the file, sniffs and decodes it, hands
 * it over, and only then records it per location, and the tests stop that path at its different
 * points. One group runs the real `handOverFiles` over fake browser APIs to see which way the
 * picture takes. The naming and sniffing helpers are also checked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BrowserDeviceState } from '../debug/browser_device';
import type { TemporaryFiles } from '../files/temporary_files';
import { handOverFiles, type BrowserShareApis } from '../share/browser_share_service';
import {
  browserWallpaperPlugin,
  handOverName,
  sniffImageType,
  type BrowserWallpaperOptions,
  type ImageDecoder,
} from './browser_wallpaper';

/**
 * `sniffImageType` compares just the first four bytes for this type; the bytes at the end let a
 * test see that the whole content is handed over.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The plugin asks for its files on each call and `setUp` builds a new store each time, so a write
 * in one call would not be seen by the next. Reading an unknown path throws, which the plugin
 * turns into `applied: false`.
 */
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
  // The plugin sets the blob's type from its leading bytes, so this verdict follows the content
  // and not the file name.
  if (blob.type !== 'image/png') throw new Error('The source image cannot be decoded.');
  return { width: 360, height: 800 };
};

/**
 * Each call starts with an empty device. The default hand-over succeeds at once as a download, so
 * tests that don't concern it need not supply one.
 */
function setUp(
  entries: Record<string, Uint8Array>,
  handOver: BrowserWallpaperOptions['handOver'] = async () => 'download',
) {
  const device: Pick<BrowserDeviceState, 'wallpapers'> = { wallpapers: {} };
  const plugin = browserWallpaperPlugin({
    files: () => memoryFiles(entries),
    device,
    decode,
    now: () => 42,
    handOver,
  });
  return { device, plugin };
}

describe('browserWallpaperPlugin', () => {
  it.each([
    [1, ['home']],
    [2, ['lock']],
    [3, ['home', 'lock']],
  ] as const)('location %i applies the picture to %j only', async (location, slots) => {
    // The name says .jpg while the bytes are PNG. The record keeps the name from the path; only
    // the file handed over is renamed.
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
        handedOver: 'download',
      });
  });

  // The two paths fail at different steps: the missing file throws in `read`, while the text is
  // read, sniffs as an empty type and is rejected by the decoder.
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
    // `toBe` compares identity, so even an equal record written anew would fail here.
    expect(device.wallpapers.lock).toBe(kept);
  });

  it('releases the replaced picture of a location', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { device, plugin } = setUp({ '/tmp/a.jpg': PNG, '/tmp/b.jpg': PNG });
    // Location 3 creates a separate object URL for home and for lock. Replacing home alone must
    // therefore revoke home's URL and leave lock's usable.
    await plugin.setFromFile({ path: '/tmp/a.jpg', location: 3, goToHome: false });
    // Read before the second call, which replaces the home record and with it this URL.
    const first = device.wallpapers.home!.url;
    await plugin.setFromFile({ path: '/tmp/b.jpg', location: 1, goToHome: false });
    expect(revoke).toHaveBeenCalledWith(first);
    expect(revoke).not.toHaveBeenCalledWith(device.wallpapers.lock!.url);
    expect(device.wallpapers.home!.fileName).toBe('b.jpg');
    expect(device.wallpapers.lock!.fileName).toBe('a.jpg');
  });
});

describe('browserWallpaperPlugin hands the picture to the person', () => {
  // The real hand-over over fake browser APIs: the share sheet where files can be shared.
  function handOverWith(options: { canShareFiles: boolean; shareFails?: boolean }) {
    const shared: File[] = [];
    const downloads: Array<{ name: string; type: string; bytes: number[] }> = [];
    const apis: BrowserShareApis = {
      share: async (data) => {
        if (options.shareFails) throw new DOMException('No user gesture', 'NotAllowedError');
        shared.push(...(data.files ?? []));
      },
      // Data without files is always shareable here; `canShareFiles` decides only for data that
      // carries files.
      canShare: (data) => !data.files || options.canShareFiles,
      // Returns before the bytes are read, so an entry appears in `downloads` only after the
      // blob's promise settles.
      download: (blob, name) => {
        void blob
          .arrayBuffer()
          .then((b) => downloads.push({ name, type: blob.type, bytes: [...new Uint8Array(b)] }));
      },
    };
    return { apis, shared, downloads };
  }

  it.each([
    { name: 'share sheet with files', canShareFiles: true, shareFails: false, via: 'web-share' },
    { name: 'no file sharing', canShareFiles: false, shareFails: false, via: 'download' },
    { name: 'share sheet refused', canShareFiles: true, shareFails: true, via: 'download' },
  ] as const)('$name → $via, as a PNG named after the file', async (c) => {
    const fake = handOverWith(c);
    const { device, plugin } = setUp({ '/tmp/cropped_image_7.jpg': PNG }, (file) =>
      handOverFiles(fake.apis, [file]),
    );
    expect(
      await plugin.setFromFile({ path: '/tmp/cropped_image_7.jpg', location: 1, goToHome: false }),
    ).toEqual({ applied: true });
    // Lets the read that `download` started finish before the lists are inspected.
    await new Promise((r) => setTimeout(r, 0));

    const given =
      c.via === 'web-share' ? fake.shared.map((f) => f.name) : fake.downloads.map((d) => d.name);
    expect(given).toEqual(['cropped_image_7.png']);
    if (c.via === 'download')
      expect(fake.downloads[0]).toMatchObject({ type: 'image/png', bytes: [...PNG] });
    expect(device.wallpapers.home!.handedOver).toBe(c.via);
  });

  // The object URLs for both slots exist before the hand-over, but records are written only after
  // it succeeds. A rejection is passed on to the caller, unlike a missing file, which is answered
  // with `applied: false`.
  it('fails the call and records nothing when the picture cannot be handed over', async () => {
    const { device, plugin } = setUp({ '/tmp/a.jpg': PNG }, async () => {
      throw new Error('Downloads are blocked');
    });
    await expect(
      plugin.setFromFile({ path: '/tmp/a.jpg', location: 3, goToHome: false }),
    ).rejects.toThrow('Downloads are blocked');
    expect(device.wallpapers).toEqual({});
  });

  it('hands nothing over for a missing file', async () => {
    const handOver = vi.fn(async () => 'download' as const);
    const { plugin } = setUp({}, handOver);
    await plugin.setFromFile({ path: '/tmp/gone.jpg', location: 1, goToHome: false });
    expect(handOver).not.toHaveBeenCalled();
  });

  // "photo.png" has its dot at index 5, so "photo" is kept and ".jpg" added. "noext" has no dot,
  // so the extension is appended to the whole name. An empty type has no known extension and
  // leaves "odd.bin" as it is.
  it.each([
    ['cropped_image_7.jpg', 'image/png', 'cropped_image_7.png'],
    ['photo.png', 'image/jpeg', 'photo.jpg'],
    ['noext', 'image/webp', 'noext.webp'],
    ['odd.bin', '', 'odd.bin'],
  ])('names %s holding %s as %s', (name, type, expected) => {
    expect(handOverName(name, type)).toBe(expected);
  });
});

describe('sniffImageType', () => {
  // The WebP row needs both marks: RIFF at bytes 0 to 3 and WEBP at bytes 8 to 11, with the four
  // zero bytes filling the gap. The JPEG row matches on its first three bytes. Bytes that match no
  // signature give an empty string, not an error.
  it.each([
    [PNG, 'image/png'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    [new TextEncoder().encode('hello'), ''],
  ])('reads the type from the leading bytes (%#)', (bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });
});
