/**
 * Resolves once `splash` has arrived and decoded: the browser then draws it in its next frame,
 * whatever script runs meanwhile, so nothing waits for that frame. At the latest after
 * `timeoutMs`, so that a slow or missing picture never holds the app back for long.
 */
export function splashDecoded(splash: HTMLImageElement | null, timeoutMs = 1000): Promise<void> {
  if (!splash) return Promise.resolve();
  const loaded = splash.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        splash.addEventListener('load', () => resolve(), { once: true });
        splash.addEventListener('error', () => resolve(), { once: true });
      });
  const decoded = loaded.then(() => splash.decode().catch(() => {}));
  return Promise.race([decoded, new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))]);
}
