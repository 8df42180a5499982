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
