import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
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
