/*
 * Runs the temporary files over a fake plugin that keeps its entries in a map, once with base64
 * text and once with Blobs. Since the fake resolves directory and path to one key, the tests can
 * use full paths through the public methods and still inspect what was stored. A second group
 * makes the first directory lookup fail to show that it is repeated.
 */
import { describe, expect, it } from 'vitest';
import { capacitorTemporaryFiles, type FilesystemPlugin } from './capacitor_temporary_files';

/** Keys entries as the plugin's web side does: "/" + directory + "/" + path. */
function fakeFilesystem() {
  // The directory entry is there from the start, so `list` has something it must leave out.
  const entries = new Map<string, { type: 'file' | 'directory'; data?: string | Blob }>([
    ['/CACHE/WebView', { type: 'directory' }],
  ]);
  // Directory "CACHE" with path "a.png" gives "/CACHE/a.png"; an empty path gives "/CACHE", and a
  // path without a directory keeps one leading slash.
  const key = (o: { directory?: string; path: string }) =>
    (o.directory ? `/${o.directory}` : '') + (o.path ? `/${o.path.replace(/^\/+/, '')}` : '');
  const missing = () => Promise.reject(new Error('File does not exist.'));
  const fs = {
    getUri: async (o) => ({ uri: key(o) }),
    writeFile: async (o) => {
      entries.set(key(o), { type: 'file', data: o.data });
      return { uri: key(o) };
    },
    readFile: async (o) => {
      const entry = entries.get(key(o));
      // A directory is refused like a missing entry.
      return entry?.type === 'file' ? { data: entry.data! } : missing();
    },
    stat: async (o) => {
      const entry = entries.get(key(o));
      if (!entry) return missing();
      return { type: entry.type, name: '', size: 0, ctime: 0, mtime: 0, uri: key(o) };
    },
    // `delete` on the map answers false for an unknown key, and only then is the rejection
    // awaited, so deleting a missing file fails.
    deleteFile: async (o) => void (entries.delete(key(o)) || (await missing())),
    readdir: async (o) => {
      const dir = key(o);
      // Direct children only: the part of the key before its last slash must equal the directory,
      // so "/CACHE/x/y" is not listed under "/CACHE".
      const files = [...entries]
        .filter(([k]) => k.slice(0, k.lastIndexOf('/')) === dir)
        .map(([k, e]) => ({
          name: k.slice(dir.length + 1),
          type: e.type,
          size: 0,
          ctime: 0,
          mtime: 0,
          uri: k,
        }));
      return { files };
    },
  } as FilesystemPlugin;
  return { fs, entries };
}

describe('capacitorTemporaryFiles', () => {
  it.each([
    ['base64', false],
    ['Blob', true],
  ])(
    'keeps files in the cache directory, bytes intact, one file per name (%s)',
    async (_, blobs) => {
      const { fs, entries } = fakeFilesystem();
      const files = capacitorTemporaryFiles(fs, { blobs });
      const dir = await files.directory();
      expect(dir).toBe('/CACHE');

      // Every byte value, and more than one encoding chunk.
      const big = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
      // Written first with one byte, so the later read also proves that a second write replaces
      // the content.
      await files.write(`${dir}/a.png`, new Uint8Array([1]));
      await files.write(`${dir}/a.png`, big);
      await files.write(`${dir}/b.png`, new Uint8Array([]));

      // Only the web side takes Blobs: the device's plugin gets base64 text.
      expect(entries.get('/CACHE/a.png')!.data instanceof Blob).toBe(blobs);
      expect(await files.read(`${dir}/a.png`)).toEqual(big);
      expect(await files.read(`${dir}/b.png`)).toEqual(new Uint8Array([]));
      expect((await files.list()).sort()).toEqual(['/CACHE/a.png', '/CACHE/b.png']);
      expect(await files.exists(`${dir}/a.png`)).toBe(true);

      await files.delete(`${dir}/a.png`);
      expect(await files.exists(`${dir}/a.png`)).toBe(false);
      await expect(files.read(`${dir}/a.png`)).rejects.toThrow('File does not exist.');
      expect(await files.list()).toEqual(['/CACHE/b.png']);
    },
  );
});

describe('capacitorTemporaryFiles directory', () => {
  it('asks for the directory again after a failed answer', async () => {
    const { fs } = fakeFilesystem();
    const getUri = fs.getUri;
    let calls = 0;
    // Only the first lookup fails; later ones go to the original function saved above.
    fs.getUri = (o) => (++calls === 1 ? Promise.reject(new Error('not ready')) : getUri(o));
    const files = capacitorTemporaryFiles(fs);
    await expect(files.directory()).rejects.toThrow('not ready');
    // `write` needs the directory to locate the path, so it succeeds only if the failed answer was
    // dropped.
    await files.write('/CACHE/a.png', new Uint8Array([5]));
    expect(await files.read('/CACHE/a.png')).toEqual(new Uint8Array([5]));
  });
});
