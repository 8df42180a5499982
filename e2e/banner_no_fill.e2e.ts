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

test('without a banner to show, the pager keeps its height under a swiping finger, and gets the room once the finger is gone', async ({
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
  // The failed banner's empty box stays until the strip is built again (a new page on screen).
  expect(before.strip).toBeGreaterThan(70);

  const { width, height } = page.viewportSize()!;
  await finger.down({ x: width * 0.8, y: height / 2 });
  const during: Array<{ pager: number; strip: number }> = [];
  for (let step = 1; step <= 8; step++) {
    await finger.move({ x: width * (0.8 - step * 0.08), y: height / 2 });
    during.push(await heights(page));
  }
  // The swipe brought the next page on screen, and the strip was built again under the finger.
  await expect(topPage(page).getByRole('heading', { name: '02' })).toBeVisible();
  during.push(await heights(page));
  expect(during).toEqual(during.map(() => before));

  await finger.up();
  // The empty strip, its hairline and padding only, once no finger is on the screen.
  await expect.poll(async () => (await heights(page)).strip).toBeLessThan(30);
  // The pager has that room.
  const after = await heights(page);
  expect(Math.abs(after.pager + after.strip - (before.pager + before.strip))).toBeLessThan(1);
});
