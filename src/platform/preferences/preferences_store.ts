import type { KeyValueBackend } from './key_value_backend';

/** A stored value of another kind than the one asked for. */
export class PreferenceKindError extends Error {
  constructor(
    readonly key: string,
    readonly expected: 'boolean' | 'integer',
  ) {
    super(
      `Preference "${key}" does not hold a ${expected === 'boolean' ? 'truth value' : 'whole number'}`,
    );
    this.name = 'PreferenceKindError';
  }
}

type StoredValue = boolean | number | string | null | object;

/**
 * The loaded store: reads come from memory, writes change memory at once and
 * report the disk write's success later.
 */
export class Preferences {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly entries: Map<string, StoredValue>,
  ) {}

  getBool(key: string): boolean | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key);
    if (typeof value !== 'boolean') throw new PreferenceKindError(key, 'boolean');
    return value;
  }

  getInt(key: string): number | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key);
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new PreferenceKindError(key, 'integer');
    return value;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`Not a whole number: ${value}`));
    return this._write(key, value);
  }

  /** A copy of every entry, for the browser device's debug view. */
  snapshot(): Record<string, StoredValue> {
    return Object.fromEntries(this.entries);
  }

  private async _write(key: string, value: boolean | number): Promise<boolean> {
    this.entries.set(key, value);
    try {
      await this.backend.write(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}

function decode(text: string): StoredValue {
  try {
    return JSON.parse(text) as StoredValue;
  } catch {
    // Written by something else: keep it as text, so typed reads report the wrong kind.
    return text;
  }
}

/**
 * Obtains the one shared store. The first call loads every entry; callers that arrive during
 * the load share it; a failed load is retried by the next call.
 */
export class PreferencesLoader {
  private _loading: Promise<Preferences> | null = null;

  constructor(private readonly backend: KeyValueBackend) {}

  getInstance(): Promise<Preferences> {
    if (!this._loading) {
      this._loading = this.backend.readAll().then(
        (raw) =>
          new Preferences(
            this.backend,
            new Map(Object.entries(raw).map(([k, v]) => [k, decode(v)])),
          ),
        (error: unknown) => {
          this._loading = null;
          throw error;
        },
      );
    }
    return this._loading;
  }
}
