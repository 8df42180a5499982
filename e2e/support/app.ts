import { expect, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_SETTLE_MS } from '../../src/platform/ui/navigator/tap_guard';

/** The page on top of the navigator (pages below stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])').last();

/** Closes the interstitial if the navigation showed one before `destination`. */
export async function passInterstitial(page: Page, destination: Locator) {
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(closeAd.or(destination).first()).toBeVisible();
  if (await closeAd.isVisible()) {
    await closeAd.click();
    await expect(destination).toBeVisible();
    // The close button sits over the screen's own controls (About): a tap there the moment the
    // screen comes is taken for the second tap of a double tap on the close button.
    await page.waitForTimeout(DOUBLE_TAP_SETTLE_MS);
  }
  await expect(destination).toBeVisible();
}

/** Waits until the test ad network has loaded the app's first interstitial. */
export async function interstitialLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.__browserDevice!.adRequests.filter(
            (r) => r.kind === 'interstitial' && r.outcome === 'loaded',
          ).length,
      ),
    )
    .toBe(1);
}

export const launchNotice = (page: Page) => page.getByRole('dialog', { name: 'Launch notice' });
export const testInterstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** Where `locator` is laid out; fails when it is not. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Two drawn frames: whatever the last render scheduled is on screen. */
export const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** Requests for the launch notice's own code, a chunk the app fetches only when the notice is due. */
export function watchNoticeCode(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/agreement_dialog-[^/]*\.js$/.test(new URL(request.url()).pathname)) {
      seen.push(request.url());
    }
  });
  return seen;
}

/** Settles a start that shows no notice: nothing more to fetch, and two frames drawn. */
export async function quiet(page: Page) {
  await page.waitForLoadState('networkidle');
  await twoFrames(page);
}

/** On the start dashboard: past the launch notice when it shows (it does on a fresh profile). */
export async function passLaunchNotice(page: Page) {
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  await twoFrames(page);
  const notice = launchNotice(page);
  // The notice's code loads after the first frame: give it time to come.
  await notice.waitFor({ state: 'visible', timeout: 5000 }).catch(() => {});
  if (await notice.isVisible()) await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
}

/** From a fresh start: past the launch notice (when it shows) to the home dashboard. */
export async function openHomeDashboard(page: Page) {
  await page.goto('/');
  await passLaunchNotice(page);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await passInterstitial(page, page.getByRole('button', { name: 'Vizidu' }));
}

/** From a fresh start to the "Vizidu" gallery, past the notice and any interstitial. */
export async function openViziduGallery(page: Page) {
  await openHomeDashboard(page);
  await page.getByRole('button', { name: 'Vizidu' }).click();
  await passInterstitial(page, page.getByRole('main', { name: 'Gallery page' }));
}

/** From a fresh start to the pager at the "Vizidu" gallery's first picture. */
export async function openFirstPicture(page: Page) {
  await openViziduGallery(page);
  await page.getByRole('main', { name: 'Gallery page' }).getByRole('listitem').first().tap();
  await passInterstitial(page, page.getByTestId('photo-pager'));
}
