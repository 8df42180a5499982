import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyView<P extends object> {
  /** Draws the view, or `fallback` while its code is still on the way. */
  View: ComponentType<P>;
  /** Fetches the view's code; calls share one download. */
  preload(): Promise<void>;
}

/**
 * A view whose code arrives in its own chunk, fetched on first use or on `preload`. Once the
 * code is here the view draws in the same render, with no fallback frame in between. A failed
 * download leaves the fallback in place and is tried again when the view is next mounted.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function View(props: P) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      preload().then(
        () => setArrived(true),
        () => {},
      );
    }, []);
    if (!loaded) return <>{fallback}</>;
    const Component = loaded;
    return <Component {...props} />;
  }

  return { View, preload };
}
