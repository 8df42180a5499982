/**
 * The service worker keeps the web app's files for offline starts and installs. Inside the
 * Android app the files are in the APK: a worker there would only keep a second copy, and after
 * an app update it would go on serving the previous build's pages. So on a device none is
 * registered, and one that an earlier version registered is removed (the APK's own sw.js, see
 * scripts/apk_web_assets.ts, removes itself too, for versions that still register it).
 */
export function keepServiceWorker(
  onDevice: boolean,
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  win: Window = window,
): void {
  if (!container) return;
  if (onDevice) {
    // A page such a worker served is the previous build's: once the worker is gone, the page
    // is loaded again from the APK.
    const servedByWorker = container.controller !== null;
    void container
      .getRegistrations()
      .then(async (registrations) => {
        const removed = await Promise.all(registrations.map((r) => r.unregister()));
        // Only after removing one: a page still served while its worker goes reloads once.
        if (servedByWorker && removed.includes(true)) win.location.reload();
      })
      .catch(() => {});
    return;
  }
  // After the page has loaded: the registration never holds the first paint back.
  const register = () =>
    void container
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch(() => {});
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
