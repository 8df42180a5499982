import { expect, test, type Page } from '@playwright/test';
import { passInterstitial, passLaunchNotice, topPage } from './support/app';
import { buildAndServe, type ExtraBuild } from './support/extra_build';

/**
 * What a build with a crash-report address sends: the launch notice says data is recorded
 * anonymously, so nothing that points at the person or what they typed leaves the device.
 */

const dsnHost = 'crash-reports.example';
const dsn = `https://publickey@${dsnHost}/7`;

interface EnvelopeItem {
  header: { type: string } & Record<string, unknown>;
  payload: Record<string, unknown>;
}

/** Every envelope the page posts to the crash-report host, answered locally. */
async function captureEnvelopes(page: Page) {
  const envelopes: Array<{ header: Record<string, unknown>; items: EnvelopeItem[] }> = [];
  await page.context().route(`https://${dsnHost}/**`, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n').filter(Boolean);
    const items: EnvelopeItem[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
    }
    envelopes.push({ header: JSON.parse(lines[0] ?? '{}'), items });
    await route.fulfill({ status: 200, body: '{}' });
  });
  return envelopes;
}

test.describe('crash reports of a build with a report address', () => {
  let build: ExtraBuild;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    build = await buildAndServe('crash-reports', { VITE_SENTRY_DSN: dsn });
  });

  test.afterAll(async () => {
    await build?.close();
  });

  test('a start sends nothing; an error goes out with the user id and tags but no address, page, agent or taps', async ({
    page,
  }) => {
    // One error event in ten is sent: this page draws the one that is.
    await page.addInitScript(() => {
      Math.random = () => 0.01;
    });
    const envelopes = await captureEnvelopes(page);
    await page.goto(`${build.origin}/?name=Maria&mail=maria%40example.com`);
    await passLaunchNotice(page);
    // A tap, the kind of thing the SDK would keep as a breadcrumb.
    await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
    await passInterstitial(page, topPage(page).getByRole('heading', { name: 'Categorías' }));
    // The SDK is fetched after the first screen; give it a moment to start and send a session.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    expect(envelopes.map((e) => e.items.map((i) => i.header.type))).toEqual([]);

    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('A fault to report');
      });
    });
    await expect.poll(() => envelopes.length).toBeGreaterThan(0);
    const items = envelopes.flatMap((e) => e.items);
    // Counts of dropped reports may come too; they carry nothing about anyone.
    expect(items.map((i) => i.header.type).filter((t) => t !== 'client_report')).toEqual(['event']);
    const event = items.find((i) => i.header.type === 'event')!.payload;
    expect(event.user).toEqual({ id: '4821' });
    expect(event.tags).toMatchObject({ appVersion: '3.0.1', versionCode: '1005' });
    expect(event.request).toBeUndefined();
    expect((event.sdk as { settings?: unknown }).settings).toEqual({ infer_ip: 'never' });
    const breadcrumbs = (event.breadcrumbs ?? []) as Array<{ category?: string }>;
    expect(breadcrumbs.map((b) => b.category).filter((c) => c !== 'navigation')).toEqual([]);

    const everything = JSON.stringify(envelopes);
    for (const leak of ['{{auto}}', '"auto"', 'Maria', 'maria', 'Mozilla', 'ip_address']) {
      expect(everything, leak).not.toContain(leak);
    }
  });
});
