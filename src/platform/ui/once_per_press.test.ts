import { describe, expect, it, vi } from 'vitest';
import { REPEATED_PRESS_MS, pressGate } from './once_per_press';

describe('pressGate', () => {
  it('runs a quick action once for a press repeated right away, again for a later press', () => {
    let now = 0;
    let changes = 0;
    const press = pressGate(
      () => now,
      () => changes,
    );
    let runs = 0;
    press(() => runs++);
    now += REPEATED_PRESS_MS - 1;
    press(() => runs++);
    expect(runs).toBe(1);
    now += 1;
    press(() => runs++);
    expect(runs).toBe(2);
    // Right away again, but on a screen that was left and came back: a press of its own.
    changes += 2;
    press(() => runs++);
    expect(runs).toBe(3);
  });

  it('times a press by its event, not by when a busy page got to it', () => {
    let now = 0;
    const press = pressGate(
      () => now,
      () => 0,
    );
    let runs = 0;
    press(() => runs++, { timeStamp: 1000 });
    // The second tap of a double tap, handled long after it came.
    now = 1000 + 10 * REPEATED_PRESS_MS;
    press(() => runs++, { timeStamp: 1060 });
    expect(runs).toBe(1);
    press(() => runs++, { timeStamp: 1000 + REPEATED_PRESS_MS });
    expect(runs).toBe(2);
  });

  it('takes the layers a run opened and closed itself for its own, not for the screen left', async () => {
    let now = 0;
    let changes = 0;
    const press = pressGate(
      () => now,
      () => changes,
    );
    let runs = 0;
    // A share: its dialog comes and goes before the second tap of a double tap.
    press(async () => {
      runs++;
      changes++;
      await Promise.resolve();
      changes++;
    });
    await vi.waitFor(() => expect(changes).toBe(2));
    await Promise.resolve();
    now += 60;
    press(() => runs++);
    expect(runs).toBe(1);
    // The screen left and come back since: a press of its own.
    changes += 2;
    press(() => runs++);
    expect(runs).toBe(2);
  });

  it('ignores presses while the last run is still going, and takes one after', async () => {
    let now = 0;
    const press = pressGate(
      () => now,
      () => 0,
    );
    let finish!: () => void;
    let runs = 0;
    press(() => {
      runs++;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    now += 10 * REPEATED_PRESS_MS;
    press(() => runs++);
    expect(runs).toBe(1);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    press(() => runs++);
    expect(runs).toBe(2);
  });
});
