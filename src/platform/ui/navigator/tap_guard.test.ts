/*
 * Drives a `TapGuard` with hand-made pointer and click events on a bare `EventTarget` and checks
 * which of them get past it. The guard is installed before the recording listeners, all in the
 * capture phase, so an event it stops with `stopImmediatePropagation` is missing from `reached`.
 * Time is a plain variable that the guard reads as its clock and that stamps the events, so a test
 * moves it by hand between taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_SETTLE_MS, INPUT_QUIET_MS, TapGuard } from './tap_guard';

/** An input event stamped at `at` ms, as the browser stamps a finger's events. */
function input<E extends Event>(event: E, at: number): E {
  // `timeStamp` is a read-only getter on the prototype, so an own property has to shadow it.
  Object.defineProperty(event, 'timeStamp', { value: at });
  return event;
}

describe('TapGuard', () => {
  let now: number;
  let guard: TapGuard;
  let target: EventTarget;
  let stop: () => void;
  /** The events that reached the views, in order. */
  let reached: string[];

  beforeEach(() => {
    // Only the timers of the quiet wait are faked. The guard compares times by `now`, so a test
    // that waits must move both by the same amount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    now = 1000;
    // Dispatched events are not trusted and the default check would let them all pass; here every
    // event counts as a person's input.
    guard = new TapGuard(
      () => now,
      () => true,
    );
    target = new EventTarget();
    stop = guard.install(target as Window);
    reached = [];
    for (const type of ['pointerdown', 'pointerup', 'touchstart', 'click']) {
      target.addEventListener(type, () => reached.push(type), { capture: true });
    }
  });

  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  const down = (x: number, at = now) =>
    target.dispatchEvent(
      input(new PointerEvent('pointerdown', { clientX: x, clientY: 100, isPrimary: true }), at),
    );
  const up = (x: number, at = now) =>
    target.dispatchEvent(
      input(new PointerEvent('pointerup', { clientX: x, clientY: 100, isPrimary: true }), at),
    );
  const click = (x: number, detail = 1) =>
    target.dispatchEvent(input(new MouseEvent('click', { clientX: x, clientY: 100, detail }), now));
  /** A tap at `x`; `change` runs in its click (the tap opens something). */
  const tap = (x: number, change?: () => void) => {
    down(x);
    up(x);
    click(x);
    change?.();
  };

  it('lets taps through while nothing changes', () => {
    tap(10);
    now += 50;
    tap(10);
    expect(reached).toEqual([
      'pointerdown',
      'pointerup',
      'click',
      'pointerdown',
      'pointerup',
      'click',
    ]);
  });

  // The first two land within 48 px and 400 ms of the tap, so they are dropped whole; 300 px or
  // 401 ms is beyond a limit.
  it.each([
    ['the second tap of a double tap, at the same spot', 0, 100, false],
    ['a second tap a little off the first', 30, 250, false],
    ['a tap elsewhere on the new screen', 300, 100, true],
    ['a tap at the same spot once the screen has settled', 0, DOUBLE_TAP_SETTLE_MS + 1, true],
  ])('after a tap that changed the screen: %s', (_name, offset, laterMs, passes) => {
    tap(100, () => guard.layerChanged());
    reached = [];
    now += laterMs;
    tap(100 + offset);
    expect(reached).toEqual(passes ? ['pointerdown', 'pointerup', 'click'] : []);
  });

  it('lets a tap at the same spot through when the one before it was long ago (back, then again)', () => {
    tap(100);
    now += 2000;
    guard.layerChanged();
    reached = [];
    now += 100;
    tap(100);
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('lets a quick tap at the same spot through after the screen changed twice (opened, then back)', () => {
    tap(100, () => guard.layerChanged());
    now += 50;
    // The count is now 2 while the last tap noted 0. A double tap needs exactly one change since,
    // so this tap passes despite its spot and time.
    guard.layerChanged();
    reached = [];
    now += 100;
    tap(100);
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('keeps from the new screen the rest of a sequence that began before it came', () => {
    down(100);
    guard.layerChanged();
    up(100);
    click(100);
    expect(reached).toEqual(['pointerdown']);
  });

  it('drops a finger stamped before the change, however late its events are handled', () => {
    const before = now;
    now += 20;
    guard.layerChanged();
    down(300, before);
    up(300);
    click(300);
    expect(reached).toEqual([]);
  });

  it('a layer closed for a while takes no tap anywhere until then', () => {
    guard.layerChanged(500);
    // Closed until 1500: the tap at 1499 is dropped, the one at 1501 passes.
    now += 499;
    tap(300);
    expect(reached).toEqual([]);
    now += 2;
    tap(300);
    expect(reached).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('lets clicks that no pointer made through', () => {
    down(100);
    guard.layerChanged();
    click(100, 0);
    expect(reached).toEqual(['pointerdown', 'click']);
  });

  it('input is quiet once no finger is down and no tap has come for a moment', async () => {
    let quiet = false;
    down(100);
    void guard.whenInputQuiet().then(() => (quiet = true));
    now += 1000;
    // With a finger down no timer is set, so no wait is long enough; the lift starts the count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(quiet).toBe(false);
    up(100);
    click(100);
    now += INPUT_QUIET_MS - 1;
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 1);
    expect(quiet).toBe(false);
    now += 1;
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet).toBe(true);
  });
});
