/*
 * Checks both halves of preparing the APK's assets: the file clean-up runs on a real temporary
 * folder, and the replacement worker's script runs in Node against fake worker globals, so no
 * browser is needed.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { apkServiceWorker, prepareApkWebAssets } from './apk_web_assets';

describe('the APK’s web assets', () => {
  it('leave out source maps and the precaching worker', () => {
    const dir = mkdtempSync(join(tmpdir(), 'apk-assets-'));
    try {
      mkdirSync(join(dir, 'assets'));
      // Every file starts as `x`, so the later comparison of `sw.js` proves it was overwritten and
      // not merely kept.
      for (const file of [
        'index.html',
        'sw.js',
        'sw.js.map',
        'workbox-3d9e7ac6.js',
        'workbox-3d9e7ac6.js.map',
        'assets/index-a1.js',
        'assets/index-a1.js.map',
      ])
        writeFileSync(join(dir, file), 'x');
      prepareApkWebAssets(dir);
      // The recursive listing names folders too, hence the bare `assets`; sorting makes the result
      // independent of the order in which the folder is read.
      expect((readdirSync(dir, { recursive: true }) as string[]).sort()).toEqual([
        'assets',
        'assets/index-a1.js',
        'index.html',
        'sw.js',
      ]);
      expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toBe(apkServiceWorker);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('carry a worker that takes over at once, removes itself and its caches, and reloads its pages', async () => {
    const handlers: Record<string, (event: { waitUntil(work: Promise<void>): void }) => void> = {};
    const page = { url: 'https://localhost/#/dashboard', navigate: vi.fn() };
    const self = {
      addEventListener: (type: string, handler: (typeof handlers)[string]) =>
        (handlers[type] = handler),
      skipWaiting: vi.fn(),
      registration: { unregister: vi.fn(async () => true) },
      clients: { matchAll: vi.fn(async () => [page]) },
    };
    const caches = {
      keys: async () => ['workbox-precache-v2', 'pictures'],
      delete: vi.fn(async () => true),
    };
    // The script is text, so it is compiled as a function whose parameters `self` and `caches`
    // stand in for the worker's globals. Running it registers its listeners in `handlers`.
    new Function('self', 'caches', apkServiceWorker)(self, caches);

    handlers.install({ waitUntil: () => {} });
    expect(self.skipWaiting).toHaveBeenCalled();
    // The activate handler returns before its work is done; the promise given to `waitUntil` is
    // kept and awaited, or the checks below would run too early.
    let work: Promise<void> | undefined;
    handlers.activate({ waitUntil: (w) => (work = w) });
    await work;
    expect(self.registration.unregister).toHaveBeenCalled();
    expect(caches.delete.mock.calls).toEqual([['workbox-precache-v2'], ['pictures']]);
    expect(page.navigate).toHaveBeenCalledWith(page.url);
  });
});
