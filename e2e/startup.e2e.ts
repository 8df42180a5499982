import { devices, expect, test, type Page } from '@playwright/test';
import { passLaunchNotice, topPage } from './support/app';

const startRoute = '/dashboard_1627921894_96277147f3';
const homeRoute = '/dashboard_1628094621_e6512a4eee';

interface DeviceEvent {
  name: string;
  parameters: Record<string, string>;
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
