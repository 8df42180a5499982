import { expect, test, type Locator, type Page } from '@playwright/test';
import { derivatives, viziduGallery } from '../src/builder/config/photo_catalog';
import { passInterstitial, topPage } from './support/app';
import { Finger } from './support/finger';

// This test is about the service worker itself, which the other browser tests keep out.
test.use({ serviceWorkers: 'allow' });

/** Whether every picture that `pictures` matches has arrived and decoded. */
async function shown(pictures: Locator): Promise<boolean> {
  return pictures.evaluateAll(
    (images) =>
      images.length > 0 &&
      images.every(
        (image) =>
          (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
  );
}

/** From the start screen to the Vizidu gallery's grid, then the eighth picture in the pager. */
async function openGalleryAndPicture(page: Page) {
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  const vizidu = page.getByRole('button', { name: 'Vizidu' });
  await passInterstitial(page, vizidu);
  await vizidu.click();
  await passInterstitial(page, page.getByRole('main', { name: 'Gallery page' }));
  const tiles = topPage(page).getByTestId('gallery-grid').getByRole('listitem');
  await expect.poll(() => shown(tiles.locator('img').first())).toBe(true);
  await tiles.nth(7).tap();
  const pager = page.getByTestId('photo-pager');
  await passInterstitial(page, pager);
  await expect(topPage(page).getByRole('heading', { name: '08' })).toBeVisible();
  await expect.poll(() => shown(pager.locator('img[data-hero-tag="7"]'))).toBe(true);
}

test('after a first visit the app starts offline and shows the pictures already opened', async ({
  page,
  context,
}) => {
  const shownPictures = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.ok() && /^\/(generated|downloaded_assets)\//.test(path)) shownPictures.add(path);
  });

  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await notice.getByRole('button', { name: 'OK' }).click();
  // The worker has stored the shell and looks after this very page from its first visit.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await openGalleryAndPicture(page);
  const opened = [...shownPictures];
  expect(opened.some((path) => path.startsWith('/generated/thumbs/'))).toBe(true);
  expect(opened.some((path) => path.startsWith('/generated/display/'))).toBe(true);

  await context.setOffline(true);
  expect(
    await page.evaluate(() =>
      fetch('/generated/icons/nothing.png').then(
        () => 'online',
        () => 'offline',
      ),
    ),
  ).toBe('offline');
  await page.reload();

  // The start screen with its picture, without a network.
  const start = page.locator('main[aria-label="Dashboard page"]');
  await expect(start).toBeVisible();
  await expect.poll(() => shown(start.getByTestId('activity-background'))).toBe(true);
  await expect(page.getByRole('dialog', { name: 'Launch notice' })).toHaveCount(0);

  await openGalleryAndPicture(page);
  await page.getByRole('button', { name: 'Back' }).click();
  // Every thumbnail on screen is one that was shown before, and shows again.
  const grid = topPage(page).getByTestId('gallery-grid');
  const onScreen = () =>
    grid.locator('img').evaluateAll((images) =>
      images
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
        })
        .map((image) => ({
          path: new URL((image as HTMLImageElement).src).pathname,
          shown:
            (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        })),
    );
  await expect.poll(async () => (await onScreen()).every((image) => image.shown)).toBe(true);
  const again = await onScreen();
  expect(again.length).toBeGreaterThan(0);
  for (const image of again) expect(opened).toContain(image.path);
});

async function openHome(page: Page) {
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await passInterstitial(page, page.getByRole('button', { name: 'Vizidu' }));
}

/** Opens the Vizidu grid and waits until its first thumbnails have failed. */
async function openGalleryFailing(page: Page) {
  await page.getByRole('button', { name: 'Vizidu' }).tap();
  await passInterstitial(page, page.getByRole('main', { name: 'Gallery page' }));
  const failed = topPage(page).getByRole('img', { name: 'Picture could not be loaded' });
  await expect.poll(() => failed.count()).toBeGreaterThan(3);
  return failed;
}

const firstThumbnail = (page: Page) =>
  topPage(page).getByTestId('gallery-grid').getByRole('listitem').locator('img').first();

test('thumbnails that failed offline load again when the network comes back', async ({
  page,
  context,
}) => {
  await openHome(page);
  // As installed: the worker looks after the page, thumbnails not seen yet are not stored.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await context.setOffline(true);
  const failed = await openGalleryFailing(page);
  // The grid starts watching the network at the first failure; its listener is registered a
  // moment later. A network back within that moment is not a case a person meets.
  await page.waitForTimeout(500);
  await context.setOffline(false);
  await expect(failed).toHaveCount(0);
  await expect.poll(() => shown(firstThumbnail(page))).toBe(true);
});

test.describe('thumbnails that failed', () => {
  // Requests are failed by the test itself here, with no worker between.
  test.use({ serviceWorkers: 'block' });

  test('load again on a pull-to-refresh', async ({ page }) => {
    await openHome(page);
    // Only the thumbnails fail: no change of network tells the grid to try again.
    await page.route('**/generated/thumbs/**', (route) => route.abort('internetdisconnected'));
    const failed = await openGalleryFailing(page);
    await page.unroute('**/generated/thumbs/**');
    await page.waitForTimeout(500);
    expect(await failed.count()).toBeGreaterThan(3);

    const grid = await topPage(page).getByTestId('gallery-grid').boundingBox();
    const finger = await Finger.of(page);
    await finger.dragAndRest(
      { x: grid!.x + grid!.width / 2, y: grid!.y + 40 },
      { x: grid!.x + grid!.width / 2, y: grid!.y + 300 },
    );
    await expect(failed).toHaveCount(0);
    await expect.poll(() => shown(firstThumbnail(page))).toBe(true);
  });
});

test('a wrong answer for a picture is not kept: after the network mends, the next start shows it', async ({
  page,
  context,
}) => {
  const thumbnail = (index: number) =>
    derivatives.thumbnail(viziduGallery.pictures[index].assetPath);
  await page.goto('/');
  await page
    .getByRole('dialog', { name: 'Launch notice' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  // A captive portal answers its sign-in page for one picture; another arrives damaged.
  // (The context's routes see the worker's own requests.)
  await context.route(`**/${thumbnail(0)}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Sign in to the Wi-Fi</h1>' }),
  );
  await context.route(`**/${thumbnail(1)}`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture at all' }),
  );
  const openGrid = async () => {
    await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
    const vizidu = page.getByRole('button', { name: 'Vizidu' });
    await passInterstitial(page, vizidu);
    await vizidu.click();
    await passInterstitial(page, page.getByRole('main', { name: 'Gallery page' }));
    return topPage(page).getByTestId('gallery-grid').getByRole('listitem');
  };
  let tiles = await openGrid();
  const failed = 'Picture could not be loaded';
  await expect(tiles.nth(0).getByRole('img', { name: failed })).toBeVisible();
  await expect(tiles.nth(1).getByRole('img', { name: failed })).toBeVisible();
  await expect.poll(() => shown(tiles.nth(2).locator('img'))).toBe(true);

  const kept = () =>
    page.evaluate(async () =>
      (await (await caches.open('pictures')).keys()).map(
        (request) => new URL(request.url).pathname,
      ),
    );
  await expect.poll(kept).toContain(`/${thumbnail(2)}`);
  await expect.poll(async () => (await kept()).includes(`/${thumbnail(1)}`)).toBe(false);
  expect(await kept()).not.toContain(`/${thumbnail(0)}`);

  await context.unrouteAll();
  await page.reload();
  tiles = await openGrid();
  await expect.poll(() => shown(tiles.nth(0).locator('img'))).toBe(true);
  await expect.poll(() => shown(tiles.nth(1).locator('img'))).toBe(true);
});
