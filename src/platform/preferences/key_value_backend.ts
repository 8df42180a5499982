/** The device's persistent key-value storage, as raw text entries. */
export interface KeyValueBackend {
  /** Every stored entry. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
}
