/*
 * Exercises search, the drawer, the page for an unknown route and the toolkit's Arabic labels in a
 * small harness app. The harness is built into a folder whose path is kept in `outDir`, and that
 * folder is served to a test's page at `HARNESS_ORIGIN` before the test navigates. A test picks
 * its first screen with the `route` query parameter; without one, the Actions screen shows.
 * Effects that the screen doesn't show, such as events and crash reports, are read from
 * `window.__browserDevice`.
 */
import { expect, test } from '@playwright/test';
import { HARNESS_ORIGIN, buildHarness, serveHarness } from './harness/build_harness';

// Search and the drawer are offered by no screen of the configured app: they are driven here
// on the small test configuration.
let outDir: string;

// Playwright runs this once per worker process, so parallel workers each make their own build and
// hold their own `outDir`.
test.beforeAll(async () => {
  outDir = await buildHarness();
});

// Each test gets a new page, so serving is set up again, and before the first `goto`, which needs
// the origin to answer.
test.beforeEach(async ({ page }) => {
  await serveHarness(page, outDir);
});

test('search finds activities by tag, best first, and a result opens its activity', async ({
  page,
}) => {
  await page.goto(`${HARNESS_ORIGIN}/`);
  const screen = page.getByRole('main', { name: 'Test page' });
  await expect(screen.getByText('Content of Actions')).toBeVisible();

  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  await field.fill('roses');
  const rows = page.getByRole('listitem').filter({ hasText: /Roses/ });
  // An array makes `toHaveText` check count and order as well as text: exactly two rows, with
  // 'Roses' ahead of 'Roses again'.
  await expect(rows).toHaveText(['Roses', 'Roses again']);

  // The system back closes the open bar and keeps the screen.
  await page.goBack();
  // The closed bar's field can still be found in the page, so closing is read from `data-open`,
  // the emptied value and the lost focus.
  await expect(page.getByTestId('search-bar-transition')).toHaveAttribute('data-open', 'false');
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  await expect(page.getByText('Content of Actions')).toBeVisible();

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill('birthday');
  // `or` may match both a button and the text inside it; `first()` keeps the click from failing on
  // two matches.
  await page
    .getByRole('button', { name: 'Birthday' })
    .or(page.getByText('Birthday', { exact: true }))
    .first()
    .click();
  await expect(page.getByText('Content of Birthday')).toBeVisible();
  // Only the names are sent back from the page, and `toContain` lets other events stand beside the
  // navigation one.
  const events = await page.evaluate(() => window.__browserDevice!.events.map((e) => e.name));
  expect(events).toContain('v3-navigation');
});

test('a query that matches nothing says so', async ({ page }) => {
  await page.goto(`${HARNESS_ORIGIN}/`);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByPlaceholder('Search').fill('zzzzqqq');
  await expect(page.getByText('No matches found')).toBeVisible();
});

test('the drawer closes and then opens the chosen activity', async ({ page }) => {
  // The route begins with a slash, which `encodeURIComponent` turns into %2F so that it travels as
  // a plain query value.
  await page.goto(
    `${HARNESS_ORIGIN}/?route=${encodeURIComponent('/test_drawer_1700000007_0000000000')}`,
  );
  await page.getByRole('button', { name: /open drawer|menu/i }).click();
  await expect(page.getByText('Test drawer')).toBeVisible();
  await page
    .getByRole('button', { name: 'Birthday' })
    .or(page.getByText('Birthday', { exact: true }))
    .first()
    .click();
  await expect(page.getByText('Content of Birthday')).toBeVisible();
  await expect(page.getByText('Test drawer')).not.toBeVisible();
});

test('system back with the drawer open closes the drawer first, also on the first screen', async ({
  page,
}) => {
  // The drawer screen is the first screen here: back would otherwise leave the app.
  await page.goto(
    `${HARNESS_ORIGIN}/?route=${encodeURIComponent('/test_drawer_1700000007_0000000000')}`,
  );
  const screen = page.getByRole('main', { name: 'Test page' });
  await expect(screen).toBeVisible();
  await page.getByRole('button', { name: /open drawer|menu/i }).tap();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  // Back must wait until the drawer is open; pressed earlier, it could act on the screen instead.
  await expect(drawer).toBeVisible();

  await page.goBack();
  await expect(drawer).toBeHidden();
  // `page.url()` is read once without retrying, so it comes after the wait for the drawer to hide,
  // when back has taken effect.
  expect(page.url()).toContain(HARNESS_ORIGIN);
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Content of With drawer')).toBeVisible();
});

test('the search field slides in from the right over 400 ms', async ({ page }) => {
  await page.goto(`${HARNESS_ORIGIN}/`);
  await expect(page.getByText('Content of Actions')).toBeVisible();
  const clip = page.getByTestId('search-bar-transition');
  // Where the bar's left end stands in its clipping box, each frame from before the tap on.
  await clip.evaluate((box: HTMLElement) => {
    // The array is kept on `window` because `evaluate` returns at once while the frames go on
    // filling it; a later `evaluate` collects it.
    const samples: { x: number; scrollLeft: number }[] = [];
    (window as unknown as { __samples: typeof samples }).__samples = samples;
    const bar = box.querySelector<HTMLElement>('[data-testid="search-bar"]')!;
    const start = performance.now();
    const sample = () => {
      samples.push({
        x: bar.getBoundingClientRect().x - box.getBoundingClientRect().x,
        scrollLeft: box.scrollLeft,
      });
      // Sampling runs for two seconds from before the tap, leaving room for the tap, the focus and
      // the 400 ms slide.
      if (performance.now() - start < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByRole('button', { name: 'Search' }).tap();
  await expect(page.getByPlaceholder('Search')).toBeFocused();
  const width = (await clip.boundingBox())!.width;
  // Waits longer than the 2000 ms of sampling, so the last sample shows the bar at rest.
  await page.waitForTimeout(2100);
  const samples = await page.evaluate(
    () => (window as unknown as { __samples: { x: number; scrollLeft: number }[] }).__samples,
  );

  // Focusing the field did not scroll the clipping box to show it at once.
  expect(Math.max(...samples.map((s) => s.scrollLeft))).toBe(0);
  // The bar came in from the right, passing through the middle, and ended in place.
  expect(samples[0].x).toBeCloseTo(width, 0);
  // For a box 400 px wide, some frame must have the bar between 40 and 360. A bar that jumped into
  // place would give only 400 and 0.
  expect(samples.some((s) => s.x > width * 0.1 && s.x < width * 0.9)).toBe(true);
  expect(samples.at(-1)!.x).toBeCloseTo(0, 0);
  const slide = clip.locator('> div');
  // Computed styles give durations in seconds, so 400 ms reads '0.4s'. This checks the declared
  // time; the samples above show that the bar really moves.
  expect(await slide.evaluate((e) => getComputedStyle(e).transitionDuration)).toBe('0.4s');
});

test('a route no activity registers shows a plain page with the way back, and one crash report', async ({
  page,
}) => {
  await page.goto(
    `${HARNESS_ORIGIN}/?route=${encodeURIComponent('/test_drawer_1700000007_0000000000')}`,
  );
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Retired' }).or(page.getByText('Retired')).first().click();
  const missing = page.getByRole('main', { name: 'Screen not available' });
  await expect(missing.getByText('This screen is not available.')).toBeVisible();
  // The report may be recorded after the page shows, so it is polled for; `toEqual` on the array
  // also demands that it is the only one.
  await expect
    .poll(() => page.evaluate(() => window.__browserDevice!.crashReports))
    .toEqual([
      expect.objectContaining({
        hint: { exception: 'Unknown route /test_retired_1700000008_1111111111' },
      }),
    ]);
  await missing.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Content of With drawer')).toBeVisible();
  // Counted again after going back, to show that leaving the page did not report the route a
  // second time.
  expect(await page.evaluate(() => window.__browserDevice!.crashReports)).toHaveLength(1);
});

test.describe('on a device in Arabic', () => {
  // Sets the browser's locale for this group only; the tests above keep the default one.
  test.use({ locale: 'ar-EG' });

  test("the toolkit's own buttons are labelled in Arabic", async ({ page }) => {
    await page.goto(`${HARNESS_ORIGIN}/`);
    await expect(page.getByRole('button', { name: 'عرض القائمة' })).toBeVisible();
    await page.goto(
      `${HARNESS_ORIGIN}/?route=${encodeURIComponent('/test_drawer_1700000007_0000000000')}`,
    );
    // Arabic for 'Open navigation menu', the name the same button has in the unknown route test.
    await expect(page.getByRole('button', { name: 'فتح قائمة التنقل' })).toBeVisible();
  });
});
