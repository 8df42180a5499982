import { LONG_PRESS_MS } from '../../../platform/ui/long_press';
import type { Point } from './scale_state';

export { LONG_PRESS_MS };

/** Time for the sorter: a clock and timers, handed in so that tests can run it on a fake one. */
export interface Clock {
  /** Milliseconds, on the same base as the input events' time stamps. */
  now(): number;
  /** Runs `task` in `ms`; answers the cancel. */
  after(ms: number, task: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => performance.now(),
  after: (ms, task) => {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
};

/** How far a finger may move and still tap. */
export const TAP_SLOP = 10;
/** Two taps this close in time are a double tap; a single tap waits this long to be sure. */
export const DOUBLE_TAP_WINDOW_MS = 300;
/** ...and this close in place. */
export const DOUBLE_TAP_SLOP = 40;
/** The finger's speed at the end is taken over this last stretch of its moves. */
const VELOCITY_SPAN_MS = 100;

/** What the sorter makes of the fingers. */
export interface GestureHandlers {
  /** The first finger came down (what moves may be held where it is drawn). */
  press(at: Point): void;
  /** One finger moved past the tap slop: a drag, mostly along `axis`. */
  dragStart(axis: 'x' | 'y', from: Point): void;
  /** The drag's finger is `moved` away from where the drag began. */
  drag(moved: Point, time: number): void;
  /** The drag ended; `velocity` in pixels per millisecond (zero when the finger rested). */
  dragEnd(velocity: Point, released: boolean): void;
  pinchStart(a: Point, b: Point): void;
  pinchMove(a: Point, b: Point): void;
  /** Fewer than two fingers are left: one that stays starts a new gesture, never a tap. */
  pinchEnd(): void;
  /** The last finger left without a drag (a tap, a long press, or one taken back). */
  released(): void;
  /** A single tap, once no second tap followed within the window. */
  tap(at: Point): void;
  doubleTap(at: Point): void;
  longPress(at: Point): void;
}

type Phase = 'idle' | 'pressed' | 'dragging' | 'pinching' | 'held';

interface Sample extends Point {
  time: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Tells the gestures of one surface apart from its pointers: tap, double tap, long press, drag
 * (with its speed at the end) and pinch. It only sorts; what a gesture does is its handlers'.
 */
export class GestureSorter {
  private readonly fingers = new Map<number, Point>();
  private phase: Phase = 'idle';
  private start: Sample = { x: 0, y: 0, time: 0 };
  private samples: Sample[] = [];
  private tapAllowed = false;
  private cancelLongPress: (() => void) | undefined;
  private pendingTap: { at: Point; time: number; cancel: () => void } | undefined;

  constructor(
    private readonly handlers: GestureHandlers,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Fingers down now. */
  get fingerCount(): number {
    return this.fingers.size;
  }

  down(id: number, at: Point, time = this.clock.now()): void {
    this.fingers.set(id, { ...at });
    if (this.fingers.size === 1) {
      this.handlers.press(at);
      this.begin(at, time, true);
    } else if (this.fingers.size === 2) {
      this.stopLongPress();
      this.tapAllowed = false;
      if (this.phase === 'dragging') this.handlers.dragEnd({ x: 0, y: 0 }, false);
      this.phase = 'pinching';
      const [a, b] = [...this.fingers.values()];
      this.handlers.pinchStart(a, b);
    }
  }

  move(id: number, at: Point, time = this.clock.now()): void {
    const finger = this.fingers.get(id);
    if (!finger) return;
    finger.x = at.x;
    finger.y = at.y;
    if (this.phase === 'pinching') {
      const [a, b] = [...this.fingers.values()];
      if (a && b) this.handlers.pinchMove(a, b);
      return;
    }
    if (this.fingers.size !== 1) return;
    const moved = { x: at.x - this.start.x, y: at.y - this.start.y };
    if (this.phase === 'pressed') {
      if (Math.hypot(moved.x, moved.y) < TAP_SLOP) return;
      this.stopLongPress();
      this.phase = 'dragging';
      this.handlers.dragStart(Math.abs(moved.x) >= Math.abs(moved.y) ? 'x' : 'y', this.start);
    }
    if (this.phase !== 'dragging') return;
    this.samples.push({ ...at, time });
    if (this.samples.length > 16) this.samples.shift();
    this.handlers.drag(moved, time);
  }

  /** A finger lifted (`released`) or taken away by the browser (a cancel). */
  up(id: number, at: Point, time = this.clock.now(), released = true): void {
    if (!this.fingers.delete(id)) return;
    if (this.phase === 'pinching') {
      if (this.fingers.size > 1) return;
      this.handlers.pinchEnd();
      const [rest] = [...this.fingers.values()];
      if (rest) this.begin(rest, time, false);
      else this.phase = 'idle';
      return;
    }
    if (this.fingers.size > 0) return;
    this.stopLongPress();
    const phase = this.phase;
    this.phase = 'idle';
    if (phase === 'dragging') {
      this.handlers.dragEnd(this.velocity(time), released);
      return;
    }
    this.handlers.released();
    if (phase === 'pressed' && released && this.tapAllowed) this.tapped(at, time);
  }

  cancel(id: number, time = this.clock.now()): void {
    const finger = this.fingers.get(id);
    if (finger) this.up(id, finger, time, false);
  }

  /** Forgets the fingers and the timers (the surface goes away). */
  destroy(): void {
    this.stopLongPress();
    this.pendingTap?.cancel();
    this.pendingTap = undefined;
    this.fingers.clear();
    this.phase = 'idle';
  }

  private begin(at: Point, time: number, mayTap: boolean): void {
    this.start = { ...at, time };
    this.samples = [{ ...at, time }];
    this.phase = 'pressed';
    this.tapAllowed = mayTap;
    this.stopLongPress();
    if (!mayTap) return;
    this.cancelLongPress = this.clock.after(LONG_PRESS_MS, () => {
      this.cancelLongPress = undefined;
      if (this.phase !== 'pressed' || this.fingers.size !== 1) return;
      this.phase = 'held';
      this.handlers.longPress({ x: this.start.x, y: this.start.y });
    });
  }

  private stopLongPress(): void {
    this.cancelLongPress?.();
    this.cancelLongPress = undefined;
  }

  private tapped(at: Point, time: number): void {
    const pending = this.pendingTap;
    if (
      pending &&
      time - pending.time < DOUBLE_TAP_WINDOW_MS &&
      distance(at, pending.at) < DOUBLE_TAP_SLOP
    ) {
      pending.cancel();
      this.pendingTap = undefined;
      this.handlers.doubleTap(at);
      return;
    }
    if (pending) {
      // A second tap elsewhere: the first one was a single tap after all.
      pending.cancel();
      this.handlers.tap(pending.at);
    }
    const cancel = this.clock.after(DOUBLE_TAP_WINDOW_MS, () => {
      this.pendingTap = undefined;
      this.handlers.tap(at);
    });
    this.pendingTap = { at: { ...at }, time, cancel };
  }

  /** The finger's speed over its last moves; none when it came to rest before lifting. */
  private velocity(now: number): Point {
    const recent = this.samples.filter((sample) => now - sample.time <= VELOCITY_SPAN_MS);
    if (recent.length < 2) return { x: 0, y: 0 };
    const first = recent[0];
    const last = recent[recent.length - 1];
    const span = Math.max(1, last.time - first.time);
    return { x: (last.x - first.x) / span, y: (last.y - first.y) / span };
  }
}
