/*
 * These tests control the network to see what the pager shows when a picture fails or comes late.
 * One cuts the connection, lets two neighbouring pages fail and expects both pictures once it is
 * back; the other holds a single picture's request and checks the thumbnail standing in for it.
 * Both wait for the tile's own image before opening the pager, so that the grid has loaded what it
 * needs while requests still pass.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { derivatives, viziduGallery } from '../src/builder/config/photo_catalog';
import { box, openViziduGallery, passInterstitial, quiet, topPage } from './support/app';
import { Finger } from './support/finger';

const FAILED = 'Picture could not be loaded';

async function decoded(picture: Locator): Promise<boolean> {
  // A failed image also counts as complete, but its natural width is 0, so both conditions are
  // needed.
  return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

async function tileShown(page: Page, index: number) {
  const tile = topPage(page).getByTestId('gallery-grid').getByRole('listitem').nth(index);
  await expect.poll(() => decoded(tile.locator('img'))).toBe(true);
  return tile;
}

async function swipe(page: Page, finger: Finger, pager: Locator, to: number, back = false) {
  const b = await box(pager);
  const y = b.y + b.height / 2;
  // The finger stays 30 px inside the pager: at x 0 and 412 px wide it goes from 382 to 30, or
  // from 30 to 382 when going back. The caller's index must fit the direction, as the title is
  // checked against it.
  const [from, end] = back ? [b.x + 30, b.x + b.width - 30] : [b.x + b.width - 30, b.x + 30];
  await finger.drag({ x: from, y }, { x: end, y });
  await expect(
    topPage(page).getByRole('heading', { name: viziduGallery.pictures[to].title }),
  ).toBeVisible();
}

test('a picture that failed offline loads again when the network is back, also after swiping away and back', async ({
  page,
  context,
}) => {
  const finger = await Finger.of(page);
  await openViziduGallery(page);
  const tile = await tileShown(page, 4);
  // The pager's code is in before the network goes.
  await quiet(page);
  await context.setOffline(true);
  await tile.tap();
  const pager = page.getByTestId('photo-pager');
  await passInterstitial(page, pager);
  // Tied to page 4, since the neighbour shows the same text when it fails.
  const failed = pager.locator('[data-page="4"]').getByText(FAILED);
  await expect(failed).toBeVisible();
  // The controls come all the same: the way back, the title.
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('failed.png'), animations: 'disabled' });

  // Away to the next page (failing too) and back, the network still gone.
  await swipe(page, finger, pager, 5);
  await expect(pager.locator('[data-page="5"]').getByText(FAILED)).toBeVisible();
  await swipe(page, finger, pager, 4, true);
  await expect(failed).toBeVisible();

  // The pager watches the network from the first failure on; give its listener a moment.
  await page.waitForTimeout(300);
  await context.setOffline(false);
  const picture = pager.locator('img[data-hero-tag="4"]');
  await expect.poll(() => decoded(picture)).toBe(true);
  await expect(picture).toBeVisible();
  await expect(pager.getByText(FAILED)).toHaveCount(0);
  // The neighbour that failed comes too.
  await expect.poll(() => decoded(pager.locator('img[data-hero-tag="5"]'))).toBe(true);
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  test(`on a slow network the tile's thumbnail stands in, scaled to the picture, until it comes (${viewport.width} × ${viewport.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    let release!: () => void;
    // A promise runs its callback at once, so the release function is set before the route can
    // need it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const display = derivatives.display(viziduGallery.pictures[1].assetPath);
    await page.route(`**/${display}`, async (route) => {
      await held;
      await route.continue();
    });
    await openViziduGallery(page);
    const tile = await tileShown(page, 1);
    // The path alone is kept because the computed background holds a full URL, which contains it.
    const thumbnail = await tile
      .locator('img')
      .evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname);
    await tile.tap();
    const pager = page.getByTestId('photo-pager');
    await passInterstitial(page, pager);
    const picture = pager.locator('img[data-hero-tag="1"]');
    await expect(picture).toHaveAttribute('data-stand-in', '');
    // One read is enough: the bytes cannot arrive before the release below.
    expect(await decoded(picture)).toBe(false);
    // The thumbnail is drawn in the picture's own box: as the whole picture, fitted to the page.
    const look = await picture.evaluate((img) => getComputedStyle(img).backgroundImage);
    expect(look).toContain(thumbnail);
    const page0 = await box(pager);
    const shown = await box(picture);
    // The smaller ratio makes the whole picture fit. A pager of 412 × 915 gives min(0.381, 0.477),
    // so about 412 × 732; one of 915 × 412 gives min(0.847, 0.215), so about 232 × 412.
    const fit = Math.min(page0.width / 1080, page0.height / 1920);
    expect(shown.width).toBeCloseTo(1080 * fit, 0);
    expect(shown.height).toBeCloseTo(1920 * fit, 0);
    await page.waitForTimeout(500);
    await page.screenshot({
      path: test.info().outputPath(`stand-in-${viewport.width}.png`),
      animations: 'disabled',
    });

    release();
    await expect.poll(() => decoded(picture)).toBe(true);
    await expect(picture).not.toHaveAttribute('data-stand-in');
    await expect(pager.getByLabel('Loading picture')).toHaveCount(0);
  });
}
