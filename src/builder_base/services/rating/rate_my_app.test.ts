/*
 * Runs the rating conditions against an in-memory backend and a clock that each test sets by hand.
 * The backend is the only thing carried from one simulated start to the next, so what a later
 * start knows must have been written by an earlier one. Tests either move the clock within one run
 * or start again at a later time, then compare the stored strings and whether the prompt is due.
 * The last groups cover unreadable values, out-of-range counts and failing writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend } from '../../../testing/memory_key_value_backend';
import { PreferencesLoader } from '../../../platform/preferences/preferences_store';
import { dayMs, RateMyApp } from './rate_my_app';

const T = Date.UTC(2025, 0, 10, 9, 0, 0);
const hour = 60 * 60 * 1000;

/** One app start at `at` over the given disk. */
async function launch(backend: MemoryKeyValueBackend, at: number) {
  const clock = { now: at };
  const rateApp = new RateMyApp({
    preferences: new PreferencesLoader(backend),
    now: () => clock.now,
    prefix: 'rateApp_',
    storeIdentifier: 'com.example.app',
    minimumDays: 1,
    reminderDays: 2,
    minimumLaunches: 0,
    reminderLaunches: 0,
  });
  await rateApp.init();
  return { rateApp, clock };
}

/**
 * Takes the whole backend, so an equality check also fails on an extra key or a changed foreign
 * one.
 */
const stored = (backend: MemoryKeyValueBackend) => Object.fromEntries(backend.data);

describe('RateMyApp conditions', () => {
  it('stores the minimum date a day after the first start and counts every start', async () => {
    const backend = new MemoryKeyValueBackend({ launchNoticeShown: 'true' });
    const first = await launch(backend, T);
    expect(stored(backend)).toEqual({
      launchNoticeShown: 'true',
      rateApp_minimumDate: String(T + dayMs),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(first.rateApp.shouldOpenDialog).toBe(false);

    // The stored date wins over a newly computed one. Were it computed at each start, the one at
    // 23 hours would push it to T + 47 hours.
    await launch(backend, T + 2 * hour);
    const third = await launch(backend, T + 23 * hour);
    expect(backend.data.get('rateApp_launches')).toBe('3');
    expect(backend.data.get('rateApp_minimumDate')).toBe(String(T + dayMs));
    expect(third.rateApp.shouldOpenDialog).toBe(false);
  });

  // The comparison is strict: at exactly 86,400,000 ms the prompt is not due, one millisecond
  // later it is.
  it.each([
    ['just before a day', dayMs - 1, false],
    ['exactly a day', dayMs, false],
    ['just after a day', dayMs + 1, true],
    ['a week', 7 * dayMs, true],
  ])('is due %s after the first start, in the same run', async (_name, elapsed, due) => {
    const { rateApp, clock } = await launch(new MemoryKeyValueBackend(), T);
    clock.now = T + elapsed;
    expect(rateApp.shouldOpenDialog).toBe(due);
  });

  it('is due on a later start past the minimum date', async () => {
    const backend = new MemoryKeyValueBackend();
    await launch(backend, T);
    expect((await launch(backend, T + 25 * hour)).rateApp.shouldOpenDialog).toBe(true);
  });

  it('"later" moves the minimum date two days on, also across starts', async () => {
    const backend = new MemoryKeyValueBackend();
    await launch(backend, T);
    const { rateApp, clock } = await launch(backend, T + 30 * hour);
    await rateApp.callEvent('later');
    // Counted from the answer, not from the old minimum date: 30 + 48 gives T + 78 hours, where
    // the old date would give T + 72.
    const later = T + 30 * hour + 2 * dayMs;
    expect(stored(backend)).toEqual({
      rateApp_minimumDate: String(later),
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: 'false',
    });
    clock.now = later;
    expect(rateApp.shouldOpenDialog).toBe(false);
    expect((await launch(backend, later - 1)).rateApp.shouldOpenDialog).toBe(false);
    expect((await launch(backend, later + 1)).rateApp.shouldOpenDialog).toBe(true);
  });

  it.each(['rate', 'no'] as const)('after "%s" it is never due again', async (event) => {
    const backend = new MemoryKeyValueBackend();
    await launch(backend, T);
    // Already past the minimum date, so only the do-not-open-again mark can hold the prompt back
    // afterwards.
    const { rateApp } = await launch(backend, T + 2 * dayMs);
    await rateApp.callEvent(event);
    expect(rateApp.shouldOpenDialog).toBe(false);
    expect(backend.data.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(backend.data.get('rateApp_minimumDate')).toBe(String(T + dayMs));
    expect((await launch(backend, T + 400 * dayMs)).rateApp.shouldOpenDialog).toBe(false);
  });

  it('recording the dialog opening writes nothing', async () => {
    const backend = new MemoryKeyValueBackend();
    const { rateApp } = await launch(backend, T);
    // Spied on after the launch, because `init` itself writes.
    const write = vi.spyOn(backend, 'write');
    await rateApp.callEvent('dialogOpen');
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['a date of another kind', { rateApp_minimumDate: '"soon"' }],
    ['a launch count of another kind', { rateApp_launches: '2.5' }],
    ['a mark of another kind', { rateApp_doNotOpenAgain: '0' }],
  ])('with %s it fails to start, is never due and keeps every stored value', async (_n, data) => {
    const backend = new MemoryKeyValueBackend({ ...data, launchNoticeShown: 'true' });
    const rateApp = new RateMyApp({
      preferences: new PreferencesLoader(backend),
      now: () => T + 30 * dayMs,
      prefix: 'rateApp_',
      storeIdentifier: 'x',
      minimumDays: 1,
      reminderDays: 2,
      minimumLaunches: 0,
      reminderLaunches: 0,
    });
    await expect(rateApp.init()).rejects.toThrow('does not hold');
    // `init` sets its store only after all three reads succeed. With the unreadable date the
    // minimum date is still 0 and every other condition holds, so the missing store alone keeps
    // this false.
    expect(rateApp.shouldOpenDialog).toBe(false);
    expect(stored(backend)).toEqual({ ...data, launchNoticeShown: 'true' });
  });

  // The stored count is raised to at least 0, increased by 1, then capped: -40 becomes 0 + 1 = 1,
  // and 5,000,000 becomes 1,000,000.
  it.each([
    ['the largest safe count', '9007199254740991', '1000000'],
    ['a count past the cap', '5000000', '1000000'],
    ['a negative count', '-40', '1'],
  ])('clamps %s and still prompts once due', async (_name, launches, storedCount) => {
    const backend = new MemoryKeyValueBackend({ rateApp_launches: launches });
    const { rateApp, clock } = await launch(backend, T);
    expect(backend.data.get('rateApp_launches')).toBe(storedCount);
    clock.now = T + 2 * dayMs;
    expect(rateApp.shouldOpenDialog).toBe(true);
  });

  it('prompts once due when its writes fail, at start and after an answer', async () => {
    const backend = new MemoryKeyValueBackend();
    // Set before the launch so that the first save fails too.
    backend.failWrites = true;
    const { rateApp, clock } = await launch(backend, T);
    clock.now = T + 2 * dayMs;
    expect(rateApp.shouldOpenDialog).toBe(true);
    await rateApp.callEvent('later');
    // The answer still counts in memory: the minimum date is now T + 4 days while the clock stands
    // at T + 2.
    expect(rateApp.shouldOpenDialog).toBe(false);
  });
});
