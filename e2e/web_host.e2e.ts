import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

// What the web host sends with the app (`public/_headers`, which `vite preview` applies too).

test('every answer forbids framing and type sniffing and sends no referrer; the worker is never cached stale', async ({
  request,
}) => {
  for (const path of ['/', '/sw.js', '/manifest.webmanifest']) {
    const headers = (await request.get(path)).headers();
    expect(headers['content-security-policy'], path).toBe("frame-ancestors 'none'");
    expect(headers['x-frame-options'], path).toBe('DENY');
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    expect(headers['strict-transport-security'], path).toBe('max-age=31536000; includeSubDomains');
    expect(headers['cross-origin-opener-policy'], path).toBe('same-origin');
    expect(headers['permissions-policy'], path).toMatch(
      /^camera=\(\), microphone=\(\), geolocation=\(\)/,
    );
  }
  expect((await request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
});

test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
  // Another origin on this machine, served for real: the browser lets no routed (public) page
  // frame a loopback address at all.
  const framer = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(
      `<!doctype html><p>Win a prize</p><iframe src="${baseURL}/" onload="window.framed = true" width="400" height="800"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => (window as { framed?: boolean }).framed);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    // The app's page never loads in the frame: the browser shows its error page instead.
    expect(frame?.url()).toBe('chrome-error://chromewebdata/');
    expect(await frame!.locator('#root').count()).toBe(0);
  } finally {
    await new Promise((resolve) => framer.close(resolve));
  }
});

/** Every file of the build that is served (and packaged into the Android app). */
function servedFiles(): string[] {
  const dist = resolve('dist');
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dist.length));
}

test('no source map is served, asked for, or left in the build, and no file names a build folder', async ({
  request,
}) => {
  const files = servedFiles();
  const scripts = files.filter((file) => file.endsWith('.js'));
  expect(scripts).toContain('/sw.js');
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  // The maps the build made are beside it, for the crash-report upload only.
  const maps = readdirSync(resolve('dist-sourcemaps/assets')).filter((f) => f.endsWith('.map'));
  expect(maps.length).toBeGreaterThan(0);
  for (const map of [`/assets/${maps[0]}`, `/assets/${maps[0].replace(/\.map$/, '')}.map`]) {
    const answer = await request.get(map);
    expect(answer.headers()['content-type'] ?? '', map).not.toMatch(/json/);
    expect(await answer.text(), map).not.toContain('"mappings"');
  }
  const buildRoot = resolve('.');
  for (const file of files.filter((f) => /\.(js|css|html|webmanifest)$/.test(f))) {
    const text = readFileSync(join('dist', file), 'utf8');
    expect(text, file).not.toContain('sourceMappingURL');
    expect(text, file).not.toContain(buildRoot);
    expect(text, file).not.toMatch(/\/tmp\/[0-9a-f]{16,}/);
  }
});

test('the page starts with the permissions and opener policies: no policy warning, the clipboard still allowed', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/permissions.policy|opener/i.test(message.text())) warnings.push(message.text());
  });
  await page.goto('/');
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  expect(warnings).toEqual([]);
  const allowed = await page.evaluate(() => {
    const policy = (document as { featurePolicy?: { allowsFeature(name: string): boolean } })
      .featurePolicy;
    // (This browser has no share sheet, so it reports "web-share" off whatever the policy says.)
    return ['geolocation', 'camera', 'clipboard-write'].map((name) => policy?.allowsFeature(name));
  });
  expect(allowed).toEqual([false, false, true]);
});
