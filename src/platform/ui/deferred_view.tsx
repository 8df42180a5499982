import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';

/**
 * Builds `placeholder` first and `children` in a render of their own once the placeholder's
 * frame is on screen (effects run after the frame is painted): what the screen is opened for
 * (and the pictures it asks for) comes first. With `until`, the children wait for it as well
 * (the screen's pictures drawn, say).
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
      // The second render is the point: the children come in a render of their own.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setReady(true);
      return;
    }
    let live = true;
    void waiting.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return <>{ready ? props.children : props.placeholder}</>;
}
