/**
 * The web assets as the Android app carries them, made from the copy `cap copy` / `cap sync`
 * puts into the Android project (run by the "capacitor:copy:after" hook): no source maps (they
 * are for crash reports, not for the phone), and in place of the service worker one that only
 * removes itself. The APK holds every file already; a worker that an earlier version of the app
 * registered would go on serving that version's pages after an update. The browser checks the
 * worker's script on every start, finds this one, and it unregisters and reloads its pages from
 * the APK.
 */
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const apkServiceWorker = `// The Android app's files are in the APK: no service worker keeps copies of them.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.registration.unregister();
      for (const name of await caches.keys()) await caches.delete(name);
      for (const page of await self.clients.matchAll({ type: 'window' })) page.navigate(page.url);
    })(),
  );
});
`;

/** Rewrites the web assets in `dir` into what the APK carries. */
export function prepareApkWebAssets(dir: string): void {
  for (const file of readdirSync(dir, { recursive: true }) as string[]) {
    if (file.endsWith('.map') || /^workbox-[\w-]+\.js$/.test(file)) rmSync(join(dir, file));
  }
  writeFileSync(join(dir, 'sw.js'), apkServiceWorker);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
    prepareApkWebAssets(join(process.cwd(), 'android/app/src/main/assets/public'));
  }
}
