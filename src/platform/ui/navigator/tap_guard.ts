/**
 * Keeps a tap meant for one screen from acting on the next. The navigator tells the guard each
 * time the layer on top changes (a page or dialog pushed, or uncovered by a pop); then
 *  - a pointer sequence that began before the change never reaches the new top: its remaining
 *    events (the lift, the click) are dropped;
 *  - for a moment after the change, a tap at the spot of the tap just before it, which made the
 *    change (the second tap of a double tap), is dropped whole;
 *  - a layer may ask to take no tap at all for a while after it shows (a prompt that a tap meant
 *    for the screen below must not answer).
 * Clicks that no pointer made (keys, assistive technology, a kept early tap) always pass.
 */

/**
 * How long after a change, and after the tap before, a second tap at the same spot is still taken
 * for a double tap's.
 */
export const DOUBLE_TAP_SETTLE_MS = 400;
/** How far the second tap of a double tap may land from the first: one control's touch area. */
export const DOUBLE_TAP_SLOP_PX = 48;
/** How long after the last tap input counts as quiet (its click handled, what it opened pushed). */
export const INPUT_QUIET_MS = 300;

interface Sequence {
  /** The number of layer changes when the sequence began. */
  changes: number;
  swallowed: boolean;
}

/** The time base of input events, read without a fake clock's say (a new event's stamp). */
const eventClock = () => new Event('tap-guard').timeStamp;

export class TapGuard {
  private _changes = 0;
  private _changedAt = -Infinity;
  private _closedUntil = -Infinity;
  private _sequence: Sequence | undefined;
  /** The last tap let through: where and when it was let go, and the layer changes by then. */
  private _lastTap: { x: number; y: number; at: number; changes: number } | undefined;
  private _down = new Set<number>();
  private _lastInputAt = -Infinity;
  private _quietWaiters: Array<() => void> = [];
  private _quietTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly now: () => number = eventClock,
    /** Only a person's input counts: events that code dispatched (tests included) pass. */
    private readonly isInput: (event: Event) => boolean = (event) => event.isTrusted,
  ) {}

  /** How many times the layer on top has changed. */
  get changes(): number {
    return this._changes;
  }

  /** The layer on top changed; with `closedForMs`, it takes no tap at all for that long. */
  layerChanged(closedForMs = 0): void {
    const at = this.now();
    this._changes++;
    this._changedAt = at;
    this._closedUntil = closedForMs > 0 ? at + closedForMs : -Infinity;
  }

  /** Whether a finger (or a pressed mouse button) is on the screen now. */
  get fingerDown(): boolean {
    return this._down.size > 0;
  }

  /** Resolves once no finger is down and no tap has come for a moment. */
  whenInputQuiet(): Promise<void> {
    return new Promise((resolve) => {
      this._quietWaiters.push(resolve);
      this._checkQuiet();
    });
  }

  /** Listens on `target` (the window) ahead of every view; answers the way to stop. */
  install(target: Window): () => void {
    const options = { capture: true, passive: true } as const;
    const handlers: Array<[string, (event: Event) => void]> = [
      ['pointerdown', (e) => this._onPointerDown(e as PointerEvent)],
      ['pointermove', (e) => this._onPointerEvent(e as PointerEvent)],
      ['pointerup', (e) => this._onPointerUp(e as PointerEvent)],
      ['pointercancel', (e) => this._onPointerUp(e as PointerEvent)],
      ['touchstart', (e) => this._onFollower(e)],
      ['touchmove', (e) => this._onFollower(e)],
      ['touchend', (e) => this._onFollower(e)],
      ['touchcancel', (e) => this._onFollower(e)],
      ['mousedown', (e) => this._onFollower(e)],
      ['mouseup', (e) => this._onFollower(e)],
      ['contextmenu', (e) => this._onFollower(e)],
      ['dblclick', (e) => this._onFollower(e)],
    ];
    for (const [type, handler] of handlers) target.addEventListener(type, handler, options);
    // Not passive: a dropped click's default (following a link) is prevented too.
    const onClick = (event: Event) => this._onClick(event as MouseEvent);
    target.addEventListener('click', onClick, { capture: true });
    return () => {
      for (const [type, handler] of handlers) target.removeEventListener(type, handler, options);
      target.removeEventListener('click', onClick, { capture: true });
      clearTimeout(this._quietTimer);
    };
  }

  private _onPointerDown(event: PointerEvent): void {
    if (!this.isInput(event)) return;
    this._down.add(event.pointerId);
    this._noteInput();
    if (!event.isPrimary) {
      if (this._sequence?.swallowed) event.stopImmediatePropagation();
      return;
    }
    // The event's own time: when the finger came down, however late it is handled.
    const at = event.timeStamp;
    const last = this._lastTap;
    const secondTap =
      last !== undefined &&
      // The one change since is the one the tap made (a screen opened and left again since
      // was someone's doing in between: the system back).
      last.changes === this._changes - 1 &&
      at - this._changedAt < DOUBLE_TAP_SETTLE_MS &&
      at - last.at < DOUBLE_TAP_SETTLE_MS &&
      Math.hypot(event.clientX - last.x, event.clientY - last.y) <= DOUBLE_TAP_SLOP_PX;
    const swallowed = at < this._changedAt || at < this._closedUntil || secondTap;
    this._sequence = { changes: this._changes, swallowed };
    if (swallowed) event.stopImmediatePropagation();
  }

  /** Whether the events of the current sequence are kept from the views from now on. */
  private _swallowing(): boolean {
    const sequence = this._sequence;
    if (!sequence) return false;
    // The screen changed under the finger: the rest of its sequence is no one's.
    if (sequence.changes < this._changes) sequence.swallowed = true;
    return sequence.swallowed;
  }

  private _onPointerEvent(event: PointerEvent): void {
    // A mouse moving between presses belongs to no sequence.
    if (!this.isInput(event) || !this._down.has(event.pointerId)) return;
    if (this._swallowing()) event.stopImmediatePropagation();
  }

  private _onPointerUp(event: PointerEvent): void {
    if (!this.isInput(event)) return;
    this._down.delete(event.pointerId);
    this._noteInput();
    if (this._swallowing()) {
      event.stopImmediatePropagation();
      return;
    }
    if (event.isPrimary && event.type === 'pointerup') {
      this._lastTap = {
        x: event.clientX,
        y: event.clientY,
        at: event.timeStamp,
        changes: this._changes,
      };
    }
  }

  private _onFollower(event: Event): void {
    if (this.isInput(event) && this._swallowing()) event.stopImmediatePropagation();
  }

  private _onClick(event: MouseEvent): void {
    this._noteInput();
    // A click that no pointer made (a key, a kept early tap) belongs to no sequence.
    if (!this.isInput(event) || event.detail === 0) return;
    const swallowing = this._swallowing();
    // The click ends its sequence.
    this._sequence = undefined;
    if (!swallowing) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  }

  private _noteInput(): void {
    this._lastInputAt = this.now();
    if (this._quietWaiters.length > 0) this._checkQuiet();
  }

  private _checkQuiet(): void {
    clearTimeout(this._quietTimer);
    this._quietTimer = undefined;
    if (this._quietWaiters.length === 0) return;
    if (this._down.size > 0) return;
    const left = this._lastInputAt + INPUT_QUIET_MS - this.now();
    if (left > 0) {
      this._quietTimer = setTimeout(() => this._checkQuiet(), left);
      return;
    }
    const waiters = this._quietWaiters;
    this._quietWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

/** The app's one guard, shared by every navigator of the window. */
export const tapGuard = new TapGuard();

let installs = 0;
let uninstall: (() => void) | undefined;

/** Starts the app's guard on the window (once, however many navigators ask). */
export function installWindowTapGuard(): () => void {
  if (typeof window === 'undefined') return () => {};
  if (installs++ === 0) uninstall = tapGuard.install(window);
  return () => {
    if (--installs === 0) {
      uninstall?.();
      uninstall = undefined;
    }
  };
}
