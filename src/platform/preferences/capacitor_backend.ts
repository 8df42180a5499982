/*
 * Lists the stored keys, fetches their values in parallel and joins both into one record.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './key_value_backend';

/** Capacitor Preferences: SharedPreferences on Android, localStorage in a browser. */
export const capacitorKeyValueBackend = {
  async readAll() {
    const { keys } = await CapacitorPreferences.keys();
    const values = await Promise.all(keys.map((key) => CapacitorPreferences.get({ key })));
    const entries: Record<string, string> = {};
    keys.forEach((key, i) => {
      // `Promise.all` keeps the order of `keys`, so index `i` pairs each value with its key. A key
      // without a value is left out.
      const value = values[i].value;
      if (value !== null) entries[key] = value;
    });
    return entries;
  },
  async write(key: string, value: string) {
    await CapacitorPreferences.set({ key, value });
  },
} satisfies KeyValueBackend;
