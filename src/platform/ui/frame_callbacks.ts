import { useEffect, useEffectEvent } from 'react';
import { afterNextPaint } from './next_task';

/** Runs `callback` once after the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): () => void {
  return afterNextPaint(callback);
}

/** Schedules `callback` after the frame of every render of the calling view. */
export function usePostFrameCallbackEachBuild(callback: () => void): void {
  const run = useEffectEvent(callback);
  useEffect(() => addPostFrameCallback(() => run()));
}
