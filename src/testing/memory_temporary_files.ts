/*
 * Keeps file bytes in a map under their full path and copies them on the way in and out, so a
 * caller changing its own array leaves the stored file as it was.
 */
import type { TemporaryFiles } from '../platform/files/temporary_files';

/** A temporary directory held in memory, for tests. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly path: string = '/tmp') {}

  async directory() {
    return this.path;
  }
  async write(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes.slice());
  }
  async read(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return bytes.slice();
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async delete(path: string) {
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }
  async list() {
    // The slash keeps look-alikes out: under `/tmp`, `/tmp/a` is listed and `/tmpx/a` is not.
    return [...this.files.keys()].filter((p) => p.startsWith(`${this.path}/`));
  }
}
