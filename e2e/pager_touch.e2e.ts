/*
 * These tests drive the photo pager and its crop editor with touches and check the result mostly
 * by geometry: where the picture's box lies compared with the pager's. Each starts on the gallery
 * grid with a new finger in the shared variable, and most open a tile and wait until its picture
 * is decoded. Boxes are compared only after movement has settled, except where a test looks at the
 * picture while the finger still holds it. Touches go to coordinates, so each position is measured
 * from the current layout first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { viziduGallery } from '../src/builder/config/photo_catalog';
import { openViziduGallery, passInterstitial, topPage } from './support/app';
import { Finger, type Point } from './support/finger';

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; throwing here spares callers the
  // check.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The box once the zoom's animation is over (two reads 100 ms apart agree). */
async function settledBox(locator: Locator) {
  let last = await box(locator);
  // The loop has no limit of its own: a picture that never rests runs into the test's timeout.
  for (;;) {
    await new Promise((done) => setTimeout(done, 100));
    const next = await box(locator);
    // All four values must agree, as a mere shift leaves the size unchanged. A move from 10.0 to
    // 10.2 counts as rest, one from 10.0 to 10.3 brings another round.
    const same = (['x', 'y', 'width', 'height'] as const).every(
      (key) => Math.abs(next[key] - last[key]) < 0.25,
    );
    if (same) return next;
    last = next;
  }
}

async function openPager(page: Page, index: number) {
  await topPage(page).getByTestId('gallery-grid').getByRole('listitem').nth(index).tap();
  const pager = page.getByTestId('photo-pager');
  await passInterstitial(page, pager);
  const view = topPage(page);
  await expect(
    view.getByRole('heading', { name: viziduGallery.pictures[index].title }),
  ).toBeVisible();
  // The pager gives the area pictures are measured against; the view is the page around it, with
  // title and buttons.
  return { pager, view };
}

async function decodedPicture(pager: Locator, index: number) {
  const picture = pager.locator(`img[data-hero-tag="${index}"]`);
  // A picture that failed is complete with a width of 0, so it keeps the poll going until it times
  // out instead of passing as decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  return picture;
}

/**
 * The swipe to page `index` is over: its title shows and its picture stands centred. (A swipe
 * begun the very moment the last one was let go may be taken for its end.)
 */
async function swipedTo(page: Page, pager: Locator, index: number) {
  const view = topPage(page);
  await expect(
    view.getByRole('heading', { name: viziduGallery.pictures[index].title }),
  ).toBeVisible();
  const picture = pager.locator(`img[data-hero-tag="${index}"]`);
  const width = page.viewportSize()!.width;
  // The distance between the picture's centre and the screen's must fall below 1 px. On a 412 px
  // screen a full-width picture still at x 50 has its centre at 256 and is 50 px off. A picture
  // without a box counts as infinitely far, so the poll goes on.
  await expect
    .poll(async () => {
      const b = await picture.boundingBox();
      return b ? Math.abs(b.x + b.width / 2 - width / 2) : Infinity;
    })
    .toBeLessThan(1);
}

const centreOf = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/** The picture covers the page: no band of backdrop on any side. */
function expectCovers(
  picture: { x: number; y: number; width: number; height: number },
  page: { x: number; y: number; width: number; height: number },
) {
  // Half a pixel of slack absorbs fractional layout: on a page from 0 to 412 the picture may start
  // at 0.5 and end at 411.5.
  expect(picture.x).toBeLessThanOrEqual(page.x + 0.5);
  expect(picture.y).toBeLessThanOrEqual(page.y + 0.5);
  expect(picture.x + picture.width).toBeGreaterThanOrEqual(page.x + page.width - 0.5);
  expect(picture.y + picture.height).toBeGreaterThanOrEqual(page.y + page.height - 0.5);
}

let finger: Finger;

test.beforeEach(async ({ page, context }) => {
  // The session belongs to one page, and each test gets a new page, so the finger cannot be kept
  // between tests.
  finger = new Finger(await context.newCDPSession(page));
  await openViziduGallery(page);
});

test('covering is centred; a double tap zooms about the tapped point, clamped to the edges', async ({
  page,
}) => {
  const { pager, view } = await openPager(page, 0);
  const page0 = await box(pager);
  const middle = centreOf(page0);

  // The zoom button: centred on the page, as after some swipes.
  for (const index of [0, 3]) {
    const picture = await decodedPicture(pager, index);
    await view.getByRole('button', { name: 'Zoom' }).click();
    const covered = await settledBox(picture);
    expectCovers(covered, page0);
    // The fitted picture is as wide as the page, so a covering one has to reach past its sides.
    expect(covered.width).toBeGreaterThan(page0.width + 10);
    expect(centreOf(covered).x).toBeCloseTo(middle.x, 0);
    expect(centreOf(covered).y).toBeCloseTo(middle.y, 0);
    // Back to the fitting scale, controls back, then on to the fourth page.
    await finger.doubleTap(middle);
    await expect.poll(async () => (await box(picture)).width).toBeCloseTo(page0.width, 0);
    // The zoom button is hidden after zooming; this single tap brings the controls back for the
    // next swipe and the next round.
    await finger.tap(middle);
    await expect(view.getByRole('button', { name: 'Zoom' })).toBeVisible();
    if (index === 0) {
      // Only the first round moves on, by three swipes from page 0 to page 3. Each has to finish
      // before the next begins.
      for (let swipe = 1; swipe <= 3; swipe++) {
        await finger.drag({ x: page0.width - 30, y: middle.y }, { x: 30, y: middle.y });
        await swipedTo(page, pager, swipe);
      }
    }
  }

  // A double tap left of the centre: the point under the finger stays under it.
  const picture = await decodedPicture(pager, 3);
  const fitted = await settledBox(picture);
  const at: Point = { x: middle.x - 100, y: middle.y + 50 };
  // The tapped point as a share of the picture, which stays the same at any scale. With a fitted
  // picture from 0 to 412 and a tap at 106 the share is about 0.257; zoomed to 824 px wide, the
  // picture must start at -106 for that point to lie at 106 again.
  const share = { x: (at.x - fitted.x) / fitted.width, y: (at.y - fitted.y) / fitted.height };
  await finger.doubleTap(at);
  const zoomed = await settledBox(picture);
  expectCovers(zoomed, page0);
  expect(zoomed.x + share.x * zoomed.width).toBeCloseTo(at.x, 0);

  // Near the left edge: the picture's left edge stops at the page's, no band shows.
  await finger.doubleTap(at);
  // The second double tap undid the zoom. Waiting for the fitted width makes the next one zoom in
  // again rather than out.
  await expect.poll(async () => (await box(picture)).width).toBeCloseTo(fitted.width, 0);
  await finger.doubleTap({ x: page0.x + 5, y: middle.y });
  const clamped = await settledBox(picture);
  expectCovers(clamped, page0);
  expect(clamped.x).toBeCloseTo(page0.x, 0);
});

for (const viewport of [
  { width: 412, height: 839 },
  { width: 915, height: 412 },
]) {
  test(`the button column takes input only on its buttons, at ${viewport.width} × ${viewport.height}`, async ({
    page,
  }) => {
    // The gallery is already open at the default size, so the pager is opened only after the
    // change.
    await page.setViewportSize(viewport);
    const { pager, view } = await openPager(page, 0);
    await decodedPicture(pager, 0);
    const zoom = await box(view.getByRole('button', { name: 'Zoom' }));
    // A point 30 px left of the button and level with its middle, where touches belong to the
    // pager.
    const beside = { x: zoom.x - 30, y: zoom.y + zoom.height / 2 };

    // Swipes starting beside the zoom button turn the page, three in a row.
    for (const index of [1, 2, 3]) {
      await finger.drag(beside, { x: 20, y: beside.y });
      await swipedTo(page, pager, index);
    }

    // A tap there toggles the controls.
    await finger.tap(beside);
    await expect(view.getByRole('button', { name: 'Zoom' })).toBeHidden();
  });
}

test('a size change of the pager during a swipe keeps the swipe', async ({ page }) => {
  const { pager, view } = await openPager(page, 0);
  await decodedPicture(pager, 0);
  const before = await box(pager);
  const y = before.y + before.height / 2;
  await finger.down({ x: before.x + before.width - 30, y });
  // Small moves with pauses keep the swipe under way, with the finger still down when the size
  // changes.
  for (const x of [360, 320, 280, 240]) {
    await finger.move({ x: before.x + x, y });
    await page.waitForTimeout(40);
  }
  // The screen grows under the finger (a system bar going away).
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: viewport.width, height: viewport.height + 50 });
  // The remaining moves must meet the pager at its new height, otherwise the swipe could end
  // before the change reaches it.
  await expect.poll(async () => (await box(pager)).height).toBeGreaterThan(before.height);
  for (const x of [200, 160, 120]) {
    await finger.move({ x: before.x + x, y });
    await page.waitForTimeout(40);
  }
  // No pauses here, so the finger is still moving when it lifts.
  for (const x of [90, 60, 30]) await finger.move({ x: before.x + x, y });
  await finger.up();
  await expect(view.getByRole('heading', { name: viziduGallery.pictures[1].title })).toBeVisible();
  const picture = await decodedPicture(pager, 1);
  const after = await box(pager);
  const shown = await settledBox(picture);
  // Compared with the pager's new box: its middle has moved down with the added height.
  expect(centreOf(shown).x).toBeCloseTo(centreOf(after).x, 0);
  expect(centreOf(shown).y).toBeCloseTo(centreOf(after).y, 0);
});

test('a fast swipe leaves nothing going that eats the next taps', async ({ page }) => {
  const { pager, view } = await openPager(page, 0);
  await decodedPicture(pager, 0);
  const b = await box(pager);
  const y = b.y + b.height / 2;
  // A flick: let go while still moving, as a finger does.
  await finger.drag({ x: b.x + b.width - 30, y }, { x: b.x + 30, y }, 6);
  await swipedTo(page, pager, 1);
  // Straight away, the finger on "Back", and then on a tile of the grid.
  await finger.tap(centreOf(await box(view.getByRole('button', { name: 'Back' }))));
  await expect(pager).toHaveCount(0);
  const tile = topPage(page).getByTestId('gallery-grid').getByRole('listitem').nth(2);
  await finger.tap(centreOf(await box(tile)));
  await passInterstitial(page, page.getByTestId('photo-pager'));
  await expect(
    topPage(page).getByRole('heading', { name: viziduGallery.pictures[2].title }),
  ).toBeVisible();
});

test('rotating while zoomed keeps the zoom within the new scales', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  const { pager, view } = await openPager(page, 0);
  const picture = await decodedPicture(pager, 0);
  // The file's own pixel size, from which the fitting and covering scales are worked out below.
  const natural = await picture.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
  await view.getByRole('button', { name: 'Zoom' }).click();
  const landscape = await box(pager);
  const covered = await settledBox(picture);
  expectCovers(covered, landscape);
  expect(centreOf(covered).y).toBeCloseTo(centreOf(landscape).y, 0);

  await page.setViewportSize({ width: 412, height: 915 });
  // The new width shows that the pager has taken the rotation; boxes read earlier could still be
  // those of the landscape layout.
  await expect.poll(async () => (await box(pager)).width).toBe(412);
  const portrait = await box(pager);
  const shown = await settledBox(picture);
  // Scales are counted from the fitted size, so 1 is fitted and cover / fit just covers. For a
  // 1080 × 1920 picture on a 412 × 915 page, fit is 0.381 and cover 0.477: covering is about 1.25
  // and the upper limit about 2.5. In landscape, 915 × 412, covering the page took about 3.95, so
  // that scale cannot simply be carried over.
  const fit = Math.min(portrait.width / natural.width, portrait.height / natural.height);
  const cover = Math.max(portrait.width / natural.width, portrait.height / natural.height);
  const scale = shown.width / (natural.width * fit);
  expect(scale).toBeLessThanOrEqual((2 * cover) / fit + 0.01);
  expect(scale).toBeGreaterThanOrEqual(1 - 0.01);
  // Still covering, and centred.
  expectCovers(shown, portrait);
  expect(centreOf(shown).x).toBeCloseTo(centreOf(portrait).x, 0);
  expect(centreOf(shown).y).toBeCloseTo(centreOf(portrait).y, 0);
});

/**
 * Paths of the cropped pictures among the device's temporary files. An empty list means that no
 * crop has left a file there.
 */
const croppedFiles = (page: Page) =>
  page.evaluate(async () =>
    ((await window.__browserDevice!.temporaryFiles!()) as string[]).filter((path) =>
      /\/cropped_image_\d+\.jpg$/.test(path),
    ),
  );

test('a quick double tap on "SET AS WALLPAPER" opens the crop editor and stops there', async ({
  page,
}) => {
  const { pager, view } = await openPager(page, 0);
  await decodedPicture(pager, 0);
  const button = view.getByRole('button', { name: 'SET AS WALLPAPER' });
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  const cropMode = view.getByTestId('crop-mode');
  // Three gaps, from a very quick double tap to a slow one. Each round ends with the editor
  // closed, so the next begins on the same button.
  for (const gapMs of [60, 150, 300]) {
    const at = centreOf(await box(button));
    // The taps' own times: a busy machine may send the second one late.
    const start = Date.now() / 1000;
    await finger.tap(at, start);
    await page.waitForTimeout(gapMs);
    // The finger takes its times in seconds, so 60 ms becomes start + 0.06.
    await finger.tap(at, start + gapMs / 1000);
    await expect(cropMode, `taps ${gapMs} ms apart`).toBeVisible();
    // A dialog opened by the second tap could take a moment to show. The checks after this pause
    // would catch it, where a check made at once might pass too early.
    await page.waitForTimeout(700);
    await expect(cropMode, `taps ${gapMs} ms apart`).toBeVisible();
    await expect(dialog).toBeHidden();
    expect(await croppedFiles(page)).toEqual([]);
    await cropMode.getByRole('button', { name: 'Close' }).click();
    await expect(cropMode).toHaveCount(0);
  }

  // A tap of its own on the crop button, once the editor is shown, confirms it.
  await finger.tap(centreOf(await box(button)));
  const crop = cropMode.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  // The pause sets this tap apart from the one that opened the editor, so it counts as a
  // confirmation.
  await page.waitForTimeout(400);
  await finger.tap(centreOf(await box(crop)));
  await expect(dialog).toBeVisible();
});

test('while the crop editor loads its picture: progress over a dimmed picture, buttons ignored', async ({
  page,
}) => {
  const { pager, view } = await openPager(page, 0);
  await decodedPicture(pager, 0);
  // Hold the editor's picture back: its bytes come as a blob URL, here one that answers late.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/__held_crop_picture', async (route) => {
    await released;
    // The made-up path has no file behind it. The answer is fetched from the gallery picture on
    // the same origin once the hold is released.
    const url = new URL(`/${viziduGallery.pictures[0].assetPath}`, route.request().url());
    await route.fulfill({ response: await route.fetch({ url: url.href }) });
  });
  // Must be in place before the editor opens, since it replaces the function that makes the
  // picture's URL. Only blobs without a type get the held path; the others still go to the real
  // function, which is bound to URL to keep its receiver.
  await page.evaluate(() => {
    const original = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) =>
      blob instanceof Blob && blob.type === '' ? '/__held_crop_picture' : original(blob);
  });
  await view.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropMode = view.getByTestId('crop-mode');
  await expect(cropMode).toBeVisible();
  const progress = cropMode.getByRole('progressbar', { name: 'Loading picture' });
  await expect(progress).toBeVisible();
  const crop = cropMode.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeDisabled();
  await page.waitForTimeout(500);
  // A Playwright click would wait for the button to be enabled. The finger goes by coordinates, so
  // the touch lands on the button while it is disabled.
  await finger.tap(centreOf(await box(crop)));
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeHidden();
  await expect(cropMode).toBeVisible();
  // The indicator sits in the middle of the picture's area, over a dim layer.
  const area = await box(cropMode.getByTestId('crop-area'));
  const ring = await box(progress);
  expect(centreOf(ring).x).toBeCloseTo(centreOf(area).x, 0);
  expect(centreOf(ring).y).toBeCloseTo(centreOf(area).y, 0);
  expect(ring.width).toBeGreaterThanOrEqual(48);

  // The same button must work once the bytes arrive, which shows that the earlier tap was ignored
  // because of the loading and not because it missed.
  release();
  await expect(progress).toHaveCount(0);
  await expect(crop).toBeEnabled();
  await finger.tap(centreOf(await box(crop)));
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
});

/** Two fingers about `middle`, `from` px apart, spread to `to` px apart, then lifted. */
async function pinch(page: Page, middle: Point, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  // The ids stay the same through all events, so that the browser follows two fingers and not new
  // ones at each step. About x 206, 80 px apart means 166 and 246, and 400 px apart means 6 and
  // 406.
  const points = (apart: number) => [
    { x: middle.x - apart / 2, y: middle.y, id: 1 },
    { x: middle.x + apart / 2, y: middle.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let step = 1; step <= 8; step++) {
    // Eight equal steps: from 80 to 400 the first gives 120 px, and the last exactly 400.
    const apart = from + ((to - from) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(apart) });
  }
  // An empty list means no finger is left on the screen, so both lift together.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a flicked zoomed picture glides on after the finger, and stops at its edges', async ({
  page,
}) => {
  const { pager } = await openPager(page, 0);
  const page0 = await box(pager);
  const middle = centreOf(page0);
  const picture = await decodedPicture(pager, 0);
  await pinch(page, middle, 80, 400);
  const zoomed = await settledBox(picture);
  // This width leaves room to glide. A centred picture 1.8 pages wide hides 0.4 of a page on each
  // side, about 165 px on a 412 px page, more than the 100 px asked for below.
  expect(zoomed.width).toBeGreaterThan(page0.width * 1.8);

  // An 80 px flick to the left, let go while moving: the picture goes on past 80 px.
  await finger.flick({ x: middle.x + 40, y: middle.y }, { x: middle.x - 40, y: middle.y }, 4, 60);
  const glided = await settledBox(picture);
  expect(zoomed.x - glided.x).toBeGreaterThan(100);
  expectCovers(glided, page0);

  // A long flick up: it glides to the picture's bottom edge and stops there, no band below.
  await finger.flick({ x: middle.x, y: middle.y + 150 }, { x: middle.x, y: middle.y - 150 }, 4, 60);
  const atEdge = await settledBox(picture);
  expectCovers(atEdge, page0);
  expect(atEdge.y + atEdge.height).toBeCloseTo(page0.y + page0.height, 0);
});

test('a swipe down on the fitted picture carries it with the finger and closes the pager', async ({
  page,
}) => {
  const { pager } = await openPager(page, 0);
  const page0 = await box(pager);
  const middle = centreOf(page0);
  const picture = await decodedPicture(pager, 0);
  const fitted = await settledBox(picture);

  // A short pull that rests before letting go: the picture follows, then comes back.
  await finger.down(middle);
  await finger.move({ x: middle.x, y: middle.y + 60 }, 6);
  await expect.poll(async () => (await box(picture)).y - fitted.y).toBeGreaterThan(40);
  await page.waitForTimeout(150);
  // A move to the same point after the rest makes the latest movement zero, so letting go is no
  // flick.
  await finger.move({ x: middle.x, y: middle.y + 60 }, 1);
  await finger.up();
  const back = await settledBox(picture);
  expect(back.y).toBeCloseTo(fitted.y, 0);
  await expect(pager).toBeVisible();

  // A long pull down: the pager closes on the grid.
  await finger.down(middle);
  await finger.move({ x: middle.x + 20, y: middle.y + 250 }, 10);
  // Read while the finger is still down, because lifting it closes the pager and takes the picture
  // away.
  const carried = await box(picture);
  expect(carried.y - fitted.y).toBeGreaterThan(150);
  expect(carried.width).toBeLessThan(fitted.width);
  await finger.up();
  await expect(pager).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
});

test('Escape leaves crop mode, then the pager', async ({ page }) => {
  const { pager, view } = await openPager(page, 0);
  await decodedPicture(pager, 0);
  await finger.tap(centreOf(await box(view.getByRole('button', { name: 'SET AS WALLPAPER' }))));
  const cropMode = view.getByTestId('crop-mode');
  await expect(cropMode).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(cropMode).toHaveCount(0);
  // One press takes away one layer only: the first must not reach the pager beneath the crop
  // editor.
  await expect(pager).toBeVisible();
  await expect(view.getByRole('heading', { name: viziduGallery.pictures[0].title })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(pager).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
});

test('a long press toggles no controls in the pager and opens no tile in the grid', async ({
  page,
}) => {
  const grid = topPage(page).getByTestId('gallery-grid');
  const tile = grid.getByRole('listitem').nth(1);
  await expect
    .poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.complete))
    .toBe(true);
  await finger.down(centreOf(await box(tile)));
  await page.waitForTimeout(900);
  await finger.up();
  // A check for absence passes at once, so a pager opening late would be missed without this
  // pause.
  await page.waitForTimeout(700);
  await expect(page.getByTestId('photo-pager')).toHaveCount(0);

  const { pager, view } = await openPager(page, 0);
  await decodedPicture(pager, 0);
  const zoom = view.getByRole('button', { name: 'Zoom' });
  await expect(zoom).toBeVisible();
  await finger.down(centreOf(await box(pager)));
  await page.waitForTimeout(900);
  await finger.up();
  await page.waitForTimeout(700);
  await expect(zoom).toBeVisible();
  await expect(pager).toHaveAttribute('data-controls', 'shown');
  // A tap still toggles them.
  await finger.tap(centreOf(await box(pager)));
  await expect(zoom).toBeHidden();
});
