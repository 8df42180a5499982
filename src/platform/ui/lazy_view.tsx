import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { lazyModule } from '../lazy_module';

export interface LazyView<P extends object> {
  /** Draws the view, or `fallback` while its code is still on the way. */
  View: ComponentType<P>;
  /** Fetches the view's code; calls share one download. */
  preload(): Promise<void>;
}

/** What a view draws when its code could not be fetched; `retry` fetches it again. */
export type LoadFailureView<P> = (retry: () => void, props: P) => ReactNode;

/**
 * A view whose code arrives in its own chunk, fetched on first use or on `preload`. Once the
 * code is here the view draws in the same render, with no fallback frame in between. A failed
 * download draws `failure` (the fallback when none is given) and is tried again when the
 * network comes back, on `retry`, and when the view is next mounted.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  failure?: LoadFailureView<P>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  const code = lazyModule(load);

  const preload = () =>
    code().then((component) => {
      loaded = component;
    });

  function View(props: P) {
    // Code already here is drawn as arrived from the first render: a status set only by the
    // effect would build the whole view once more after its first frame.
    const [status, setStatus] = useState<'loading' | 'arrived' | 'failed'>(() =>
      loaded ? 'arrived' : 'loading',
    );
    const fetchCode = useCallback(() => {
      // Another view of the same code may have fetched it meanwhile.
      if (loaded) return setStatus('arrived');
      setStatus('loading');
      preload().then(
        () => setStatus('arrived'),
        () => setStatus('failed'),
      );
    }, []);
    useEffect(fetchCode, [fetchCode]);
    useEffect(() => {
      if (status !== 'failed') return;
      window.addEventListener('online', fetchCode);
      return () => window.removeEventListener('online', fetchCode);
    }, [status, fetchCode]);
    if (!loaded) {
      return <>{status === 'failed' && failure ? failure(fetchCode, props) : fallback}</>;
    }
    const Component = loaded;
    return <Component {...props} />;
  }

  return { View, preload };
}
