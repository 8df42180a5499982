import { expect, test, type Locator, type Page } from '@playwright/test';
import { viziduGallery } from '../src/builder/config/photo_catalog';
import { box, openViziduGallery, passInterstitial, topPage } from './support/app';
import { Finger, type Point } from './support/finger';

const success = '😊 Wallpaper applied successfully.';

const centreOf = (b: { x: number; y: number; width: number; height: number }): Point => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

let finger: Finger;

test.beforeEach(async ({ page }) => {
  finger = await Finger.of(page);
  await openViziduGallery(page);
  await topPage(page).getByTestId('gallery-grid').getByRole('listitem').first().tap();
  await passInterstitial(page, page.getByTestId('photo-pager'));
  await expect(
    topPage(page).getByRole('heading', { name: viziduGallery.pictures[0].title }),
  ).toBeVisible();
});

/** Where `locator` rests (buttons move up and down with the snack bar). */
async function restingBox(locator: Locator) {
  let last = await box(locator);
  for (;;) {
    await new Promise((done) => setTimeout(done, 100));
    const next = await box(locator);
    if (Math.abs(next.x - last.x) < 0.5 && Math.abs(next.y - last.y) < 0.5) return next;
    last = next;
  }
}

const tap = async (locator: Locator) => finger.tap(centreOf(await restingBox(locator)));

/** Opens crop mode by touch; answers its crop button, once it takes presses. */
async function openCropMode(page: Page) {
  const pager = topPage(page);
  await tap(pager.getByRole('button', { name: 'SET AS WALLPAPER' }));
  const crop = pager
    .getByTestId('crop-mode')
    .getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  return crop;
}

/** Crops the photo on screen and applies it to the home screen, by touch. */
async function setWallpaper(page: Page) {
  const pager = topPage(page);
  const crop = await openCropMode(page);
  // Past the moment the editor came (a tap then is taken for the opening tap's second).
  await page.waitForTimeout(500);
  await tap(crop);
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(500);
  await tap(dialog.getByRole('button', { name: 'Home screen' }));
  await expect(pager.getByText(success)).toBeVisible();
}

test("a second wallpaper while the first one's snack bar shows: the crop button is free", async ({
  page,
}) => {
  await setWallpaper(page);
  const crop = await openCropMode(page);
  // Nothing lies over the crop button: what a finger at its middle touches is the button.
  const middle = centreOf(await restingBox(crop));
  expect(
    await crop.evaluate(
      (button, at) => button.contains(document.elementFromPoint(at.x, at.y)),
      middle,
    ),
  ).toBe(true);
  await page.waitForTimeout(500);
  await finger.tap(middle);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
});

test('a touch on a snack bar, or a drag beside it, does not keep it: it goes on its own', async ({
  page,
}) => {
  await setWallpaper(page);
  const bar = topPage(page).getByText(success);
  const shownAt = Date.now();
  await tap(bar);
  const picture = centreOf(await box(topPage(page).getByTestId('photo-pager')));
  await finger.drag(picture, { x: picture.x, y: picture.y + 40 });
  await tap(bar);
  // The default display time is 4 s.
  await expect(bar).toBeHidden({ timeout: 8000 });
  expect(Date.now() - shownAt).toBeGreaterThan(3500);
});
