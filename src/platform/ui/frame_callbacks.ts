import { useEffect, useEffectEvent } from 'react';

/** Runs `callback` once after the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame is painted after rAF callbacks; a zero timeout lands after that paint.
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Schedules `callback` after the frame of every render of the calling view. */
export function usePostFrameCallbackEachBuild(callback: () => void): void {
  const run = useEffectEvent(callback);
  useEffect(() => addPostFrameCallback(() => run()));
}
