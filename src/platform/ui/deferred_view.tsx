import { startTransition, useEffect, useEffectEvent, useState, type ReactNode } from 'react';

/**
 * Builds `placeholder` first and `children` in a render of their own right after, one that
 * React may interrupt: what the screen is opened for (and the pictures it asks for) comes first.
 * With `until`, the children wait for it as well (the screen's pictures drawn, say).
 */
export function DeferredView(props: {
  placeholder: ReactNode;
  children: ReactNode;
  until?: () => Promise<void>;
}) {
  const [ready, setReady] = useState(false);
  const until = useEffectEvent(() => props.until?.());
  useEffect(() => {
    const waiting = until();
    if (!waiting) {
      startTransition(() => setReady(true));
      return;
    }
    let live = true;
    void waiting.then(() => {
      if (live) startTransition(() => setReady(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return <>{ready ? props.children : props.placeholder}</>;
}
