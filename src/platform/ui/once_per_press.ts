import { useState } from 'react';
import { tapGuard } from './navigator/tap_guard';

/** How soon after a press another one is taken for the same press repeated (a double tap). */
export const REPEATED_PRESS_MS = 400;

/**
 * Runs the action of a press, unless it is the same press again (see `pressGate`). With the
 * press's event, its time is the event's own (when the finger did it, however late a busy page
 * handles it).
 */
export type PressGate = (action: () => unknown, event?: { readonly timeStamp: number }) => void;

/**
 * A gate for the presses of one control, so that its action runs once per press: while its last
 * run is still going (a navigation asking its listeners, a share sheet open), or right after it
 * began on the same screen, further presses are ignored. `screenChanges` counts the changes of
 * the layer on top: a press after the screen was left and came back is a new one.
 */
export function pressGate(
  now: () => number = () => performance.now(),
  screenChanges: () => number = () => tapGuard.changes,
): PressGate {
  let running = false;
  let startedAt = -Infinity;
  let startedOn = -1;
  // The changes count once the last run was over: the layers it opened and closed itself (the
  // "Sharing" dialog) are no one leaving the screen.
  let endedOn = -1;
  return (action, event) => {
    const at = event?.timeStamp ?? now();
    if (running) return;
    const changes = screenChanges();
    if (at - startedAt < REPEATED_PRESS_MS && (changes === startedOn || changes === endedOn)) {
      return;
    }
    startedAt = at;
    startedOn = changes;
    endedOn = -1;
    const result = action();
    if (result instanceof Promise) {
      running = true;
      // A failure still goes on as unhandled (to the error report), as it would ungated.
      void result.finally(() => {
        running = false;
        endedOn = screenChanges();
      });
    } else {
      endedOn = screenChanges();
    }
  };
}

/** A `pressGate` for the view's life. */
export function usePressGate(): PressGate {
  return useState(() => pressGate())[0];
}
