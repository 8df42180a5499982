import { useCallback, useLayoutEffect, useRef } from 'react';
import { useRoute } from '../platform/ui/navigator/navigator_view';
import type { AppRoute } from '../platform/ui/navigator/route';

// One bucket per route on the stack, as long as the route object lives: a view rebuilt on the
// same page finds its offset again, a fresh push of the route starts at the top.
const buckets = new WeakMap<AppRoute, Map<string, number>>();

export function readPageStorage(route: AppRoute, key: string): number | undefined {
  return buckets.get(route)?.get(key);
}

export function writePageStorage(route: AppRoute, key: string, value: number): void {
  let bucket = buckets.get(route);
  if (!bucket) buckets.set(route, (bucket = new Map()));
  bucket.set(key, value);
}

/**
 * Keeps a scroll box's vertical offset in the page's storage under `key` and restores it when
 * the box is made again. Returns the ref for the box and its scroll handler.
 */
export function usePageStorageScroll(key: string) {
  const route = useRoute();
  const box = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const saved = readPageStorage(route, key);
    if (box.current && saved !== undefined) box.current.scrollTop = saved;
  }, [route, key]);
  const onScroll = useCallback(() => {
    if (box.current) writePageStorage(route, key, box.current.scrollTop);
  }, [route, key]);
  return { ref: box, onScroll };
}
