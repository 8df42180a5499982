/*
 * Flicks the dashboard 200 px down (1) or up (-1) and checks that a tap 50 ms later still opens
 * the gallery.
 */
import { expect, test } from '@playwright/test';
import { box, openHomeDashboard, passInterstitial } from '../support/app';
import { Finger } from '../support/finger';

for (const dir of [1, -1]) test(`dashboard flick ${dir} then tap`, async ({ page }) => {
  await openHomeDashboard(page);
  const finger = await Finger.of(page);
  const card = page.getByRole('button', { name: 'Vizidu' });
  await page.waitForTimeout(500);
  const from = { x: 206, y: 500 };
  await finger.drag(from, { x: 206, y: 500 + dir * 200 }, 3);
  await page.waitForTimeout(50);
  // Measured after the flick, which may have moved the card.
  const b = await box(card);
  await finger.tap({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  await passInterstitial(page, page.getByRole('main', { name: 'Gallery page' }));
});
