/*
 * Feeds finger events to a GestureSorter and compares the handler calls, logged as strings in
 * order, with the gesture expected. Time comes from a fake clock shared by the sorter and the
 * tests, so the long-press and double-tap timers fire only inside advance(). Most tests therefore
 * end by advancing 1000 ms, which lets a waiting tap come out before the log is read. The last
 * block checks the glide length of a released picture separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DOUBLE_TAP_WINDOW_MS,
  GestureSorter,
  LONG_PRESS_MS,
  type Clock,
  type GestureHandlers,
} from './gesture_sorter';
import { glideDistance } from './pan_momentum';

/** A clock that moves only when told to, running the timers that come due. */
class FakeClock implements Clock {
  private time = 0;
  private timers: Array<{ at: number; task: () => void }> = [];

  now(): number {
    return this.time;
  }

  after(ms: number, task: () => void): () => void {
    const timer = { at: this.time + ms, task };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((each) => each !== timer);
    };
  }

  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      // Looked up afresh on each round, because a task may add or cancel timers. A timer due
      // exactly at the end of the span still runs.
      const next = this.timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.timers = this.timers.filter((timer) => timer !== next);
      // Set before the task runs, so that now() and any timer the task starts count from the due
      // time, not from the end of the span.
      this.time = next.at;
      next.task();
    }
    this.time = until;
  }
}

let clock: FakeClock;
let seen: string[];
let sorter: GestureSorter;
let lastVelocity = { x: 0, y: 0 };

/**
 * Moves and releases are left out of the log; a drag's last velocity is kept apart for the speed
 * test.
 */
const handlers: GestureHandlers = {
  press: () => seen.push('press'),
  dragStart: (axis) => seen.push(`drag ${axis}`),
  drag: () => {},
  dragEnd: (velocity, released) => {
    lastVelocity = velocity;
    seen.push(released ? 'drag end' : 'drag cancelled');
  },
  pinchStart: () => seen.push('pinch'),
  pinchMove: () => {},
  pinchEnd: () => seen.push('pinch end'),
  released: () => {},
  tap: (at) => seen.push(`tap ${at.x},${at.y}`),
  doubleTap: (at) => seen.push(`double tap ${at.x},${at.y}`),
  longPress: () => seen.push('long press'),
};

beforeEach(() => {
  clock = new FakeClock();
  seen = [];
  sorter = new GestureSorter(handlers, clock);
});

/** One finger down at `x`, held `holdMs`, lifted (moved to `toX` first, in 10 ms steps). */
function touch(x: number, holdMs = 30, toX = x) {
  sorter.down(1, { x, y: 100 });
  const steps = 4;
  // Skipped for a still finger, so such a touch lasts holdMs alone, while a moving one lasts 40 ms
  // more.
  for (let step = 1; step <= steps && toX !== x; step++) {
    clock.advance(10);
    sorter.move(1, { x: x + ((toX - x) * step) / steps, y: 100 });
  }
  clock.advance(holdMs);
  sorter.up(1, { x: toX, y: 100 });
}

/**
 * Each first finger down logs a press, which would only repeat itself in the expectations.
 */
const tapsOnly = () => seen.filter((event) => event !== 'press');

describe('GestureSorter', () => {
  it.each([
    ['one tap waits out the window, then is a single tap', [[0]], ['tap 50,100']],
    ['two quick taps at one place are a double tap', [[0], [100]], ['double tap 52,100']],
    [
      'a second tap after the window is another single tap',
      [[0], [DOUBLE_TAP_WINDOW_MS + 50]],
      ['tap 50,100', 'tap 52,100'],
    ],
    ['a second tap far away: two single taps', [[0], [100, 200]], ['tap 50,100', 'tap 200,100']],
    [
      'three quick taps: a double tap and a single one',
      [[0], [50], [50]],
      ['double tap 52,100', 'tap 54,100'],
    ],
  ])('%s', (_, taps, expected) => {
    // The gap runs from the last lift to the next touch, but the sorter compares lift times: a gap
    // of 100 plus the 30 ms hold makes 130 ms, inside the 300 ms window. Without a given x, the
    // taps land 2 px apart, well within the double-tap slop.
    taps.forEach(([gap, x], index) => {
      clock.advance(gap);
      touch(x ?? 50 + 2 * index);
    });
    clock.advance(1000);
    expect(tapsOnly()).toEqual(expected);
  });

  it('a long press is neither a tap nor a drag, and no double tap with the next tap', () => {
    sorter.down(1, { x: 50, y: 100 });
    clock.advance(LONG_PRESS_MS);
    expect(tapsOnly()).toEqual(['long press']);
    // The long press has moved the sorter out of its pressed phase, so neither this move nor the
    // lift can start a drag or leave a tap waiting.
    sorter.move(1, { x: 52, y: 101 });
    sorter.up(1, { x: 52, y: 101 });
    clock.advance(50);
    touch(50);
    clock.advance(1000);
    expect(tapsOnly()).toEqual(['long press', 'tap 50,100']);
  });

  it('a press released just before the long-press time is a tap', () => {
    // Lifting cancels the long-press timer 50 ms before it is due.
    touch(50, LONG_PRESS_MS - 50);
    clock.advance(1000);
    expect(tapsOnly()).toEqual(['tap 50,100']);
  });

  it('a drag is no tap; its speed at the end comes from its last moves', () => {
    // 80 px in 40 ms: 2 px per ms to the left.
    touch(200, 0, 120);
    clock.advance(1000);
    expect(tapsOnly()).toEqual(['drag x', 'drag end']);
    // The samples run from x 200 at 0 ms to x 120 at 40 ms: -80 / 40 = -2.
    expect(lastVelocity.x).toBeCloseTo(-2, 5);
    // The same drag, resting 150 ms before it lets go: no speed left.
    touch(200, 150, 120);
    // At the lift the newest sample is 150 ms old, beyond the 100 ms span, so too few samples
    // remain to give a speed.
    expect(lastVelocity.x).toBe(0);
  });

  it('tells a vertical drag from a horizontal one', () => {
    sorter.down(1, { x: 100, y: 100 });
    // Moved by 4 and 30: past the tap slop, and the larger part picks the axis.
    sorter.move(1, { x: 104, y: 130 });
    sorter.up(1, { x: 104, y: 130 });
    expect(tapsOnly()).toEqual(['drag y', 'drag end']);
  });

  it('a second finger ends the drag and pinches; the finger left never taps', () => {
    sorter.down(1, { x: 100, y: 100 });
    sorter.move(1, { x: 130, y: 100 });
    // The drag has to end before the pinch starts, and it ends as not released.
    sorter.down(2, { x: 300, y: 100 });
    sorter.up(2, { x: 300, y: 100 });
    // The finger left behind began a new gesture with tapping disallowed, so its lift adds nothing
    // to the log.
    sorter.up(1, { x: 130, y: 100 });
    clock.advance(1000);
    expect(tapsOnly()).toEqual(['drag x', 'drag cancelled', 'pinch', 'pinch end']);
  });

  it('a cancelled finger is no tap', () => {
    sorter.down(1, { x: 100, y: 100 });
    // Cancelling also stops the long-press timer; otherwise the advance below could log a long
    // press.
    sorter.cancel(1);
    clock.advance(1000);
    expect(tapsOnly()).toEqual([]);
  });

  it('forgets a waiting tap when destroyed', () => {
    touch(50);
    sorter.destroy();
    clock.advance(1000);
    expect(tapsOnly()).toEqual([]);
  });
});

describe('glideDistance', () => {
  it.each([
    [0, 0],
    [0.3, 59.7],
    [-1, -199],
  ])('a picture let go at %d px/ms glides %d px', (velocity, distance) => {
    expect(glideDistance(velocity)).toBeCloseTo(distance, 1);
  });
});
