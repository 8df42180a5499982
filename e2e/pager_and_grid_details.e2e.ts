/*
 * These tests touch the Vizidu gallery at screen coordinates and check what the user sees: the
 * refresh ring, the darkness below a pager with hidden controls, and the focus in crop mode.
 * Before each test a new finger is put in the shared variable and the app is taken from its start
 * page to the gallery grid. Tests that need the pager then open the first tile, and measure
 * elements just before touching them.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { viziduGallery } from '../src/builder/config/photo_catalog';
import { box, topPage } from './support/app';
import { Finger } from './support/finger';

let finger: Finger;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('testAds', JSON.stringify({ noFill: true }));
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
  finger = await Finger.of(page);
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await topPage(page).getByRole('button', { name: 'Vizidu' }).tap();
  await expect(
    topPage(page).getByTestId('gallery-grid').getByRole('listitem').first(),
  ).toBeVisible();
  await page.waitForTimeout(500);
});

async function openPager(page: Page) {
  await topPage(page).getByTestId('gallery-grid').getByRole('listitem').first().tap();
  const pager = topPage(page);
  await expect(pager.getByRole('heading', { name: viziduGallery.pictures[0].title })).toBeVisible();
  await page.waitForTimeout(500);
  // The result is the whole top page, not the photo-pager element, so callers can reach the
  // buttons as well as the pager inside it.
  return pager;
}

test('a pull to refresh shows its turning ring while the refresh runs, and a moment at least', async ({
  page,
}) => {
  const grid = await box(topPage(page).getByTestId('gallery-grid'));
  await finger.down({ x: grid.x + grid.width / 2, y: grid.y + 40 });
  await finger.move({ x: grid.x + grid.width / 2, y: grid.y + 300 }, 12);
  await finger.up();
  const ring = topPage(page).getByRole('progressbar', { name: 'Refreshing' });
  await expect(ring).toBeVisible();
  // The ring has to outlast these 300 ms even if the refresh itself is quicker; only then may it
  // go.
  await page.waitForTimeout(300);
  await expect(ring).toBeVisible();
  await expect(ring).toBeHidden();
  await expect(
    topPage(page).getByTestId('gallery-grid').getByRole('listitem').first(),
  ).toBeVisible();
});

test('with the controls hidden the whole screen is dark, the banner strip too', async ({
  page,
}) => {
  const pager = await openPager(page);
  const shown = await box(pager.getByTestId('photo-pager'));
  await finger.tap({ x: shown.x + 40, y: shown.y + shown.height / 2 });
  await expect(pager.getByTestId('photo-pager')).toHaveAttribute('data-controls', 'hidden');
  await page.waitForTimeout(300);
  // The strip was built again: the failed banner's empty box has given its room to the pager.
  const view = await box(pager.getByTestId('photo-pager'));
  // Everything below the pager: the strip, its hairline and the bottom inset.
  const viewport = page.viewportSize()!;
  const below = {
    x: 0,
    y: view.y + view.height,
    width: viewport.width,
    height: viewport.height - view.y - view.height,
  };
  // A strip of almost no height would prove nothing about its colour.
  expect(below.height).toBeGreaterThan(10);
  const { data, info } = await sharp(await page.screenshot({ clip: below, animations: 'disabled' }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  let brightest = 0;
  // The raw buffer holds one byte per channel, pixel after pixel, so the step is the channel
  // count. Red, green and blue are read and a fourth alpha byte is skipped, as an opaque pixel's
  // 255 would fail the limit.
  for (let i = 0; i < data.length; i += info.channels) {
    brightest = Math.max(brightest, data[i], data[i + 1], data[i + 2]);
  }
  expect(brightest).toBeLessThan(40);
});

test('entering crop mode puts the focus on the crop editor', async ({ page }) => {
  const pager = await openPager(page);
  const button = await box(pager.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await finger.tap({ x: button.x + button.width / 2, y: button.y + button.height / 2 });
  const cropMode = pager.getByTestId('crop-mode');
  await expect(cropMode.locator('.ReactCrop__crop-selection')).toBeVisible();
  // Focus may arrive after the selection is visible, hence the poll.
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.classList.contains('ReactCrop__crop-selection')),
    )
    .toBe(true);
});
