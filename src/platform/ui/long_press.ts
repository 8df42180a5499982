/** A finger held still this long is a long press: lifting it is no tap, and presses nothing. */
export const LONG_PRESS_MS = 500;
