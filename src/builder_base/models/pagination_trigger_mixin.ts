import { useEffect, useEffectEvent } from 'react';

/** Which way the user last moved a list: towards its end (content moving up) or its start. */
export type ScrollDirection = 'towardsEnd' | 'towardsStart' | 'idle';

export interface ScrollPosition {
  offset: number;
  maxScrollExtent: number;
  /** Past either end (overscroll bounce). */
  outOfRange: boolean;
  userScrollDirection: ScrollDirection;
}

/** Something that owns a scroll position and tells of each change (a screen's scroll controller). */
export interface ScrollPositionSource {
  readonly position: ScrollPosition | undefined;
  addListener(listener: () => void): () => void;
}

// Fractional device pixels keep a list scrolled to its end a hair short of the maximum.
const END_TOLERANCE = 1;

/** Whether the position has reached the end of the list by a scroll towards it. */
export function reachedEndTowardsIt(position: ScrollPosition): boolean {
  return (
    position.offset >= position.maxScrollExtent - END_TOLERANCE &&
    !position.outOfRange &&
    position.userScrollDirection === 'towardsEnd'
  );
}

/** The scroll listener that runs `onPaginationTriggered` when the list is scrolled to its end. */
export function paginationScrollTrigger(
  source: ScrollPositionSource,
  onPaginationTriggered: () => void,
): () => void {
  return () => {
    const position = source.position;
    if (position && reachedEndTowardsIt(position)) onPaginationTriggered();
  };
}

/** Registers the pagination scroll listener on a screen's scroll controller while mounted. */
export function usePaginationTrigger(
  source: ScrollPositionSource,
  onPaginationTriggered: () => void,
): void {
  const triggered = useEffectEvent(onPaginationTriggered);
  useEffect(() => source.addListener(paginationScrollTrigger(source, () => triggered())), [source]);
}
