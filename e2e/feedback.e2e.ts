/*
 * Checks the snack bar messages that follow sharing a link, saving a picture and setting a
 * wallpaper. Each test opens a screen through the shared helpers, presses buttons, waits for the
 * exact message and, in three of the four, measures that the snack bar ends above the banner
 * strip. The wait comes first because the measurement is a single reading without retries.
 * Clipboard permission or a missing clipboard is arranged before the page opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { box, openFirstPicture, openHomeDashboard, topPage } from './support/app';

/** The snack bar sits wholly above the page's banner strip. */
async function expectAboveBanner(page: Page, snackBar: Locator) {
  const strip = await box(topPage(page).getByTestId('banner-strip'));
  const bar = await box(snackBar);
  // y grows downwards, so the bar's lower edge may touch the strip but not enter it: a bar at 600
  // with height 48 passes for a strip at 648 and fails at 647.
  expect(bar.y + bar.height).toBeLessThanOrEqual(strip.y);
}

const snackBar = (page: Page) => page.getByRole('status');

// Chromium on Linux has no Web Share: what the app does instead is said in a snack bar.
test.describe('without a share sheet', () => {
  test('the store link is copied, and the home screen says so above the banner', async ({
    context,
    page,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHomeDashboard(page);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    await expect(snackBar(page)).toHaveText('Link copied to the clipboard.');
    await expectAboveBanner(page, snackBar(page));
  });

  test('with no clipboard either, the home screen says the link was not shared', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on the next navigation, so it has to be
    // registered before the home screen opens.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined }),
    );
    await openHomeDashboard(page);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    await expect(snackBar(page)).toHaveText('Could not share the link.');
  });

  test('a picture is saved as a download, and the pager says so above the banner', async ({
    page,
  }) => {
    await openFirstPicture(page);
    const pager = topPage(page);
    // The wait is started before the click and awaited after it; a download that began during the
    // click would otherwise be missed.
    const download = page.waitForEvent('download');
    await pager.getByRole('button', { name: 'Share' }).click();
    await download;
    await expect(snackBar(page)).toHaveText('Picture saved to your downloads.');
    await expectAboveBanner(page, snackBar(page));
    // Nor over "SET AS WALLPAPER": the buttons move up while it shows, as the toolkit's do.
    const wallpaper = pager.getByRole('button', { name: 'SET AS WALLPAPER' });
    // The button's lower edge is polled while it moves, but the snack bar's top is read just once.
    await expect
      .poll(async () => (await box(wallpaper)).y + (await box(wallpaper)).height)
      .toBeLessThanOrEqual((await box(snackBar(page))).y);
    // A Playwright click needs the button to receive the pointer, so this also proves that the
    // snack bar does not cover it.
    await wallpaper.click();
    await expect(pager.getByTestId('crop-mode')).toBeVisible();
  });
});

test('the wallpaper result shows above the banner, readable on the primary colour', async ({
  page,
}) => {
  await openFirstPicture(page);
  const pager = topPage(page);
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await pager.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Both' })
    .click();
  const bar = snackBar(page);
  await expect(bar).toHaveText('😊 Wallpaper applied successfully.');
  await expectAboveBanner(page, bar);
  const [text, background] = await bar.evaluate((element) => [
    getComputedStyle(element.querySelector('.MuiTypography-root')!).color,
    getComputedStyle(element).backgroundColor,
  ]);
  expect(background).toBe('rgb(226, 160, 106)');
  expect(text).not.toBe('rgb(255, 255, 255)');
});
