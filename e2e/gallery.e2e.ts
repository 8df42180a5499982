/*
 * Takes a gallery of 60 pictures from its grid to the pager and back, checking layout, image
 * loading, touch gestures and controls. Before each test the hook attaches a request listener and
 * then opens the gallery, so the first load is already recorded in the shared pictureRequests
 * list. Positions are compared in pixels, and what loads or moves is mostly polled until it
 * settles. Tiles and hero tags count from 0 while pager headings count from 01, so tile 7 opens as
 * "08".
 */
import { expect, test } from '@playwright/test';
import { box, openViziduGallery, passInterstitial, topPage } from './support/app';
import { Finger } from './support/finger';

const pictureRequests: string[] = [];

test.beforeEach(async ({ page }) => {
  // The list lives as long as the module, so paths from an earlier test would remain; emptying it
  // in place keeps the one array that listener and tests share.
  pictureRequests.length = 0;
  page.on('request', (request) => {
    // Only the path is kept, without origin or query, which lets the tests tell the kinds of
    // picture apart by their leading folder.
    const path = new URL(request.url()).pathname;
    if (path.includes('/photogallery_')) pictureRequests.push(path);
  });
  // Opening comes after the listener is attached; the other way round, the first thumbnails would
  // go unrecorded.
  await openViziduGallery(page);
});

test('a gallery: grid, pull-to-refresh, pager with swipe, zoom and controls, back', async ({
  page,
}) => {
  const finger = await Finger.of(page);
  const gallery = topPage(page);
  const grid = gallery.getByTestId('gallery-grid');
  const tiles = grid.getByRole('listitem');

  // 60 square thumbnails in two columns, 4 apart.
  await expect(tiles).toHaveCount(60);
  const [first, second, third] = [
    await box(tiles.nth(0)),
    await box(tiles.nth(1)),
    await box(tiles.nth(2)),
  ];
  // The second tile shares the first one's row and the third starts the next row, so tiles run
  // left to right, then down. With a first tile at x 0 and 178 wide, the second belongs at 182.
  expect(second.y).toBe(first.y);
  expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
  expect(third.x).toBe(first.x);
  expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);
  expect(first.height).toBeCloseTo(first.width, 0);
  await expect
    .poll(() =>
      tiles
        .nth(1)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // The grid shows the small derivatives only, and only those near the viewport.
  const thumbnails = pictureRequests.filter((path) => path.startsWith('/generated/thumbs/'));
  // Without this lower bound, a listener that recorded nothing would satisfy the two checks that
  // follow.
  expect(thumbnails.length).toBeGreaterThan(0);
  expect(thumbnails.length).toBeLessThan(60);
  expect(pictureRequests.filter((path) => !path.startsWith('/generated/thumbs/'))).toEqual([]);

  // Pull-to-refresh: the indicator spins through a refresh and the grid stays.
  await grid.evaluate((element) => {
    // A refresh may start and end between two polls, so an observer notes it in a window flag that
    // stays set. It must be in place before the drag, and it watches the grid's parent so that
    // changes beside the grid count too.
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-refreshing]')) {
        (window as unknown as { refreshSeen: boolean }).refreshSeen = true;
      }
    });
    seen.observe(element.parentElement!, { childList: true, subtree: true, attributes: true });
  });
  const gridBox = await box(grid);
  const centre = gridBox.x + gridBox.width / 2;
  // The finger travels 260 pixels down while the grid is still at its top, before the test scrolls
  // it.
  await finger.drag({ x: centre, y: gridBox.y + 40 }, { x: centre, y: gridBox.y + 300 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { refreshSeen?: boolean }).refreshSeen))
    .toBe(true);
  await expect(gallery.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect(tiles).toHaveCount(60);

  // Scroll a little, then open the eighth tile.
  await grid.evaluate((element) => element.scrollTo({ top: 300 }));
  // This offset is compared again after the pager closes, so it has to be reached before the tile
  // is tapped.
  await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBe(300);
  // A tap scrolls its target into view when needed, so the closing check for 300 relies on this
  // tile being in view already.
  await tiles.nth(7).tap();
  const pager = page.getByTestId('photo-pager');
  await passInterstitial(page, pager);
  const pagerPage = topPage(page);
  await expect(pagerPage.getByRole('heading', { name: '08' })).toBeVisible();

  // Only the picture on screen and its neighbours are decoded, from the display derivative.
  await expect(pager.locator('img')).toHaveCount(3);
  await expect(pager.locator('img[data-hero-tag="7"]')).toHaveAttribute(
    'src',
    /generated\/display\/.*\.webp$/,
  );
  // The list has not been emptied since the hook ran, so this covers the grid and the refresh as
  // well as the pager.
  expect(pictureRequests.some((path) => path.startsWith('/downloaded_assets/'))).toBe(false);

  // A swipe to the left shows "09".
  const pagerBox = await box(pager);
  const middle = { x: pagerBox.x + pagerBox.width / 2, y: pagerBox.y + pagerBox.height / 2 };
  await finger.drag(
    { x: pagerBox.x + pagerBox.width - 30, y: middle.y },
    { x: pagerBox.x + 30, y: middle.y },
  );
  await expect(pagerPage.getByRole('heading', { name: '09' })).toBeVisible();

  // Double tap covers the page, a second one fits the picture again.
  const picture = pager.locator('img[data-hero-tag="8"]');
  // A picture has a natural width only once its data has arrived, so the fitted size is measured
  // after that.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const fitted = await box(picture);
  // Fitting means that the tighter side fills the page: on a 400 by 800 page, a 400 by 600 picture
  // gives ratios 1 and 0.75, and the larger must be 1.
  expect(Math.max(fitted.width / pagerBox.width, fitted.height / pagerBox.height)).toBeCloseTo(
    1,
    2,
  );
  // Covering needs both sides to reach the page's size: that same 400 by 600 picture grows to
  // about 533 by 800. The half pixel below allows for rounding.
  await finger.doubleTap(middle);
  await expect
    .poll(async () => {
      const shown = await box(picture);
      return shown.width >= pagerBox.width - 0.5 && shown.height >= pagerBox.height - 0.5;
    })
    .toBe(true);
  await finger.doubleTap(middle);
  await expect.poll(async () => (await box(picture)).height).toBeCloseTo(fitted.height, 0);
  // The heading is unchanged and visible, so the double taps neither turned the page nor left the
  // controls hidden.
  await expect(pagerPage.getByRole('heading', { name: '09' })).toBeVisible();

  // A tap hides the controls and blackens the backdrop; another brings them back.
  await finger.tap(middle);
  await expect(pagerPage.getByRole('heading', { name: '09' })).toBeHidden();
  await expect(pagerPage.getByRole('button', { name: 'Zoom' })).toBeHidden();
  await expect(pager).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await finger.tap(middle);
  await expect(pagerPage.getByRole('heading', { name: '09' })).toBeVisible();
  await expect(pagerPage.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(pagerPage.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(pagerPage.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

  // Back returns to the grid where it was.
  await pagerPage.getByRole('button', { name: 'Back' }).click();
  await expect(pager).toHaveCount(0);
  await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(300);
});

test('the zoom button covers the page and hides the controls; a tap brings them back', async ({
  page,
}) => {
  const finger = await Finger.of(page);
  await topPage(page).getByTestId('gallery-grid').getByRole('listitem').nth(0).tap();
  const pager = page.getByTestId('photo-pager');
  await passInterstitial(page, pager);
  const pagerPage = topPage(page);
  await expect(pagerPage.getByRole('heading', { name: '01' })).toBeVisible();
  const picture = pager.locator('img[data-hero-tag="0"]');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const pagerBox = await box(pager);

  // The action column sits 16 from the lower right corner of the body, buttons 8 apart.
  const zoom = await box(pagerPage.getByRole('button', { name: 'Zoom' }));
  const share = await box(pagerPage.getByRole('button', { name: 'Share' }));
  const wallpaper = await box(pagerPage.getByRole('button', { name: 'SET AS WALLPAPER' }));
  // Both distances run from the pager's edge to the button's far edge: a page 400 wide with the
  // button ending at 384 gives 16.
  expect(pagerBox.x + pagerBox.width - (wallpaper.x + wallpaper.width)).toBeCloseTo(16, 0);
  expect(pagerBox.y + pagerBox.height - (wallpaper.y + wallpaper.height)).toBeCloseTo(16, 0);
  expect(share.y - (zoom.y + zoom.height)).toBeCloseTo(8, 0);
  expect(wallpaper.y - (share.y + share.height)).toBeCloseTo(8, 0);

  await pagerPage.getByRole('button', { name: 'Zoom' }).click();
  await expect(pagerPage.getByRole('button', { name: 'Zoom' })).toBeHidden();
  await expect
    .poll(async () => {
      const shown = await box(picture);
      return shown.width >= pagerBox.width - 0.5 && shown.height >= pagerBox.height - 0.5;
    })
    .toBe(true);
  // The covering height is kept so that the end of the test can show that the single tap restored
  // the controls without undoing the zoom.
  const covered = await box(picture);
  await finger.tap({ x: pagerBox.x + pagerBox.width / 2, y: pagerBox.y + pagerBox.height / 2 });
  await expect(pagerPage.getByRole('heading', { name: '01' })).toBeVisible();
  expect((await box(picture)).height).toBeCloseTo(covered.height, 0);
});

test('the first screen comes with its app bar; every tile shows its picture as the grid is scrolled through', async ({
  page,
}) => {
  const gallery = topPage(page);
  const grid = gallery.getByTestId('gallery-grid');
  // The title and the way back follow the first screen's pictures.
  await expect(gallery.getByRole('heading', { name: 'Vizidu' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();

  // The tiles that meet the viewport, and whether each one's picture is drawn.
  const onScreen = () =>
    grid.evaluate((element) => {
      // The comparisons are strict, so a tile that merely touches an edge is left out: with the
      // view's top at 56, a tile ending at 56 does not count and one ending at 57 does.
      const view = element.getBoundingClientRect();
      return [...element.querySelectorAll<HTMLElement>('[role="listitem"]')]
        .map((cell, index) => ({ cell, index, box: cell.getBoundingClientRect() }))
        .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
        .map(({ cell, index }) => {
          // An image that failed to load is also complete, so a natural width above zero is needed
          // to show that there is a picture to draw.
          const img = cell.querySelector('img');
          return { index, drawn: !!img && img.complete && img.naturalWidth > 0 };
        });
    });
  // The first screen's pictures are asked for ahead of the rest; the rows built later are not.
  const priorities = () =>
    grid.evaluate((element) =>
      [...element.querySelectorAll('[role="listitem"]')].map(
        (cell) => cell.querySelector('img')?.getAttribute('fetchpriority') ?? null,
      ),
    );
  // Both readings are taken before any scrolling. Each index is a position in the same list of
  // tiles, so it can be used directly on the priorities.
  const firstScreen = (await onScreen()).map((tile) => tile.index);
  const atStart = await priorities();
  expect(firstScreen.length).toBeGreaterThan(0);
  for (const index of firstScreen) expect(atStart[index]).toBe('high');
  const seen = new Set<number>();
  const { scrollHeight, clientHeight } = await grid.evaluate((element) => ({
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }));
  // Half-screen steps make neighbouring stops overlap, so no row is passed over. With a scroll
  // height of 6000 and a view of 700 the stops are 0, 350, 700 and so on, the last clamped to
  // 5300, where the break below ends the loop.
  for (let top = 0; ; top = Math.min(top + clientHeight / 2, scrollHeight - clientHeight)) {
    await grid.evaluate((element, to) => element.scrollTo({ top: to }), top);
    await expect
      .poll(async () => (await onScreen()).every((tile) => tile.drawn), { timeout: 10_000 })
      .toBe(true);
    // Overlapping stops report the same tiles more than once; the set keeps each index once.
    for (const tile of await onScreen()) seen.add(tile.index);
    if (top >= scrollHeight - clientHeight) break;
  }
  // The sort needs its numeric comparison, since the default order is by text and would put 10
  // before 2. Equality with 0 to 59 then proves that no tile was missed.
  expect([...seen].sort((a, b) => a - b)).toEqual([...Array(60).keys()]);
  await expect(gallery.getByRole('progressbar', { name: 'Loading picture' })).toHaveCount(0);
  // Null would also stand for a tile without an image, but the walk has just ended with the last
  // tile's picture drawn, so here it means that the attribute is absent.
  expect((await priorities()).at(-1)).toBeNull();
});
