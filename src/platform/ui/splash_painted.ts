/**
 * The browser's own word that the page's first content (the splash picture) is on screen: a
 * large picture can reach the screen a few frames after the frame that drew it.
 */
function firstContentfulPaint(): Promise<void> {
  const types =
    typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes;
  if (!types?.includes('paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long past the drawn frame the browser's word on the paint is waited for. */
export const paintWaitMs = 200;

/**
 * Resolves once `splash` has arrived, decoded and reached the screen; at the latest after
 * `timeoutMs`, so that a slow or missing picture never holds the app back for long.
 */
export function splashPainted(splash: HTMLImageElement | null, timeoutMs = 1000): Promise<void> {
  if (!splash) return Promise.resolve();
  const loaded = splash.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        splash.addEventListener('load', () => resolve(), { once: true });
        splash.addEventListener('error', () => resolve(), { once: true });
      });
  const painted = loaded
    .then(() => splash.decode().catch(() => {}))
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    // Only a little longer than the frame: a page hidden meanwhile reports no paint at all.
    .then(() => Promise.race([firstContentfulPaint(), sleep(paintWaitMs)]));
  return Promise.race([painted, sleep(timeoutMs)]);
}
