import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { DOUBLE_TAP_SETTLE_MS } from '../src/platform/ui/navigator/tap_guard';
import { box, passLaunchNotice, topPage } from './support/app';
import { Finger } from './support/finger';

/**
 * Compared with both the recorded share and the clipboard, so the link must arrive there unchanged
 * and without the subject.
 */
const storeText = 'https://play.google.com/store/apps/details?id=com.saludosbendiciones.imagenes';
const storeSubject = 'Check out Saludos y Bendiciones on Google Play!';

/** Taps the start card and closes the interstitial that may come first. */
async function openHomeDashboard(page: Page) {
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const home = page.getByRole('heading', { name: 'Categorías' });
  await expect(closeAd.or(home)).toBeVisible();
  if (await closeAd.isVisible()) {
    await closeAd.click();
    // The close button sits where home has its actions: a tap there at once would be taken for
    // the second tap of a double tap on it.
    await page.waitForTimeout(DOUBLE_TAP_SETTLE_MS);
  }
  await expect(home).toBeVisible();
}

/** The boxes from the banner strip up to the screen's background that paint a colour of their own. */
const paintedAboveBackground = (page: Page) =>
  topPage(page)
    .getByTestId('banner-strip')
    .evaluate((strip) => {
      const painted: string[] = [];
      for (let box: Element | null = strip; box; box = box.parentElement) {
        if (box.querySelector(':scope > [data-testid="activity-background"]')) break;
        const style = getComputedStyle(box);
        if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none') {
          painted.push(box.tagName + (box.getAttribute('data-testid') ?? ''));
        }
      }
      return painted;
    });

test.beforeEach(async ({ context, page }) => {
  // The share test reads the clipboard back with readText(), which the browser refuses to a page
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await passLaunchNotice(page);
});

test('the start dashboard is its picture over the whole screen with one full-width card', async ({
  page,
}) => {
  const viewport = page.viewportSize()!;
  const start = topPage(page);
  const background = start.getByTestId('activity-background');
  await expect(background).toHaveAttribute('src', /generated\/display\/.*\.webp$/);
  await expect
    .poll(() => background.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The picture shows through the banner strip, which paints nothing of its own.
  expect(await box(background)).toEqual({ x: 0, y: 0, ...viewport });
  const strip = await box(start.getByTestId('banner-strip'));
  expect(strip.y + strip.height).toBeCloseTo(viewport.height, 0);
  expect(await paintedAboveBackground(page)).toEqual([]);

  const cards = start.getByRole('button', { name: 'Dashboard button' });
  await expect(cards).toHaveCount(1);
  await expect(start.getByRole('banner')).toHaveCount(0);
  // 5 × 5 cells in two columns: the full width (less its 4-point margin) and 2.5 widths tall.
  const card = await box(start.locator('[data-grid-item="0"]'));
  expect(card.width).toBeCloseTo(viewport.width, 1);
  expect(card.height).toBeCloseTo(2.5 * viewport.width, 1);
});

test('the home dashboard: header with mail, share and about; "Categorías"; the carousel', async ({
  page,
}) => {
  await openHomeDashboard(page);
  const home = topPage(page);
  const width = page.viewportSize()!.width;

  const header = home.getByTestId('sliver-app-bar');
  expect((await box(header)).height).toBeCloseTo(120, 0);
  await expect(header.getByRole('heading', { name: 'Saludos y Bendiciones' })).toBeVisible();
  const mail = header.getByRole('button', { name: 'Email' });
  await expect(mail).toBeVisible();
  const mailBox = await box(mail);
  expect(mailBox.y + mailBox.height).toBeLessThanOrEqual(120.5);
  // Search is in the pattern although no such button is expected: if one appeared, the count would
  // be 3 and the test would fail.
  const actions = header.getByRole('button', { name: /^(Search|Share|About)$/ });
  await expect(actions).toHaveCount(2);
  expect(await actions.evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).toEqual([
    'Share',
    'About',
  ]);

  const carousel = home.getByRole('region', { name: 'Carousel' });
  const strip = await box(carousel);
  expect(strip.width).toBeCloseTo(width, 1);
  // At a width of 360 the strip is 1.88 × 360 / 3 = 225.6 pixels high.
  expect(strip.height).toBeCloseTo((1.88 * width) / 3, 1);
  const cards = carousel.getByRole('button');
  await expect(cards).toHaveCount(3);
  expect(await cards.evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')))).toEqual([
    'Vizidu',
    'Saludos',
    'Google Play',
  ]);
  // Cells are squares of the strip's height (the cards sit inside a 4-point margin).
  for (const cell of await carousel.locator('[data-grid-item]').all()) {
    const b = await box(cell);
    expect(b.width).toBeCloseTo(strip.height, 1);
    expect(b.height).toBeCloseTo(strip.height, 1);
  }
  // The strip scrolls sideways to its last card.
  await carousel.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
  // The browser limits the requested offset to the largest possible one, which is the right end.
  // Any visible part of the last card is enough here.
  await expect(cards.last()).toBeInViewport();
});

test('the home dashboard always scrolls: the header shrinks from 120 to 56, the ends bounce', async ({
  page,
}) => {
  await openHomeDashboard(page);
  const home = topPage(page);
  const scroll = home.getByTestId('dashboard-scroll');
  const header = home.getByTestId('sliver-app-bar-header');
  const grid = home.getByTestId('dashboard-grid-layer');
  const finger = await Finger.of(page);
  const offset = () => scroll.evaluate((e) => e.scrollTop);
  // The pull beyond an end is read from a data attribute: negative past the bottom, positive past
  // the top, 0 at rest. A missing attribute gives NaN, which fails each comparison below.
  const overscroll = () => scroll.evaluate((e) => Number(e.dataset.overscroll));
  // The grid is shorter than the screen here.
  const content = await home.getByRole('region', { name: 'Carousel' }).boundingBox();
  expect(content!.y + content!.height).toBeLessThan((await box(scroll)).height);

  // A short drag: the header shrinks by what the content scrolled.
  await finger.dragAndRest({ x: 200, y: 700 }, { x: 200, y: 640 });
  await expect.poll(offset).toBeGreaterThan(20);
  const shrunk = await offset();
  // 64 is 120 − 56, the whole range in which the header shrinks. Below it the height is 120 minus
  // the offset, so an offset of 50 expects a header of 70.
  expect(shrunk).toBeLessThan(64);
  expect((await box(header)).height).toBeCloseTo(120 - shrunk, 0);

  // On to the end: collapsed to 56, then gone with the content above the grid.
  await finger.dragAndRest({ x: 200, y: 700 }, { x: 200, y: 400 });
  await expect.poll(offset).toBe(120);
  // Of the 120 pixels scrolled, 64 went into shrinking the header and the other 56 moved it up by
  // its own remaining height, so its lower edge lies at the top of the screen.
  const collapsed = await box(header);
  expect(collapsed.height).toBe(56);
  expect(collapsed.y + collapsed.height).toBeCloseTo(0, 0);

  // Dragged on past the end, the content follows the finger, then springs back.
  await finger.down({ x: 200, y: 700 });
  await finger.move({ x: 200, y: 500 }, 10);
  await expect.poll(overscroll).toBeLessThan(-30);
  expect((await box(scroll)).y).toBeLessThan(-30);
  await finger.up();
  await expect.poll(overscroll).toBe(0);
  expect((await box(scroll)).y).toBe(0);
  // The pull past the end must not have been added to the scroll offset.
  expect(await offset()).toBe(120);

  // The same past the start: the header stretches and the grid moves down with it.
  await finger.dragAndRest({ x: 200, y: 300 }, { x: 200, y: 700 });
  await expect.poll(offset).toBe(0);
  const gridTop = (await box(grid)).y;
  await finger.down({ x: 200, y: 300 });
  await finger.move({ x: 200, y: 500 }, 10);
  await expect.poll(overscroll).toBeGreaterThan(30);
  // Read once and used for both checks, because the header has to grow by the same amount as the
  // grid moves. A pull of 80 expects a header of 200.
  const pulled = await overscroll();
  expect((await box(header)).height).toBeCloseTo(120 + pulled, 0);
  expect((await box(grid)).y).toBeCloseTo(gridTop + pulled, 0);
  await finger.up();
  await expect.poll(overscroll).toBe(0);
  expect((await box(header)).height).toBe(120);
  expect((await box(grid)).y).toBe(gridTop);
});

test('the share action hands over the store link and its subject', async ({ page }) => {
  await openHomeDashboard(page);
  await topPage(page).getByRole('button', { name: 'Share' }).click();
  // The share is recorded some time after the click, hence the poll. The clipboard is read only
  // once the record is there.
  await expect
    .poll(() => page.evaluate(() => window.__browserDevice!.shares))
    .toEqual([{ kind: 'text', text: storeText, subject: storeSubject, via: 'clipboard' }]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storeText);
});

test('"About" shows the version line, the publisher and the button between the spare room', async ({
  page,
}) => {
  await openHomeDashboard(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(about.getByText('VERSION 2.79.5 / 3.0.1')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Saludos y Bendiciones' })).toBeVisible();

  // On a tall screen the spare height goes 1 : (3 + 1) around the button and the description.
  const publisher = await box(about.getByText('Estudio Amanecer'));
  const button = await box(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
  const description = await box(about.getByText(/Gracias por usar/));
  const scroll = await box(about.getByTestId('about-scroll'));
  // The publisher's box holds its 16 below; 8, 32 and 8 + 10 are the fixed gaps.
  const above = button.y - 8 - (publisher.y + publisher.height);
  const below = scroll.y + scroll.height - 18 - (description.y + description.height + 32);
  // With hardly any spare height both values would be near zero and their ratio would say nothing.
  expect(above).toBeGreaterThan(10);
  // Of 100 spare pixels, 20 belong above the button and 80 below it, which gives 4.
  expect(below / above).toBeCloseTo(4, 1);
});

/**
 * Gives absolute paths, since the generated entry below has no directory from which relative
 * imports could be resolved.
 */
const source = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

/**
 * The browser device's share sheet and temporary directory with the share helper, bundled as
 * they are in the app, to run against the page's real IndexedDB.
 */
async function shareProbeScript(): Promise<string> {
  // By Rollup convention a leading NUL marks a virtual module, so that other plugins do not look
  // for it on disk.
  const entry = '\0share-probe';
  // The project's own Vite configuration is left out, and nothing is written to disk. The IIFE
  // format matters because page.evaluate runs the code as a plain script, where import statements
  // are not allowed.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'share-probe',
        // Returning null passes an id on to the normal resolution, so only the entry is made up
        // here and its imports come from the real source files.
        resolveId: (id) => (id === entry ? id : null),
        load: (id) =>
          id !== entry
            ? null
            : [
                `import { capacitorTemporaryFiles } from ${JSON.stringify(source('platform/files/capacitor_temporary_files.ts'))};`,
                `import { browserShareService } from ${JSON.stringify(source('platform/share/browser_share_service.ts'))};`,
                `import { browserDevice } from ${JSON.stringify(source('platform/debug/browser_device.ts'))};`,
                `import { ShareHelper } from ${JSON.stringify(source('builder_base/helpers/share_helper.ts'))};`,
                `window.__shareProbe = { capacitorTemporaryFiles, browserShareService, browserDevice, ShareHelper };`,
              ].join('\n'),
      },
    ],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { input: entry, output: { format: 'iife' } },
    },
  });
  // Vite's build may return an array, one result or, in watch mode, a watcher. Only a result has
  // an output property, so the check also narrows the type.
  const result = Array.isArray(output) ? output[0] : output;
  if (!('output' in result)) throw new Error('no bundle');
  return result.output[0].type === 'chunk' ? result.output[0].code : '';
}

test('two shares of one file name leave one temporary file, holding the second picture', async ({
  page,
}) => {
  // Same origin as the app: the probe and the app share the temporary directory's database.
  await page.evaluate(await shareProbeScript());
  // Listening starts before the shares, so the first download cannot be missed.
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));

  const result = await page.evaluate(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const probe = (window as any).__shareProbe;
    const files = probe.capacitorTemporaryFiles();
    // The helper and the share service are given the same files object, so both work on one
    // temporary directory.
    const helper = new probe.ShareHelper({ files, share: probe.browserShareService(() => files) });
    await helper.shareImage(new Uint8Array([1, 2, 3]), 'greeting_07.png');
    await helper.shareImage(new Uint8Array([4, 5]), 'greeting_07.png');
    const path = `${await files.directory()}/greeting_07.png`;
    return {
      path,
      listed: await files.list(),
      listedByApp: await window.__browserDevice!.temporaryFiles!(),
      bytes: [...(await files.read(path))],
      shares: probe.browserDevice.shares,
    };
  });

  expect(result.listed).toEqual([result.path]);
  // This list comes from the app's own device object, not the probe's, and shows that both look at
  // the same stored files.
  expect(result.listedByApp).toEqual([result.path]);
  expect(result.bytes).toEqual([4, 5]);
  // Chromium on Linux has no Web Share: the picture is downloaded instead.
  const shared = {
    kind: 'files',
    files: [{ path: result.path, mimeType: 'image/png' }],
    via: 'download',
  };
  expect(result.shares).toEqual([shared, shared]);
  await expect.poll(() => downloads).toEqual(['greeting_07.png', 'greeting_07.png']);
});
