import { Directory, Filesystem } from '@capacitor/filesystem';
import { browserDevice } from '../debug/browser_device';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { TemporaryFiles } from './temporary_files';

/** The calls made on the Capacitor filesystem plugin. */
export type FilesystemPlugin = Pick<
  typeof Filesystem,
  'getUri' | 'writeFile' | 'readFile' | 'stat' | 'deleteFile' | 'readdir'
>;

/**
 * The app's temporary directory over the Capacitor filesystem's cache directory: real files on
 * the device; on the web the plugin keeps them in IndexedDB (database "Disc"). Bytes travel as
 * base64, the plugin's form for binary data, or with `blobs` (which only the web side takes) as a
 * Blob: stored as it is, with no encoding and no check of megabytes of text on the main thread.
 */
export function capacitorTemporaryFiles(
  fs: FilesystemPlugin = Filesystem,
  { blobs = false }: { blobs?: boolean } = {},
): TemporaryFiles {
  let directoryPath: Promise<string> | undefined;
  const directory = () =>
    (directoryPath ??= fs.getUri({ directory: Directory.Cache, path: '' }).then(
      ({ uri }) => uri.replace(/\/+$/, ''),
      (error: unknown) => {
        // Asked again next time rather than failing every later call.
        directoryPath = undefined;
        throw error;
      },
    ));

  // Paths inside the cache directory go to the plugin relative to it; others are taken as given.
  const locate = async (path: string) => {
    const dir = await directory();
    return path.startsWith(`${dir}/`)
      ? { directory: Directory.Cache, path: path.slice(dir.length + 1) }
      : { path };
  };

  return {
    directory,
    async write(path, bytes) {
      const data = blobs ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : bytesToBase64(bytes);
      await fs.writeFile({ ...(await locate(path)), data, recursive: true });
    },
    async read(path) {
      const { data } = await fs.readFile(await locate(path));
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ToBytes(data);
    },
    async exists(path) {
      try {
        const info = await fs.stat(await locate(path));
        return info.type === 'file';
      } catch {
        return false;
      }
    },
    async delete(path) {
      await fs.deleteFile(await locate(path));
    },
    async list() {
      const dir = await directory();
      const { files } = await fs.readdir({ directory: Directory.Cache, path: '' });
      return files.filter((f) => f.type === 'file').map((f) => `${dir}/${f.name}`);
    },
  } satisfies TemporaryFiles;
}

/** The browser device's temporary directory, listed on the debug object. */
export function browserTemporaryFiles(): TemporaryFiles {
  const files = capacitorTemporaryFiles(Filesystem, { blobs: true });
  browserDevice.temporaryFiles = () => files.list();
  return files;
}
