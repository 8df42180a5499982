/**
 * Resolves once `splash` has arrived, decoded and been drawn in a frame: the app's code then
 * runs after the picture is on its way to the screen, not in front of it. The browser's own
 * paint report is not waited for (it comes with that frame). At the latest after `timeoutMs`, so
 * that a slow or missing picture never holds the app back for long.
 */
export function splashDrawn(splash: HTMLImageElement | null, timeoutMs = 1000): Promise<void> {
  if (!splash) return Promise.resolve();
  const loaded = splash.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        splash.addEventListener('load', () => resolve(), { once: true });
        splash.addEventListener('error', () => resolve(), { once: true });
      });
  const drawn = loaded
    .then(() => splash.decode().catch(() => {}))
    // The frame is painted after its animation-frame callbacks; a zero timeout lands after it.
    .then(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))]);
}
