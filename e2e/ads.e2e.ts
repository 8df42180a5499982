/*
 * Drives the app's ads end to end in a browser: interstitials that hold a navigation back until
 * they are closed, the banner strip, and the reports sent to a server. What the app did is read
 * from window.__browserDevice, where events and ad requests gather while the page lives. The first
 * group runs on a simulated clock, installed before the page loads, so the two-minute interval is
 * jumped rather than waited for. The second group uses its own build, because the report settings
 * are build settings, and catches its requests at the network.
 */
import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { buildAndServe, type ExtraBuild } from './support/extra_build';
import { passLaunchNotice, testInterstitial, topPage } from './support/app';

const startRoute = '/dashboard_1627921894_96277147f3';
const homeRoute = '/dashboard_1628094621_e6512a4eee';

interface DeviceEvent {
  name: string;
  parameters: Record<string, string>;
}
interface AdRequest {
  kind: string;
  outcome?: string;
}

/**
 * Copies just the name and parameters, so that exact comparisons do not depend on other fields of
 * an event.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    ((window.__browserDevice?.events ?? []) as DeviceEvent[]).map(({ name, parameters }) => ({
      name,
      parameters,
    })),
  );
const navigations = async (page: Page) =>
  (await events(page)).filter((e) => e.name === 'v3-navigation');
const adRequests = (page: Page) =>
  page.evaluate(() => (window.__browserDevice?.adRequests ?? []) as AdRequest[]);
/**
 * Counts answers, not ads: a request that ended without an ad counts too, since its outcome is no
 * longer pending.
 */
const loadedInterstitials = async (page: Page) =>
  (await adRequests(page)).filter((r) => r.kind === 'interstitial' && r.outcome !== 'pending')
    .length;

/** Waits until `count` interstitial loads have been answered. */
async function interstitialsAnswered(page: Page, count: number) {
  // The count is the total since the page loaded: 1 for the preload, 2 once the load after a show
  // is answered.
  await expect.poll(() => loadedInterstitials(page)).toBeGreaterThanOrEqual(count);
}

const openHome = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Dashboard button' }).click();

test.describe('ads with the test network', () => {
  // Each test starts with the first ad request answered; without that wait the first navigation
  // could find no ad to show and go straight through.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await passLaunchNotice(page);
    await interstitialsAnswered(page, 1);
  });

  test('the first navigation waits for a test interstitial; the next within two minutes does not', async ({
    page,
  }) => {
    await openHome(page);
    const ad = testInterstitial(page);
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Test ad');
    // Held back: no route pushed, nothing recorded until the ad is closed.
    await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
    expect(await navigations(page)).toEqual([]);
    await expect
      .poll(async () => (await events(page)).map((e) => e.name))
      .toContain('v3-imp-interstitial-ad');

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
    await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
    expect(await navigations(page)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardModel' } },
    ]);
    const impressions = (await events(page)).filter((e) => e.name === 'v3-imp-interstitial-ad');
    expect(impressions).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);

    // Reloaded after the show; within two minutes neither back nor forward shows it.
    await interstitialsAnswered(page, 2);
    // The installed clock also runs on by itself, so the jump of 110 seconds leaves about ten for
    // the steps below before the 120 are up.
    await page.clock.fastForward('01:50');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
    await openHome(page);
    await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
    await expect(testInterstitial(page)).toHaveCount(0);
    // Going back counts as a navigation too: forward, back and forward make 3.
    expect(await navigations(page)).toHaveLength(3);

    // Two minutes after the show the next one is due.
    await page.clock.fastForward('00:15');
    // 110 and 15 seconds make at least 125 since the show, past the 120, so this navigation is
    // held in its turn.
    await page.goBack();
    await expect(testInterstitial(page)).toBeVisible();
    await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
    expect(await navigations(page)).toHaveLength(4);
  });

  test('the system back closes a shown interstitial, which completes the held navigation', async ({
    page,
  }) => {
    await openHome(page);
    const ad = testInterstitial(page);
    await expect(ad).toBeVisible();
    // The back press is used up by the ad: the held navigation goes forward to the home route
    // instead of the browser leaving the start screen.
    await page.goBack();
    await expect(ad).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
    await expect(topPage(page).locator('main[aria-label="Dashboard page"]')).toBeVisible();
    expect(await navigations(page)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardModel' } },
    ]);
  });

  test('screens with banners show a 320 × 50 test banner at the bottom; About shows none', async ({
    page,
  }) => {
    const viewport = page.viewportSize()!;
    const expectBanner = async () => {
      const strip = topPage(page).getByTestId('banner-strip');
      const banner = strip.getByTestId('test-ad-banner');
      await expect(banner).toBeVisible();
      await expect(banner).toContainText('Test ad');
      const box = (await banner.boundingBox())!;
      expect([box.width, box.height]).toEqual([320, 50]);
      // Centred: in a viewport 400 wide the left edge is expected at 40. With 0 digits the
      // comparison accepts a difference below half a pixel.
      expect(box.x).toBeCloseTo((viewport.width - 320) / 2, 0);
      // 8 below the banner, plus the bottom safe area (none in this browser).
      expect(box.y + box.height).toBeCloseTo(viewport.height - 8, 0);
    };
    await expectBanner();

    await openHome(page);
    await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
    await expectBanner();
    await expect
      .poll(async () => (await events(page)).filter((e) => e.name === 'v3-imp-banner-ad').length)
      .toBeGreaterThanOrEqual(2);

    await topPage(page).getByRole('button', { name: 'About' }).first().click();
    await expect(page).toHaveURL(/#\/about$/);
    await expect(topPage(page).getByTestId('banner-strip')).toHaveCount(0);
    // The About screen reserves no space for a banner either.
    await expect(topPage(page).getByTestId('banner-ad-box')).toHaveCount(0);
  });

  test('without a report endpoint no report request is made', async ({ page }) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url());
    });
    await openHome(page);
    await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
    expect(await page.evaluate(() => window.__browserDevice?.reportRequests)).toEqual([]);
    // Data and blob URLs are resolved inside the browser and reach no server.
    expect(outside.filter((url) => !url.startsWith('data:') && !url.startsWith('blob:'))).toEqual(
      [],
    );
  });

  test('a network without fill lets every navigation through at once', async ({ page }) => {
    // The start screen's banner came before the fill ran out, and stays.
    await expect(topPage(page).getByTestId('test-ad-banner')).toBeVisible();
    await page.evaluate(() => {
      (window.__browserDevice!.testAds as { noFill: boolean }).noFill = true;
    });
    // The preloaded ad is shown; the reload after it finds no fill.
    await openHome(page);
    await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();
    // 121 seconds: the interval is over, so the missing ad is due to the lack of fill and not to
    // the pause between ads.
    await page.clock.fastForward('02:01');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#${startRoute}$`));
    await expect(testInterstitial(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('test-ad-banner')).toBeVisible();
  });
});

/**
 * A second build with a report endpoint and signing key (build settings only), served here;
 * the report server is answered through Playwright's routing.
 */
test.describe('ad reports', () => {
  // One build and one server for both tests.
  test.describe.configure({ mode: 'serial' });
  const endpoint = 'https://reports.e2e.test';
  const signingKey = '5e7a1c9b';
  const appId = '6f1c2d3e-4b5a-4c6d-8e7f-901a2b3c4d5e';
  let build: ExtraBuild | undefined;
  let base: string;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    build = await buildAndServe('ads-report', {
      VITE_AD_REPORT_ENDPOINT: endpoint,
      VITE_AD_REPORT_SIGNING_KEY: signingKey,
      VITE_AD_REPORT_APP_ID: appId,
    });
    base = build.origin;
  });

  test.afterAll(async () => {
    await build?.close();
  });

  // Requests made by a service worker would bypass the page's routing.
  test.use({ serviceWorkers: 'block' });

  // Has to be called before the page is opened, or the launch ping would go out without this route
  // to answer it. Pings and event reports get the same answer.
  async function answerReports(page: Page, pingAnswer: object) {
    const urls: string[] = [];
    await page.route(`${endpoint}/**`, (route) => {
      urls.push(route.request().url());
      // The app is on another origin, so without the allow-origin header the browser would
      // withhold this answer from it.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(pingAnswer),
      });
    });
    // The same array the handler fills, so the polls in the tests see it grow.
    return urls;
  }

  // Pairs in the order they stand in the URL, so the comparisons check the order of the parameters
  // as well.
  const query = (url: string) => [...new URL(url).searchParams.entries()];
  const pathOf = (url: string) => new URL(url).pathname;

  test('pings at launch and on return, and signs every interstitial impression', async ({
    page,
  }) => {
    const urls = await answerReports(page, { isEnabled: true });
    await page.goto(base);
    await passLaunchNotice(page);

    await expect.poll(() => urls.length).toBeGreaterThanOrEqual(1);
    expect(pathOf(urls[0])).toBe('/v3/ping/');
    expect(query(urls[0])).toEqual([
      ['_v', '3'],
      ['a', appId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', expect.stringMatching(/^\d{13}$/)],
    ]);

    await interstitialsAnswered(page, 1);
    await openHome(page);
    await expect(testInterstitial(page)).toBeVisible();
    await expect.poll(() => urls.filter((u) => pathOf(u) === '/v3/event/').length).toBe(1);
    const report = urls.find((u) => pathOf(u) === '/v3/event/')!;
    const entries = query(report);
    expect(entries.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = entries[4][1];
    // The signature is worked out anew from the app id, the t that was sent, admob and i, joined
    // by colons, so a change in one of them or in their order fails here.
    expect(entries).toEqual([
      ['_v', '3'],
      ['a', appId],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', expect.stringMatching(/^\d{13}$/)],
      ['_s', createHmac('sha1', signingKey).update(`${appId}:${t}:admob:i`).digest('base64url')],
    ]);
    // SHA-1 gives 20 bytes, which is 160 bits; at 6 bits a character that takes 27 characters,
    // without the padding that base64url leaves off.
    expect(entries[5][1]).toHaveLength(27);
    expect(report).not.toContain(signingKey);
    await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();

    // Back from the background: a ping with "f" = "1".
    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        // An own property hides the getter the document inherits. It has to be configurable,
        // because the second call defines it again and would otherwise throw.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (value ? 'hidden' : 'visible'),
        });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
        // Changing the properties fires nothing by itself, so the event is sent by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await setHidden(false);
    // Two in all: the one at launch and the one for the return, none for going to the background.
    await expect.poll(() => urls.filter((u) => pathOf(u) === '/v3/ping/').length).toBe(2);
    const resumed = urls.filter((u) => pathOf(u) === '/v3/ping/')[1];
    expect(query(resumed).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);

    const recorded = await page.evaluate(() => window.__browserDevice?.reportRequests);
    expect(recorded).toEqual(urls);
    // The device object is searched as text, so the key would be found at whatever depth it sat.
    const debugObject = await page.evaluate(() => JSON.stringify(window.__browserDevice));
    expect(debugObject).not.toContain(signingKey);
  });

  test('a server answer that switches interstitials off lets the navigation through', async ({
    page,
  }) => {
    const urls = await answerReports(page, { isEnabled: false });
    await page.goto(base);
    await passLaunchNotice(page);
    await expect.poll(() => urls.length).toBeGreaterThanOrEqual(1);
    // The interstitial load is answered too, so the navigation does not pass merely because an ad
    // is still pending.
    await interstitialsAnswered(page, 1);
    await openHome(page);
    await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
    await expect(testInterstitial(page)).toHaveCount(0);
  });
});
