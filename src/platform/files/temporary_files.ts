/** The app's temporary directory with plain files. */
export interface TemporaryFiles {
  /** Path of the temporary directory (no trailing "/"). */
  directory(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Every file path in the temporary directory. */
  list(): Promise<string[]>;
}
