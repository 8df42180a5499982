import { devices, expect, test, type Page } from '@playwright/test';
import { passInterstitial, passLaunchNotice, topPage } from './support/app';
import { Finger } from './support/finger';

const startRoute = '/dashboard_1627921894_96277147f3';
const homeRoute = '/dashboard_1628094621_e6512a4eee';

interface DeviceEvent {
  name: string;
  parameters: Record<string, string>;
}

/** Holds the script files that `address` matches back until the answered function is called. */
async function holdBack(page: Page, address: RegExp): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(address, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The events kept on the device, without their times. */
const events = (page: Page) =>
  page.evaluate(() =>
    (window.__browserDevice?.events ?? []).map(({ name, parameters }): DeviceEvent => ({
      name,
      parameters,
    })),
  );

test('the built app boots at the phone viewport on the start dashboard', async ({ page }) => {
  const errors: string[] = [];
  const outside: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') outside.push(url.href);
  });
  await page.goto('/');

  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
  expect(page.viewportSize()).toEqual(devices['Pixel 7'].viewport);
  await expect(page).toHaveTitle('Saludos y Bendiciones');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');

  await expect
    .poll(async () => (await events(page)).filter((e) => e.name === 'v3-app-launch'))
    .toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.79.5',
          packageName: 'com.saludosbendiciones.imagenes',
          projectId: expect.stringMatching(/^\d{7}$/),
        },
      },
    ]);
  expect(await page.evaluate(() => window.__browserDevice?.crashReports)).toEqual([]);
  expect(errors).toEqual([]);
  // No crash-report address, analytics configuration or collector is set: nothing leaves.
  expect(outside).toEqual([]);
});

test.describe('on a device in Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test('the layout runs right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });
});

test('tapping the start card navigates, records "v3-navigation" and a breadcrumb', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  await passLaunchNotice(page);

  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  // An interstitial may be shown first; the navigation is carried out when it is closed.
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const home = page.getByRole('heading', { name: 'Categorías' });
  await expect(closeAd.or(home)).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));

  const navigations = (await events(page)).filter((e) => e.name === 'v3-navigation');
  expect(navigations).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardModel' } }]);
  expect(await page.evaluate(() => window.__browserDevice?.breadcrumbs)).toContainEqual({
    from: startRoute,
    to: homeRoute,
    action: 'push',
  });

  // The browser's back button returns to the start dashboard.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
  await expect(topPage(page).locator('main[aria-label="Dashboard page"]')).toBeVisible();
});

for (const firstStart of [false, true]) {
  test(`a tap on the splash picture before the app has drawn is kept and opens the start card once${firstStart ? ', the launch notice then over it' : ''}`, async ({
    page,
  }) => {
    // A slow start: the app's code is held back until the taps are made.
    const release = await holdBack(page, /\/assets\/app_main-[^/]+\.js$/);
    if (!firstStart) {
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'),
      );
    }
    await page.goto('/');
    await page.waitForFunction(
      () => (document.getElementById('start-splash') as HTMLImageElement | null)?.complete,
    );
    await expect(page.getByRole('button', { name: 'Dashboard button' })).toHaveCount(0);

    const finger = await Finger.of(page);
    await finger.tap({ x: 206, y: 420 });
    // Answered at once, on the picture, while the app is still coming.
    const mark = page.getByTestId('start-tap-mark');
    await expect(mark.locator('div').last()).toBeVisible();
    await finger.tap({ x: 190, y: 500 });

    release();
    if (firstStart) {
      // The notice comes over whatever screen is up by then, and asks for its own answer.
      const notice = page.getByRole('dialog', { name: 'Launch notice' });
      await expect(notice).toBeVisible();
      await notice.getByRole('button', { name: 'OK' }).click();
    }
    await passInterstitial(page, page.getByRole('heading', { name: 'Categorías' }));
    await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
    await expect(mark).toHaveCount(0);
    // Two taps, one navigation: the kept tap ran the card's action once.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    const navigations = (await events(page)).filter((e) => e.name === 'v3-navigation');
    expect(navigations).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardModel' } }]);
  });
}

test('a tap on the splash before the page has run any of its script files is kept too', async ({
  page,
}) => {
  // The page's own entry script is slow to come: only the page itself is there.
  const release = await holdBack(page, /\/assets\/index-[^/]+\.js$/);
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'),
  );
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (document.getElementById('start-splash') as HTMLImageElement | null)?.complete,
  );
  await (await Finger.of(page)).tap({ x: 206, y: 500 });
  const mark = page.getByTestId('start-tap-mark');
  await expect(mark.locator('div').last()).toBeVisible();

  release();
  await passInterstitial(page, page.getByRole('heading', { name: 'Categorías' }));
  await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
  await expect(mark).toHaveCount(0);
});

test('the splash picture stays until the start dashboard is drawn, however long start-up takes', async ({
  page,
}) => {
  // The advertising set-up, which the first screen waits for, is slow to arrive.
  const release = await holdBack(page, /\/assets\/test_ad_network-[^/]+\.js$/);
  await page.goto('/');
  await page.waitForLoadState('load');
  await page.waitForTimeout(1500);
  await expect(page.locator('main[aria-label="Dashboard page"]')).toHaveCount(0);
  // No bare page between the splash and the app's own drawing of the same picture.
  await expect(page.locator('#start-splash')).toBeVisible();

  release();
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  await expect(page.locator('#start-splash, #start-splash-frame, #start-splash-under')).toHaveCount(
    0,
  );
});

test("the splash and the start dashboard's picture cover the whole screen at the same spot, their copies above the strip ending where it begins", async ({
  page,
}) => {
  // The start dashboard is held back, so that the splash is measured alone first.
  const release = await holdBack(page, /\/assets\/test_ad_network-[^/]+\.js$/);
  await page.goto('/');
  const viewport = { x: 0, y: 0, ...page.viewportSize()! };
  const splash = page.locator('#start-splash');
  await expect(splash).toBeVisible();
  expect(await splash.boundingBox()).toEqual(viewport);
  expect(await page.locator('#start-splash-under').boundingBox()).toEqual(viewport);
  const splashCut = await page.locator('#start-splash-frame').boundingBox();

  release();
  const start = page.locator('main[aria-label="Dashboard page"]');
  const strip = start.getByTestId('banner-strip');
  await expect(strip).toBeVisible();
  expect(await start.getByTestId('activity-background').boundingBox()).toEqual(viewport);
  const copy = start.getByTestId('activity-background-above-strip');
  expect(await copy.boundingBox()).toEqual(viewport);
  const cut = await copy.locator('..').boundingBox();
  const stripBox = await strip.boundingBox();
  expect(stripBox!.y + stripBox!.height).toBeCloseTo(viewport.height, 0);
  // A picture covering the whole screen is never the browser's largest contentful paint: the
  // copies end where the strip begins (give or take the device pixel its hairline rounds to).
  expect(Math.abs(cut!.height - stripBox!.y)).toBeLessThan(1);
  expect(splashCut).toEqual(cut);
});
