import { expect, test, type Page } from '@playwright/test';
import { box, topPage } from './support/app';
import { Finger } from './support/finger';

const landscape = { width: 915, height: 412 };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('testAds', JSON.stringify({ noFill: true }));
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
});

/** Where the start picture is drawn: its box as the browser fits it into its element. */
const drawnPicture = (page: Page) =>
  topPage(page)
    .getByTestId('activity-background')
    .evaluate((img: HTMLImageElement) => {
      const frame = img.getBoundingClientRect();
      const fit = getComputedStyle(img).objectFit;
      const ratio = img.naturalWidth / img.naturalHeight;
      const scale =
        fit === 'contain'
          ? Math.min(frame.width / img.naturalWidth, frame.height / img.naturalHeight)
          : Math.max(frame.width / img.naturalWidth, frame.height / img.naturalHeight);
      const width = img.naturalWidth * scale;
      const height = width / ratio;
      return {
        x: frame.x + (frame.width - width) / 2,
        y: frame.y + (frame.height - height) / 2,
        width,
        height,
      };
    });

test('on its side, the start picture shows whole: the heart, the title and "Toca para empezar"', async ({
  page,
}) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  const start = topPage(page);
  await expect(start.getByRole('button', { name: 'Dashboard button' })).toBeVisible();
  await expect
    .poll(() =>
      start.getByTestId('activity-background').evaluate((i: HTMLImageElement) => i.complete),
    )
    .toBe(true);
  const picture = await drawnPicture(page);
  expect(picture.y).toBeGreaterThanOrEqual(-0.5);
  expect(picture.y + picture.height).toBeLessThanOrEqual(landscape.height + 0.5);
  // "Toca para empezar" lies between 74 % and 82 % of the picture's height: above the banner.
  const strip = await box(start.getByTestId('banner-strip'));
  expect(picture.y + picture.height * 0.82).toBeLessThanOrEqual(strip.y);
  // A tap on it starts.
  const finger = await Finger.of(page);
  await finger.tap({ x: picture.x + picture.width / 2, y: picture.y + picture.height * 0.78 });
  await expect(topPage(page).getByRole('button', { name: 'Vizidu' })).toBeVisible();
});

test('on its side, the home cards fit the screen between the app bar and the banner', async ({
  page,
}) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  const home = topPage(page);
  const card = home.getByRole('button', { name: 'Vizidu' });
  await expect(card).toBeVisible();
  // Scrolled up by a finger, as far as it goes.
  const finger = await Finger.of(page);
  await page.waitForTimeout(500);
  await finger.dragAndRest({ x: 700, y: 330 }, { x: 700, y: 60 });
  await page.waitForTimeout(600);
  const bar = await box(home.getByTestId('banner-strip'));
  const cardBox = await box(card);
  expect(cardBox.height).toBeLessThanOrEqual(landscape.height - 56 - bar.height);
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(bar.y + 0.5);
  expect(cardBox.y).toBeGreaterThanOrEqual(56 - 0.5);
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
        return b.top + b.height / 2 > top;
      });
    });
  const before = await firstTile();
  expect(before).toBeGreaterThanOrEqual(8);
  await page.setViewportSize(landscape);
  await expect.poll(firstTile).toBe(before);
  await page.waitForTimeout(300);
  expect(await firstTile()).toBe(before);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(firstTile).toBe(before);
});
