import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { saludosGallery } from '../../src/builder/config/photo_catalog';
import { box, launchNotice, topPage, twoFrames } from '../support/app';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareApkWebAssets } from '../../scripts/apk_web_assets';
import { buildAndServe, type ExtraBuild } from '../support/extra_build';
import { cacheDir } from './native_side';
import { Phone, webViewUserAgent } from './phone';

/**
 * The app as the Android app runs it (see phone.ts): Capacitor's own bridge script, the scripted
 * native side, a Pixel 7's screen with touch. The APK of a release has a report server; this
 * build has one too, answered by the native HTTP table.
 */
test.use({ userAgent: webViewUserAgent });

const reportEndpoint = 'https://reports.device.test';
let build: ExtraBuild | undefined;
/** The web assets as the APK carries them (`cap sync` and its copy hook). */
let apk: string;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  build = await buildAndServe('device', {
    VITE_AD_REPORT_ENDPOINT: reportEndpoint,
    VITE_AD_REPORT_SIGNING_KEY: '5e7a1c9b',
    VITE_AD_REPORT_APP_ID: '6f1c2d3e-4b5a-4c6d-8e7f-901a2b3c4d5e',
  });
  apk = mkdtempSync(join(tmpdir(), 'device-apk-'));
  cpSync(build.outDir, apk, { recursive: true });
  prepareApkWebAssets(apk);
});

test.afterAll(async () => {
  await build?.close();
  if (apk) rmSync(apk, { recursive: true, force: true });
});

/** The report server: pings say the reports are on; events are taken. */
const reportServer = (url: string) =>
  url.startsWith(reportEndpoint)
    ? { status: 200, headers: { 'Content-Type': 'application/json' }, data: '{"isEnabled":true}' }
    : undefined;

const startRoute = '/dashboard_1627921894_96277147f3';
const homeRoute = '/dashboard_1628094621_e6512a4eee';

const events = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window.__browserDevice?.events ?? []).filter((e) => e.name === n).length,
    name,
  );

/** The report URLs that went out through the native HTTP client, by path. */
const reports = (phone: Phone, path: string) =>
  phone.native
    .callsOf('CapacitorHttp', 'request')
    .map((c) => String(c.options.url))
    .filter((url) => new URL(url).pathname === path);

/** After a screen change: the native banner shows a loaded ad and no call waits for an answer. */
async function bannerSettled(phone: Phone) {
  await expect
    .poll(
      async () => {
        await phone.native.idle();
        const view = phone.native.bannerView();
        return {
          visible: view?.visible,
          loaded: view?.loaded,
          unanswered: phone.native.unanswered(),
        };
      },
      // A removal waits up to a second for its view to go, a load for the one before it.
      { timeout: 15_000 },
    )
    .toEqual({ visible: true, loaded: true, unanswered: [] });
}

/** The calls of the advertising start, up to the first interstitial's request. */
async function advertisingStart(phone: Phone) {
  await expect.poll(() => phone.native.callsOf('AdMob', 'prepareInterstitial').length).toBe(1);
  return phone.native.calls
    .filter((c) => c.method !== 'addListener' && /^(ump_outdate|AdMob)$/.test(c.plugin))
    .map((c) => `${c.plugin}.${c.method}`)
    .filter((call) => !/Banner$/.test(call))
    .slice(0, 5);
}

/** The first start: the launch notice, with the native banner out of its way until it is closed. */
async function startPastNotice(phone: Phone) {
  const { page } = phone;
  await phone.launch();
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  await expect(launchNotice(page)).toBeVisible();
  await expect.poll(() => phone.native.callsOf('AdMob', 'showBanner').length).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      await phone.native.idle();
      return phone.native.bannerView()?.visible;
    })
    .toBe(false);
  await launchNotice(page).getByRole('button', { name: 'OK' }).tap();
  await expect(launchNotice(page)).toBeHidden();
}

test('the road: start, interstitial, gallery, pager, crop, home/lock/both, share, back to the exit', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const phone = await Phone.start(page, { assets: apk, state: { http: reportServer } });
  const native = phone.native;

  // The real bridge script makes this a native platform.
  await startPastNotice(phone);
  expect(
    await page.evaluate(() => {
      const cap = (
        window as unknown as { Capacitor: { getPlatform(): string; isNativePlatform(): boolean } }
      ).Capacitor;
      return [cap.getPlatform(), cap.isNativePlatform()];
    }),
  ).toEqual(['android', true]);

  // The advertising start in its order: the stale consent record, the consent, the SDK.
  expect(await advertisingStart(phone)).toEqual([
    'ump_outdate.deleteTCString',
    'AdMob.requestConsentInfo',
    'AdMob.initialize',
    'AdMob.prepareInterstitial',
  ]);
  await bannerSettled(phone);

  // The start card: the interstitial first, the home dashboard once it is closed.
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await expect.poll(() => native.interstitialOnScreen !== undefined).toBe(true);
  await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
  // One impression for the showing, and its report, without any paid event.
  await expect.poll(() => events(page, 'v3-imp-interstitial-ad')).toBe(1);
  await expect.poll(() => reports(phone, '/v3/event/').length).toBe(1);
  native.closeInterstitial();
  const home = topPage(page);
  await expect(home.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
  await bannerSettled(phone);
  expect(await events(page, 'v3-imp-interstitial-ad')).toBe(1);

  // Saludos: sixty pictures; a tile opens the pager.
  await home
    .getByRole('region', { name: 'Carousel' })
    .getByRole('button', { name: 'Saludos' })
    .tap();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery.getByTestId('gallery-grid').getByRole('listitem')).toHaveCount(60);
  await bannerSettled(phone);
  const index = 4;
  await gallery.getByTestId('gallery-grid').getByRole('listitem').nth(index).tap();
  const pager = page.getByTestId('photo-pager');
  await expect(pager).toBeVisible();
  const pagerPage = topPage(page);
  await expect(
    pagerPage.getByRole('heading', { name: saludosGallery.pictures[index].title }),
  ).toBeVisible();

  // Each location: the crop frame has the screen's shape, the file goes to the native plugin
  // with its code and is deleted afterwards.
  const screen = await page.evaluate(() => ({
    width: window.screen.width,
    height: window.screen.height,
  }));
  for (const [label, location] of [
    ['Home screen', 1],
    ['Lock screen', 2],
    ['Both', 3],
  ] as const) {
    await pagerPage.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const cropMode = pagerPage.getByTestId('crop-mode');
    const frame = await box(cropMode.locator('.ReactCrop__crop-selection'));
    expect(
      Math.abs(frame.width - (frame.height * screen.width) / screen.height),
    ).toBeLessThanOrEqual(1.5);
    await cropMode.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: label }).tap();
    await expect(pagerPage.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
    await expect(pagerPage.getByText('😊 Wallpaper applied successfully.')).toBeHidden({
      timeout: 10_000,
    });
    const call = native.callsOf('Wallpaper', 'setFromFile').at(-1)!;
    expect(call.options).toEqual({
      path: expect.stringMatching(new RegExp(`^(file://)?${cacheDir}/cropped_image_\\d+\\.jpg$`)),
      location,
      goToHome: false,
    });
    await expect
      .poll(() => native.files.has(String(call.options.path).replace('file://', '')))
      .toBe(false);
  }
  expect(native.wallpapers.map((w) => w.location)).toEqual([1, 2, 3]);

  // Share the picture: a real file of the cache directory, through the FileProvider.
  await pagerPage.getByRole('button', { name: 'Share' }).tap();
  await expect.poll(() => native.shared.length).toBe(1);
  expect(native.shared[0].files).toEqual([
    expect.stringMatching(new RegExp(`^file://${cacheDir}/`)),
  ]);
  expect(native.callsOf('Share', 'share').length).toBe(1);

  // The system back button at every depth: pager, gallery, home; the start screen exits.
  await native.pressBack();
  await expect(pager).toHaveCount(0);
  await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
  await bannerSettled(phone);
  await native.pressBack();
  await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await bannerSettled(phone);

  // Share the app: the store link as text.
  await topPage(page).getByRole('button', { name: 'Share' }).tap();
  await expect.poll(() => native.shared.length).toBe(2);
  expect(native.shared[1]).toMatchObject({
    files: [],
    text: expect.stringContaining('play.google.com'),
  });

  // About: its links open outside the app.
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.getByText('VERSION 2.79.5 / 3.0.1')).toBeVisible();
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
  await expect.poll(() => native.opened.length).toBe(1);
  expect(native.opened[0]).toMatch(/^https:\/\/play\.google\.com\//);
  await native.pressBack();
  await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await bannerSettled(phone);

  await native.pressBack();
  await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
  await twoFrames(page);
  expect(native.exited).toBe(false);
  await native.pressBack();
  await expect.poll(() => native.exited).toBe(true);

  expect(native.unscripted).toEqual([]);
  expect(errors).toEqual([]);
});

test('back, again and again: every screen below gets its banner back, and every banner call is answered', async ({
  page,
}) => {
  const phone = await Phone.start(page, { assets: apk, state: { http: reportServer } });
  await startPastNotice(phone);
  await bannerSettled(phone);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await expect.poll(() => phone.native.interstitialOnScreen !== undefined).toBe(true);
  phone.native.closeInterstitial();
  const home = topPage(page);
  await expect(home.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  for (let round = 0; round < 4; round++) {
    await topPage(page)
      .getByRole('region', { name: 'Carousel' })
      .getByRole('button', { name: 'Saludos' })
      .tap();
    await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
    await bannerSettled(phone);
    await phone.native.pressBack();
    await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
    await bannerSettled(phone);
  }
});

/** The entry script of the page that runs, and the one of the assets' index page. */
const runningEntry = (page: Page) =>
  page.evaluate(() =>
    document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src'),
  );
const entryOf = (assets: string) =>
  /<script type="module"[^>]* src="([^"]+)"/.exec(
    readFileSync(join(assets, 'index.html'), 'utf8'),
  )?.[1];

test.describe('an app update', () => {
  test.use({ serviceWorkers: 'allow' });

  /** The previous version of the app, whose page registered its web build's service worker. */
  async function previousVersion(context: BrowserContext) {
    const previous = join(process.cwd(), 'dist');
    const before = await Phone.start(await context.newPage(), {
      assets: previous,
      injection: 'none',
    });
    await before.launch();
    await expect
      .poll(() => before.page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    expect(await runningEntry(before.page)).toBe(entryOf(previous));
    return before;
  }

  test('the first start after it runs the new build, and no service worker is left', async ({
    page,
    context,
  }) => {
    await (await previousVersion(context)).page.close();
    // The update: the APK carries the new build; the app is started.
    const phone = await Phone.start(page, { assets: apk, state: { http: reportServer } });
    await phone.launch();
    await expect.poll(() => runningEntry(page), { timeout: 15_000 }).toBe(entryOf(apk));
    await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
      )
      .toBe(0);
  });
});

test('consent required: the form is shown once the consent update answers', async ({ page }) => {
  const phone = await Phone.start(page, {
    assets: apk,
    state: { http: reportServer, consent: { status: 'REQUIRED', form: true } },
  });
  await startPastNotice(phone);
  // The start does not wait for the form: the SDK may start before or after it is shown.
  const start = await advertisingStart(phone);
  expect(start.slice(0, 2)).toEqual(['ump_outdate.deleteTCString', 'AdMob.requestConsentInfo']);
  expect(start.filter((call) => call === 'AdMob.showConsentForm')).toHaveLength(1);
  expect(phone.native.state.consent.status).toBe('OBTAINED');
  await bannerSettled(phone);
  expect(phone.native.unscripted).toEqual([]);
});

test('offline: the app starts from the APK, pictures show, nothing fails', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const phone = await Phone.start(page, {
    assets: apk,
    state: { http: reportServer, connected: false },
  });
  await startPastNotice(phone);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await expect.poll(() => phone.native.interstitialOnScreen !== undefined).toBe(true);
  phone.native.closeInterstitial();
  await topPage(page)
    .getByRole('region', { name: 'Carousel' })
    .getByRole('button', { name: 'Saludos' })
    .tap();
  const tile = topPage(page)
    .getByTestId('gallery-grid')
    .getByRole('listitem')
    .nth(2)
    .locator('img');
  await expect
    .poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The report server could not be reached: its calls failed, quietly.
  expect(reports(phone, '/v3/ping/').length).toBeGreaterThan(0);
  phone.native.setConnected(true);
  await phone.native.idle();
  expect(errors).toEqual([]);
  expect(phone.native.unscripted).toEqual([]);
});

test('a WebView without document-start scripts: the bridge inlined into the page works the same', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const phone = await Phone.start(page, {
    assets: apk,
    injection: 'inline',
    state: { http: reportServer },
  });
  await startPastNotice(phone);
  expect(
    await page.evaluate(() =>
      (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
    ),
  ).toBe('android');
  expect(await advertisingStart(phone)).toEqual([
    'ump_outdate.deleteTCString',
    'AdMob.requestConsentInfo',
    'AdMob.initialize',
    'AdMob.prepareInterstitial',
  ]);
  await bannerSettled(phone);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await expect.poll(() => phone.native.interstitialOnScreen !== undefined).toBe(true);
  phone.native.closeInterstitial();
  await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Share' }).tap();
  await expect.poll(() => phone.native.shared.length).toBe(1);
  await phone.native.pressBack();
  await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
  await phone.native.pressBack();
  await expect.poll(() => phone.native.exited).toBe(true);
  expect(errors).toEqual([]);
  expect(phone.native.unscripted).toEqual([]);
});
