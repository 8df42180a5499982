/*
 * Holds preferences in a map and can stage storage faults: both calls wait a microtask before
 * looking at the switches, so a switch set right after the call still counts; `failReads` runs
 * down with each failed load, `failWrites` lasts until cleared.
 */
import type { KeyValueBackend } from '../platform/preferences/key_value_backend';

/** An in-memory backend for tests, with switches for failing loads and writes. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failReads = 0;
  failWrites = false;
  reads = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async readAll(): Promise<Record<string, string>> {
    // Counted before the failure check, so failed loads count too.
    this.reads++;
    await Promise.resolve();
    if (this.failReads > 0) {
      this.failReads--;
      throw new Error('storage unavailable');
    }
    return Object.fromEntries(this.data);
  }

  async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('storage is read-only');
    this.data.set(key, value);
  }
}
