/*
 * Checks two screens on a small phone with enlarged text. An init script applies the enlargement
 * to each loaded document; the test then measures the home title for overflow and, in the pager,
 * adds up how much of the picture the floating buttons cover. Both checks work on measured boxes
 * and computed sizes, not on screenshots.
 */
import { expect, test } from '@playwright/test';
import { box, topPage } from './support/app';
import { Finger } from './support/finger';

// A phone whose text size setting is 1.5 ×, as Android's WebView applies it to every text.
test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('testAds', JSON.stringify({ noFill: true }));
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    // The init script runs before the document is parsed, so the style waits until the root
    // element is there to stay.
    document.addEventListener('DOMContentLoaded', () =>
      document.documentElement.style.setProperty('-webkit-text-size-adjust', '150%'),
    );
  });
});

test('with 1.5 × text: the home title shows whole, the pager buttons leave the picture be', async ({
  page,
}) => {
  const finger = await Finger.of(page);
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  const home = topPage(page);
  const title = home.getByRole('heading', { name: 'Saludos y Bendiciones' });
  await expect(title).toBeVisible();
  // Content wider than its box means that the title is clipped or shortened.
  const fits = await title.evaluate((heading) => ({
    cut: heading.scrollWidth > heading.clientWidth,
    // Still larger than at the normal setting (20).
    size: parseFloat(getComputedStyle(heading.firstElementChild!).fontSize),
  }));
  expect(fits.cut).toBe(false);
  expect(fits.size).toBeGreaterThan(20);

  await page.waitForTimeout(500);
  await finger.tap({ x: 100, y: (await box(home.getByRole('button', { name: 'Vizidu' }))).y + 60 });
  const grid = topPage(page).getByTestId('gallery-grid');
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  await page.waitForTimeout(500);
  await grid.getByRole('listitem').first().tap();
  const pager = topPage(page);
  await expect(pager.getByRole('heading', { name: '01' })).toBeVisible();
  const picture = await box(pager.locator('img[data-hero-tag="0"]'));
  await expect(pager.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The share of the picture under the floating buttons.
  let covered = 0;
  for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
    const b = await box(pager.getByRole('button', { name }));
    // Overlap along one axis is the smaller end minus the larger start: a button from 250 to 350
    // over a picture from 0 to 360 gives 350 - 250 = 100.
    const width = Math.min(b.x + b.width, picture.x + picture.width) - Math.max(b.x, picture.x);
    const height = Math.min(b.y + b.height, picture.y + picture.height) - Math.max(b.y, picture.y);
    // Without the clamping, a button apart from the picture on both axes would multiply two
    // negatives into a positive area.
    covered += Math.max(0, width) * Math.max(0, height);
  }
  expect(covered / (picture.width * picture.height)).toBeLessThan(0.08);
});
