import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { Finger } from './support/finger';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('testAds', JSON.stringify({ noFill: true }));
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
});

/** Heights of the pager and of its banner strip. */
const heights = (page: Page) =>
  topPage(page).evaluate((view) => ({
    pager: view.querySelector('[data-testid="photo-pager"]')!.getBoundingClientRect().height,
    strip: view.querySelector('[data-testid="banner-strip"]')!.getBoundingClientRect().height,
  }));

test('without a banner to show, the pager keeps its height under a swiping finger', async ({
  page,
}) => {
  const finger = await Finger.of(page);
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await topPage(page).getByRole('button', { name: 'Vizidu' }).tap();
  await topPage(page).getByTestId('gallery-grid').getByRole('listitem').first().tap();
  await expect(topPage(page).getByRole('heading', { name: '01' })).toBeVisible();
  await page.waitForTimeout(600);
  const before = await heights(page);
  // The empty strip: its hairline and padding only.
  expect(before.strip).toBeLessThan(30);

  const { width, height } = page.viewportSize()!;
  await finger.down({ x: width * 0.8, y: height / 2 });
  const during: Array<{ pager: number; strip: number }> = [];
  for (let step = 1; step <= 8; step++) {
    await finger.move({ x: width * (0.8 - step * 0.08), y: height / 2 });
    during.push(await heights(page));
  }
  await finger.up();
  await expect(topPage(page).getByRole('heading', { name: '02' })).toBeVisible();
  await page.waitForTimeout(400);
  during.push(await heights(page));
  expect(during).toEqual(during.map(() => before));
});
