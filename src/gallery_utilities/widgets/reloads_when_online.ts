import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform_context';
import type { ThumbnailReloads } from './image_thumbnail';

/** A network is often reported a moment before it carries requests: a few more tries. */
export const RETRIES_AFTER_NETWORK_MS = [0, 1000, 3000];

/**
 * Reloads for the pictures of a view (`ThumbnailReloadsContext`): the pictures that failed load
 * again when a network comes back, which is watched for only while some have failed. Answers
 * the reloads and a way to start a new attempt at once (a refresh).
 */
export function useReloadsWhenOnline(): [ThumbnailReloads, () => void] {
  const connectivity = usePlatform().connectivity;
  const [generation, reload] = useReducer((n: number) => n + 1, 0);
  // The attempt in which a picture last failed: a new attempt starts with none failed.
  const [failedGeneration, setFailedGeneration] = useState<number | null>(null);
  const someFailed = failedGeneration === generation;
  const reloads = useMemo<ThumbnailReloads>(
    () => ({ generation, failed: () => setFailedGeneration(generation) }),
    [generation],
  );
  const retries = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => retries.current.forEach(clearTimeout), []);
  useEffect(() => {
    if (!someFailed) return;
    return connectivity.onChange((kind) => {
      if (kind === 'none') return;
      retries.current.forEach(clearTimeout);
      retries.current = RETRIES_AFTER_NETWORK_MS.map((delay) => setTimeout(reload, delay));
    });
  }, [connectivity, someFailed]);
  return [reloads, reload];
}
