import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Builds `placeholder` first and `children` in a render of their own right after, one that
 * React may interrupt: what the screen is opened for (and the pictures it asks for) comes first.
 */
export function DeferredView(props: { placeholder: ReactNode; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  return <>{ready ? props.children : props.placeholder}</>;
}
