const cancelMove = (event: TouchEvent) => {
  if (event.cancelable) event.preventDefault();
};

/**
 * For a surface that follows the finger itself (`touch-action: none`): the browser may still
 * start a fling from a flick there. The fling outlives the gesture, and the next touch anywhere
 * only stops it, so that tap (a button, a tile) is lost. Cancelled touch moves start none.
 * Answers the undo.
 */
export function preventFlings(surface: HTMLElement): () => void {
  surface.addEventListener('touchmove', cancelMove, { passive: false });
  return () => surface.removeEventListener('touchmove', cancelMove);
}
