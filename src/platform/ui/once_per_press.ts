import { useState } from 'react';

/** How soon after a press another one is taken for the same press repeated (a double tap). */
export const REPEATED_PRESS_MS = 400;

/** Runs the action of a press, unless it is the same press again (see `pressGate`). */
export type PressGate = (action: () => unknown) => void;

/**
 * A gate for the presses of one control, so that its action runs once per press: while its last
 * run is still going (a navigation asking its listeners, a share sheet open), or right after it
 * began, further presses are ignored.
 */
export function pressGate(now: () => number = () => performance.now()): PressGate {
  let running = false;
  let startedAt = -Infinity;
  return (action) => {
    const at = now();
    if (running || at - startedAt < REPEATED_PRESS_MS) return;
    startedAt = at;
    const result = action();
    if (result instanceof Promise) {
      running = true;
      // A failure still goes on as unhandled (to the error report), as it would ungated.
      void result.finally(() => (running = false));
    }
  };
}

/** A `pressGate` for the view's life. */
export function usePressGate(): PressGate {
  return useState(() => pressGate())[0];
}
