/*
 * Checks the frame around a gallery and its About screen, and the mail button of the home header.
 * Both tests begin with openHome, which loads the root address, dismisses a launch notice if one
 * comes and goes on until the Vizidu button can be used. The frame test then compares bounding
 * boxes with the viewport and walks from gallery to About and back.
 */
import { expect, test, type Page } from '@playwright/test';
import { passInterstitial, topPage } from './support/app';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  // The inner callback runs one frame after the outer one, so the page has had a chance to paint
  // before the wait for the notice begins.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // The notice's code loads after the first frame: give it time to come.
  await notice.waitFor({ state: 'visible', timeout: 5000 }).catch(() => {});
  // The notice is optional: the wait above swallows its timeout, and isVisible answers at once, so
  // a run without a notice simply skips the click.
  if (await notice.isVisible()) await notice.getByRole('button', { name: 'OK' }).click();
  // This passes for an absent notice as well as a closed one, and keeps the next click from
  // landing on a dialog that is still closing.
  await expect(notice).toBeHidden();
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  await passInterstitial(page, page.getByRole('button', { name: 'Vizidu' }));
}

test('a gallery frame fills the screen: app bar on top, banner at the bottom, About only', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Vizidu' }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await passInterstitial(page, gallery);

  const viewport = page.viewportSize()!;
  const frame = await gallery.boundingBox();
  expect(frame).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  const bar = await gallery.getByTestId('app-bar-area').boundingBox();
  expect(bar).toMatchObject({ y: 0, height: 56, width: viewport.width });
  const bottom = await gallery.getByTestId('bottom-area').boundingBox();
  // Zero digits still means a difference under half a pixel: with a viewport 800 high, a lower
  // edge at 799.6 passes and one at 799.4 fails.
  expect(bottom!.y + bottom!.height).toBeCloseTo(viewport.height, 0);

  await expect(gallery.getByRole('heading', { name: 'Vizidu' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Search' })).toHaveCount(0);
  await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();

  await gallery.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(about.getByRole('button', { name: 'Search' })).toHaveCount(0);
  // Nothing of the covered gallery shows through the about screen.
  await expect(
    page.locator('main[aria-label="Gallery page"] [data-testid="content-layer"]'),
  ).toBeHidden();

  await about.getByRole('button', { name: 'Back' }).click();
  await expect(gallery).toBeVisible();
  await expect(about).toHaveCount(0);
});

test('the mail button of the home header opens a mail to the publisher', async ({ page }) => {
  await openHome(page);
  await topPage(page).getByRole('button', { name: 'Email' }).click();
  // The list is polled because the address may be recorded after the click returns. The
  // one-element array also demands that exactly one address was opened.
  await expect
    .poll(() => page.evaluate(() => window.__browserDevice!.openedUrls))
    .toEqual([expect.stringMatching(/^mailto:.+@.+/)]);
});
