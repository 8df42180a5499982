/*
 * Bundles a test page with Vite into a fresh temporary folder, then answers a Playwright page's
 * requests for a made-up origin straight from that folder, so no web server has to listen. The
 * folder path returned by the build is what the routing reads from, so the build has to finish
 * first.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { preactRuntime } from '../../scripts/preact_runtime.ts';

const root = path.resolve(import.meta.dirname, '../..');

/** Builds the test-configuration page once per worker; answers its requests from the output folder. */
export async function buildHarness(): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'test-config-harness-'));
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    ...preactRuntime,
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: path.join(root, 'e2e/harness/test_config.html') },
    },
  });
  return outDir;
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
};

export const HARNESS_ORIGIN = 'http://harness.test';

export async function serveHarness(page: Page, outDir: string): Promise<void> {
  await page.route(`${HARNESS_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    // Vite keeps an HTML input's path relative to its root, so "/" has to map to this nested path
    // in the output folder.
    const file = url.pathname === '/' ? '/e2e/harness/test_config.html' : url.pathname;
    try {
      const body = await readFile(path.join(outDir, decodeURIComponent(file)));
      await route.fulfill({
        body,
        contentType: types[path.extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      // A missing file or a malformed escape in the path lands here.
      await route.fulfill({ status: 404, body: 'not found' });
    }
  });
}
