import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { saludosGallery } from '../src/builder/config/photo_catalog';
import {
  box,
  launchNotice,
  quiet,
  testInterstitial,
  topPage,
  twoFrames,
  watchNoticeCode,
} from './support/app';

const startRoute = '/dashboard_1627921894_96277147f3';
const homeRoute = '/dashboard_1628094621_e6512a4eee';
const saludosRoute = '/photogallery_1701873375_f8f5e9b9e4';
/** The interstitial interval of this app. */
const pacingMs = 120_000;

const navigations = (page: Page) =>
  page.evaluate(() =>
    (window.__browserDevice?.events ?? [])
      .filter((e) => e.name === 'v3-navigation')
      .map((e) => e.parameters.to),
  );

const loadedInterstitials = (page: Page) =>
  page.evaluate(
    () =>
      (window.__browserDevice?.adRequests ?? []).filter(
        (r) => r.kind === 'interstitial' && r.outcome !== 'pending',
      ).length,
  );

const croppedFiles = (page: Page) =>
  page.evaluate(async () =>
    ((await window.__browserDevice!.temporaryFiles!()) as string[]).filter((path) =>
      /\/cropped_image_\d+\.jpg$/.test(path),
    ),
  );

/** Size of a picture the page can decode from `url` (an object URL of the page). */
const decodedSize = (page: Page, url: string) =>
  page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, url);

/** Records every Content Security Policy violation the page reports, from its first script on. */
async function watchPolicyViolations(page: Page) {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return async () => ({
    console,
    events: await page.evaluate(
      () => (window as unknown as { __cspViolations: string[] }).__cspViolations,
    ),
  });
}

test('the road: start, notice, interstitial, Saludos, pager, crop, both screens, back, About, reload', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const violations = await watchPolicyViolations(page);
  const viewport = page.viewportSize()!;
  const aspect = viewport.width / viewport.height;
  // A fresh profile at the phone viewport with touch.
  expect(await context.storageState()).toEqual({ cookies: [], origins: [] });
  expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);
  await page.clock.install();

  // The start dashboard, with the launch notice over it.
  const noticeCode = watchNoticeCode(page);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  await expect(launchNotice(page)).toBeVisible();
  await launchNotice(page).getByRole('button', { name: 'OK' }).click();
  await expect(launchNotice(page)).toBeHidden();
  expect(noticeCode).toHaveLength(1);

  // The start card: the test interstitial comes first, the home dashboard after it.
  await expect.poll(() => loadedInterstitials(page)).toBeGreaterThanOrEqual(1);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await expect(testInterstitial(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
  expect(await navigations(page)).toEqual([]);
  await testInterstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(testInterstitial(page)).toBeHidden();
  const adClosedAt = await page.evaluate(() => Date.now());
  const home = topPage(page);
  await expect(home.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
  expect(await navigations(page)).toEqual(['DashboardModel']);

  // The "Saludos" card of the carousel: its sixty thumbnails.
  await home
    .getByRole('region', { name: 'Carousel' })
    .getByRole('button', { name: 'Saludos' })
    .tap();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${saludosRoute}$`));
  await expect(gallery.getByRole('heading', { name: 'Saludos' })).toBeVisible();
  const tiles = gallery.getByTestId('gallery-grid').getByRole('listitem');
  await expect(tiles).toHaveCount(60);
  await expect
    .poll(() =>
      tiles
        .nth(4)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);

  // A tile opens the pager at its picture.
  const index = 4;
  const picture = saludosGallery.pictures[index];
  await tiles.nth(index).tap();
  const pager = page.getByTestId('photo-pager');
  await expect(pager).toBeVisible();
  const pagerPage = topPage(page);
  await expect(pagerPage.getByRole('heading', { name: picture.title })).toBeVisible();
  await expect(pager.locator(`img[data-hero-tag="${index}"]`)).toBeVisible();

  // SET AS WALLPAPER: the crop frame has the screen's shape.
  await pagerPage.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const cropMode = pagerPage.getByTestId('crop-mode');
  await expect(cropMode.getByRole('heading', { name: picture.title })).toBeVisible();
  const frame = await box(cropMode.locator('.ReactCrop__crop-selection'));
  expect(Math.abs(frame.width - frame.height * aspect)).toBeLessThanOrEqual(1);

  await cropMode.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const locationDialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(locationDialog).toBeVisible();
  const written = await croppedFiles(page);
  expect(written).toHaveLength(1);
  await locationDialog.getByRole('button', { name: 'Both' }).tap();
  await expect(pagerPage.getByText('😊 Wallpaper applied successfully.')).toBeVisible();

  // Both screens hold the cropped picture, of the screen's shape; its temporary file is gone.
  const { home: homeWallpaper, lock } = await page.evaluate(
    () => window.__browserDevice!.wallpapers,
  );
  expect(homeWallpaper).toBeDefined();
  const { url: _homeUrl, at: _homeAt, ...homeShape } = homeWallpaper!;
  expect(lock).toMatchObject(homeShape);
  expect(written[0]).toMatch(new RegExp(`/${lock!.fileName}$`));
  expect(Math.abs(lock!.height * aspect - lock!.width)).toBeLessThanOrEqual(1);
  expect(await decodedSize(page, lock!.url)).toEqual({ width: lock!.width, height: lock!.height });
  expect(await croppedFiles(page)).toEqual([]);

  // Back to the grid, and back to the home dashboard well within the interstitial interval.
  await pagerPage.getByRole('button', { name: 'Back' }).tap();
  await expect(pager).toHaveCount(0);
  await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
  const sinceAd = (await page.evaluate(() => Date.now())) - adClosedAt;
  if (sinceAd < pacingMs - 10_000) await page.clock.fastForward(pacingMs - 10_000 - sinceAd);
  expect((await page.evaluate(() => Date.now())) - adClosedAt).toBeLessThan(pacingMs);
  await topPage(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
  await twoFrames(page);
  await expect(testInterstitial(page)).toHaveCount(0);

  // About.
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(page).toHaveURL(/#\/about$/);
  await expect(about.getByText('VERSION 2.79.5 / 3.0.1')).toBeVisible();
  await expect(testInterstitial(page)).toHaveCount(0);
  // The browser's back button goes back inside the app.
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));

  await twoFrames(page);
  await expect(testInterstitial(page)).toHaveCount(0);

  // Recorded: the home dashboard, the gallery, its pager, leaving the gallery and leaving About
  // (back reports the activity being left). Closing the pager leaves no activity, and About
  // is pushed without the navigation controller.
  expect(await navigations(page)).toEqual([
    'DashboardModel',
    'GalleryModel',
    'GalleryModel',
    'GalleryModel',
    'AboutModel',
  ]);
  // The interstitial came only once.
  const shown = await page.evaluate(
    () => window.__browserDevice!.events.filter((e) => e.name === 'v3-imp-interstitial-ad').length,
  );
  expect(shown).toBe(1);

  // The next start shows no launch notice, and does not even fetch its code.
  noticeCode.length = 0;
  await page.reload();
  await expect(page.getByRole('main').first()).toBeVisible();
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => window.__browserDevice!.preferences!())).rateApp_launches,
    )
    .toBe(2);
  await quiet(page);
  expect(noticeCode).toEqual([]);
  await expect(launchNotice(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__browserDevice!.preferences!())).toMatchObject({
    launchNoticeShown: true,
  });

  expect(errors).toEqual([]);
  expect(await violations()).toEqual({ console: [], events: [] });
  expect(await page.evaluate(() => window.__browserDevice!.crashReports)).toEqual([]);
});

test.describe('the built page', () => {
  test('carries a Content Security Policy: own scripts only, no plugins, no <base>', async ({
    page,
  }) => {
    const response = await page.goto('/');
    const html = await response!.text();
    const policies = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .evaluateAll((metas) => metas.map((m) => m.getAttribute('content') ?? ''));
    expect(policies).toHaveLength(1);
    // The policy comes before every script, so it covers them all.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    const directives = new Map(
      policies[0].split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    // Besides the app's own files, only the page's own inline script, by its digest.
    const inline = await page
      // The build's lists of code files are data, which no browser runs.
      .locator('script:not([src]):not([type="application/json"])')
      .evaluateAll((scripts) => scripts.map((script) => script.textContent ?? ''));
    expect(inline).toHaveLength(1);
    const digest = createHash('sha256').update(inline[0], 'utf8').digest('base64');
    expect(directives.get('script-src')).toEqual(["'self'", `'sha256-${digest}'`]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    // This build names no outside service: connections stay with the app's own origin.
    expect(directives.get('connect-src')).toEqual(["'self'"]);

    // The browser enforces it: an injected inline script does not run, and a request to an
    // outside host is refused before it leaves.
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      let fetched = 'sent';
      try {
        await fetch('https://collector.example/');
      } catch {
        fetched = 'refused';
      }
      return { inlineRan: (window as { __inlineRan?: boolean }).__inlineRan === true, fetched };
    });
    expect(outcome).toEqual({ inlineRan: false, fetched: 'refused' });
  });
});
