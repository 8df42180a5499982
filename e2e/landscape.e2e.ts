/*
 * Checks the layout on a phone turned on its side: the start picture has to fill the viewport, and
 * the gallery has to keep its place when the size changes. Rotation is imitated by swapping the
 * viewport's width and height while the page stays loaded, so scroll position and app state carry
 * over.
 */
import { expect, test } from '@playwright/test';
import { box, topPage } from './support/app';
import { Finger } from './support/finger';

const landscape = { width: 915, height: 412 };

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts, so both values are already stored when the app starts.
  await page.addInitScript(() => {
    localStorage.setItem('testAds', JSON.stringify({ noFill: true }));
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
});

test('on its side, the start picture still covers the whole screen, and a tap on it starts', async ({
  page,
}) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  const start = topPage(page);
  await expect(start.getByRole('button', { name: 'Dashboard button' })).toBeVisible();
  const picture = start.getByTestId('activity-background');
  // Compared exactly: the picture's box must be 915 by 412 from the top left corner.
  expect(await box(picture)).toEqual({ x: 0, y: 0, ...landscape });
  expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
  const finger = await Finger.of(page);
  await finger.tap({ x: landscape.width / 2, y: landscape.height / 3 });
  await expect(topPage(page).getByRole('button', { name: 'Vizidu' })).toBeVisible();
});

test('a rotation keeps the first tile on screen in place', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await topPage(page).getByRole('button', { name: 'Vizidu' }).tap();
  const grid = topPage(page).getByTestId('gallery-grid');
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  const finger = await Finger.of(page);
  await page.waitForTimeout(500);
  await finger.dragAndRest({ x: 200, y: 800 }, { x: 200, y: 150 });
  await finger.dragAndRest({ x: 200, y: 800 }, { x: 200, y: 150 });
  /** The first tile whose middle is below the grid's top. */
  const firstTile = () =>
    grid.evaluate((view) => {
      const top = view.getBoundingClientRect().top;
      const tiles = [...view.querySelectorAll('[role="listitem"]')];
      return tiles.findIndex((tile) => {
        const b = tile.getBoundingClientRect();
        // With the grid's top at 100, a tile from 40 to 140 has its middle at 90 and is passed
        // over.
        return b.top + b.height / 2 > top;
      });
    });
  const before = await firstTile();
  // Proves that the drags really scrolled; at the very top, keeping the place would show nothing.
  // It also rejects the -1 of an empty search.
  expect(before).toBeGreaterThanOrEqual(8);
  await page.setViewportSize(landscape);
  await expect.poll(firstTile).toBe(before);
  // The poll stops at its first match, so a second look catches a tile that shifts later.
  await page.waitForTimeout(300);
  expect(await firstTile()).toBe(before);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(firstTile).toBe(before);
});
