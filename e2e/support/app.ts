import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the navigator (pages below stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])').last();

/** Closes the interstitial if the navigation showed one before `destination`. */
export async function passInterstitial(page: Page, destination: Locator) {
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(closeAd.or(destination).first()).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(destination).toBeVisible();
}

/** From a fresh start: past the launch notice (when it shows) to the home dashboard. */
export async function openHomeDashboard(page: Page) {
  await page.goto('/');
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  // The notice's code loads after the first frame: give it time to come.
  await notice.waitFor({ state: 'visible', timeout: 5000 }).catch(() => {});
  if (await notice.isVisible()) await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await passInterstitial(page, page.getByRole('button', { name: 'Vizidu' }));
}

/** From a fresh start: the launch notice passed, the "Vizidu" gallery on screen. */
export async function openViziduGallery(page: Page) {
  await openHomeDashboard(page);
  await page.getByRole('button', { name: 'Vizidu' }).click();
  await passInterstitial(page, page.getByRole('main', { name: 'Gallery page' }));
}
