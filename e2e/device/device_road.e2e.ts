import { expect, test } from '@playwright/test';
import { launchNotice, topPage } from '../support/app';
import { Phone, webViewUserAgent } from './phone';

test.use({ userAgent: webViewUserAgent, baseURL: undefined });

test('smoke', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
  const phone = await Phone.start(page);
  await phone.launch();
  expect(await page.evaluate(() => (window as any).Capacitor.getPlatform())).toBe('android');
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  await expect(launchNotice(page)).toBeVisible();
  await phone.native.idle();
  console.log(JSON.stringify(phone.native.calls.map((c) => `${c.plugin}.${c.method} ${JSON.stringify(c.options)}`), null, 1));
  console.log('unscripted', JSON.stringify(phone.native.unscripted));
  console.log(errors);
  await page.screenshot({ path: '/tmp/w28/smoke.png' });
  void topPage;
});
