import { useEffect, useState, useSyncExternalStore } from 'react';

export const HEADER_ANIMATION_MS = 400;
/** Height of the header while the search bar is open. */
export const COLLAPSED_HEADER_HEIGHT = 56;

/** Fast start, gentle stop. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value running between 0 and 1 in `durationMs`; from a point in between it takes the
 * matching share of the duration, so reversing half-way takes half the time.
 */
export class AnimationController {
  private _value = 0;
  private _target = 0;
  private _from = 0;
  private _startedAt = 0;
  private _frame: number | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._frame !== undefined;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  forward(): void {
    this._animateTo(1);
  }

  reverse(): void {
    this._animateTo(0);
  }

  dispose(): void {
    if (this._frame !== undefined) this.frames.cancel(this._frame);
    this._frame = undefined;
    this._listeners.clear();
  }

  private _animateTo(target: number): void {
    if (this._target === target && (this._frame !== undefined || this._value === target)) return;
    this._target = target;
    this._from = this._value;
    this._startedAt = this.frames.now();
    if (this._frame !== undefined) this.frames.cancel(this._frame);
    this._frame = this.frames.request(() => this._tick());
  }

  private _tick(): void {
    const span = Math.abs(this._target - this._from) * this.durationMs;
    const progress = span === 0 ? 1 : Math.min(1, (this.frames.now() - this._startedAt) / span);
    this._value = this._from + (this._target - this._from) * progress;
    this._frame = progress < 1 ? this.frames.request(() => this._tick()) : undefined;
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * The dashboard header's expanded height: `expandedHeight` while the search bar is closed, 56
 * while it is open, running between the two in 400 ms on a decelerating curve.
 */
export function useHeaderExpandedHeight(
  expandedHeight: number,
  searchOpen: boolean,
  frames?: FrameScheduler,
): number {
  const [c] = useState(() => new AnimationController(HEADER_ANIMATION_MS, frames));
  const t = useSyncExternalStore(
    (onChange) => c.subscribe(onChange),
    () => c.value,
    () => c.value,
  );
  useEffect(() => {
    if (searchOpen) c.forward();
    else c.reverse();
  }, [c, searchOpen]);
  useEffect(() => () => c.dispose(), [c]);
  return expandedHeight + (COLLAPSED_HEADER_HEIGHT - expandedHeight) * decelerate(t);
}
