/*
 * Exercises the loader and the store it yields over an in-memory backend holding raw text entries.
 * A fresh loader on the same backend plays the part of the next app start, since only the
 * backend's data carries over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBackend } from '../../testing/memory_key_value_backend';
import { PreferenceKindError, PreferencesLoader } from './preferences_store';

describe('PreferencesLoader', () => {
  it('lets callers that arrive during the first load share it', async () => {
    const backend = new MemoryKeyValueBackend({ launchNoticeShown: 'true' });
    const loader = new PreferencesLoader(backend);
    // Both calls are made before the first read settles, so they receive the same pending promise.
    const [a, b] = await Promise.all([loader.getInstance(), loader.getInstance()]);
    expect(a).toBe(b);
    expect(await loader.getInstance()).toBe(a);
    expect(backend.reads).toBe(1);
  });

  it('fails every waiting caller of a failed load, and the next call loads again', async () => {
    const backend = new MemoryKeyValueBackend({ rateApp_launches: '4' });
    backend.failReads = 1;
    const loader = new PreferencesLoader(backend);
    const waiting = [loader.getInstance(), loader.getInstance()];
    // Both elements are the same promise, so awaiting them in turn leaves no rejection unhandled.
    // The loader forgets that promise before its callers see the failure, which lets the next call
    // read again.
    for (const call of waiting) await expect(call).rejects.toThrow('storage unavailable');
    const store = await loader.getInstance();
    expect(store.getInt('rateApp_launches')).toBe(4);
    expect(backend.reads).toBe(2);
  });
});

describe('Preferences', () => {
  // Absence gives undefined and not an error, so callers can choose their own default.
  it('answers nothing for an absent key of either kind', async () => {
    const store = await new PreferencesLoader(new MemoryKeyValueBackend()).getInstance();
    expect(store.getBool('launchNoticeShown')).toBeUndefined();
    expect(store.getInt('rateApp_minimumDate')).toBeUndefined();
  });

  // The second column is the text as stored, before JSON decoding: `1` becomes a number and
  // `"true"` a string. A stored `null` counts as present, so it fails instead of reading as
  // absent, and `yes` is not JSON and stays text.
  it.each([
    ['getBool', '1'],
    ['getBool', '"true"'],
    ['getBool', 'null'],
    ['getBool', 'yes'],
    ['getInt', 'true'],
    ['getInt', '1.5'],
    ['getInt', '"3"'],
    ['getInt', '{"n":3}'],
  ] as const)('%s fails with a kind error naming the key for stored %s', async (read, raw) => {
    // Loading succeeds even with the bad entry; the kind is checked only when a key is read.
    const store = await new PreferencesLoader(
      new MemoryKeyValueBackend({ someKey: raw, other: '7' }),
    ).getInstance();
    expect(() => store[read]('someKey')).toThrow(PreferenceKindError);
    expect(() => store[read]('someKey')).toThrow(/"someKey"/);
    // One bad entry spoils nothing else.
    expect(store.getInt('other')).toBe(7);
  });

  it('sees a write at once, and the next start reads it back from disk', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await new PreferencesLoader(backend).getInstance();
    // The writes are deliberately not awaited yet: memory changes before the backend is called, so
    // the reads below must already see the new values.
    const writes = [
      store.setBool('rateApp_doNotOpenAgain', true),
      store.setInt('rateApp_minimumDate', 1_700_000_000_123),
    ];
    expect(store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(store.getInt('rateApp_minimumDate')).toBe(1_700_000_000_123);
    expect(await Promise.all(writes)).toEqual([true, true]);

    const next = await new PreferencesLoader(backend).getInstance();
    expect(next.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(next.getInt('rateApp_minimumDate')).toBe(1_700_000_000_123);
  });

  it('reports a failed disk write as false and keeps every other value', async () => {
    const backend = new MemoryKeyValueBackend({ rateApp_launches: '2', launchNoticeShown: 'true' });
    const store = await new PreferencesLoader(backend).getInstance();
    // Switched on only after loading, so the store starts with both entries in memory.
    backend.failWrites = true;
    await expect(store.setInt('rateApp_launches', 3)).resolves.toBe(false);
    // This run goes on with the new value; the disk keeps what it had.
    expect(store.getInt('rateApp_launches')).toBe(3);
    expect(store.getBool('launchNoticeShown')).toBe(true);
    // Compares the backend's raw text: the launches entry is still "2" although memory now answers
    // 3.
    expect(Object.fromEntries(backend.data)).toEqual({
      rateApp_launches: '2',
      launchNoticeShown: 'true',
    });
  });

  it('refuses to store a number that is not whole', async () => {
    const store = await new PreferencesLoader(new MemoryKeyValueBackend()).getInstance();
    // The refusal arrives as a rejected promise, not a synchronous throw, and comes before memory
    // is touched, so the key stays absent.
    await expect(store.setInt('rateApp_launches', 1.5)).rejects.toThrow(RangeError);
    expect(store.getInt('rateApp_launches')).toBeUndefined();
  });
});
