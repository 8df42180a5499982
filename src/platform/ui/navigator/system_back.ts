/**
 * Overlays drawn outside the navigator (a full-screen ad) that take the system back action
 * before any route, as a separate window of the system would.
 */
type Interceptor = () => boolean;

const interceptors: Interceptor[] = [];
const listeners = new Set<() => void>();

export function addSystemBackInterceptor(interceptor: Interceptor): () => void {
  interceptors.push(interceptor);
  listeners.forEach((l) => l());
  return () => {
    const index = interceptors.indexOf(interceptor);
    if (index < 0) return;
    interceptors.splice(index, 1);
    listeners.forEach((l) => l());
  };
}

/** Asks the interceptors, latest first; true when one took the back action. */
export function runSystemBackInterceptors(): boolean {
  return [...interceptors].reverse().some((interceptor) => interceptor());
}

export function hasSystemBackInterceptors(): boolean {
  return interceptors.length > 0;
}

export function onSystemBackInterceptorsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
