/*
 * Checks the view transition that carries a gallery picture into the pager and back. A recorder
 * injected before the app loads wraps document.startViewTransition and keeps one entry per call in
 * window.__flights: the images named before the update, those named after it, and the
 * pseudo-elements animated. The helpers open a picture, swipe to the next one and compare an entry
 * with the expected tag and sides. An entry is completed asynchronously, so the tests poll until
 * it is filled before they compare it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { derivatives, viziduGallery } from '../src/builder/config/photo_catalog';
import { openViziduGallery, passInterstitial, topPage } from './support/app';
import { Finger } from './support/finger';

interface Named {
  name: string;
  tag: string | undefined;
  where: 'grid' | 'pager' | 'elsewhere';
}

interface Flight {
  /** The pictures carrying a view-transition name in the old view and in the new one. */
  old: Named[];
  /**
   * Stays null until the page's update callback has finished.
   */
  new: Named[] | null;
  /** The pseudo-elements animated once the transition is ready. */
  animated: string[];
  /**
   * Set when the transition's ready promise rejects; the update itself may still have run.
   */
  skipped: boolean;
}

declare global {
  interface Window {
    __flights: Flight[];
  }
}

/** Records every view transition the page starts, with what was named on both sides. */
function recordFlights() {
  window.__flights = [];
  // Taken before the replacement below, which would otherwise call itself, and bound because the
  // native method needs document as its receiver.
  const start = document.startViewTransition?.bind(document);
  if (!start) return;
  // Reads computed style, so a name counts whether it comes from a stylesheet or from an inline
  // style.
  const named = (): Named[] =>
    [...document.querySelectorAll<HTMLElement>('img')]
      .filter((image) => getComputedStyle(image).viewTransitionName !== 'none')
      .map((image) => ({
        name: getComputedStyle(image).viewTransitionName,
        tag: image.dataset.heroTag,
        where: image.closest('[data-testid="photo-pager"]')
          ? 'pager'
          : image.closest('[data-testid="gallery-grid"]')
            ? 'grid'
            : 'elsewhere',
      }));
  document.startViewTransition = ((update?: ViewTransitionUpdateCallback) => {
    // The old side is read before the native call, while the page still shows the view being left.
    const flight: Flight = { old: named(), new: null, animated: [], skipped: false };
    window.__flights.push(flight);
    const transition = start(async () => {
      await update?.();
      // Read only after the awaited update, so the new view is already in the DOM.
      flight.new = named();
    });
    transition.ready.then(
      () => {
        // The pseudo-elements exist only once the transition is ready. Animations of ordinary
        // elements have no pseudoElement, become empty strings and are filtered out.
        flight.animated = document
          .getAnimations()
          .map((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '')
          .filter(Boolean);
      },
      () => {
        flight.skipped = true;
      },
    );
    return transition;
  }) as typeof document.startViewTransition;
}

const flights = (page: Page) => page.evaluate(() => window.__flights);

/**
 * Finds a tile by its position in the grid and waits for its picture. A broken image is also
 * "complete", but its naturalWidth is 0, so it does not pass.
 */
async function loadedTile(page: Page, index: number): Promise<Locator> {
  const tile = topPage(page).getByTestId('gallery-grid').getByRole('listitem').nth(index);
  await expect
    .poll(() =>
      tile.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  return tile;
}

/**
 * Decodes the pager's pictures of these pages ahead, so that a busy machine does not make the
 * flight give up waiting for them (a slow picture skips the flight by design).
 */
async function warmPictures(page: Page, indices: number[]) {
  const urls = indices.map((index) => derivatives.display(viziduGallery.pictures[index].assetPath));
  await page.evaluate(async (paths) => {
    // Holding the images on window keeps them referenced after this call returns, so they are not
    // collected before the pager asks for them.
    const kept = ((window as unknown as { __warm?: HTMLImageElement[] }).__warm ??= []);
    await Promise.all(
      paths.map(async (path) => {
        const image = new Image();
        image.src = new URL(path, document.baseURI).href;
        kept.push(image);
        await image.decode();
      }),
    );
  }, urls);
}

/**
 * Waits for the tile's own picture before tapping, then for the title of that page. The returned
 * locator is resolved again at each use, so callers can later assert that the pager is gone.
 */
async function openPager(page: Page, index: number) {
  await (await loadedTile(page, index)).tap();
  const pager = page.getByTestId('photo-pager');
  await passInterstitial(page, pager);
  await expect(
    topPage(page).getByRole('heading', { name: viziduGallery.pictures[index].title }),
  ).toBeVisible();
  return pager;
}

/**
 * The one flight of tag `tag` from `from` to `to`: each side names only its own picture, and the
 * page it leaves fades out behind it (captured in the old view only).
 */
function expectFlight(flight: Flight | undefined, tag: string, from: string, to: string) {
  const name = `photo-${tag}`;
  expect(flight?.skipped).toBe(false);
  // Comparing the whole array makes a second named picture fail too, not just a wrong one.
  expect(flight?.old).toEqual([{ name, tag, where: from }]);
  expect(flight?.new).toEqual([{ name, tag, where: to }]);
  for (const part of ['group', 'old', 'new']) {
    expect(flight?.animated).toContain(`::view-transition-${part}(${name})`);
  }
  expect(flight?.animated).toContain('::view-transition-old(hero-backdrop)');
  expect(flight?.animated).not.toContain('::view-transition-new(hero-backdrop)');
}

async function swipeToNext(page: Page, finger: Finger, pager: Locator, index: number) {
  // The banner's strip takes its room first: a swipe across a change of size is another matter.
  let box = (await pager.boundingBox())!;
  // Samples the height every 300 ms until two in a row agree: with 700, 650, 650 the loop ends on
  // the third reading, and box holds the settled size.
  for (;;) {
    await page.waitForTimeout(300);
    const next = (await pager.boundingBox())!;
    if (next.height === box.height) break;
    box = next;
  }
  // Drags leftwards through the middle, staying 30 px inside both edges: in a pager 412 px wide
  // starting at 0, from x = 382 to x = 30.
  const y = box.y + box.height / 2;
  await finger.drag({ x: box.x + box.width - 30, y }, { x: box.x + 30, y });
  await expect(
    topPage(page).getByRole('heading', { name: viziduGallery.pictures[index].title }),
  ).toBeVisible();
}

test.describe('with motion', () => {
  test.beforeEach(async ({ page }) => {
    // Has to be registered before the gallery is opened, since an init script only affects
    // documents loaded afterwards.
    await page.addInitScript(recordFlights);
    await openViziduGallery(page);
  });

  test('the tile flies into the pager, and the page swiped to flies back to its own tile', async ({
    page,
    context,
  }) => {
    const finger = new Finger(await context.newCDPSession(page));
    await loadedTile(page, 3);
    // The three pages this test shows: 2 is opened, 3 is swiped to, and 0 is opened at the end.
    await warmPictures(page, [0, 2, 3]);
    const pager = await openPager(page, 2);
    // With no flight yet, the optional chaining gives undefined, and the poll goes on.
    await expect.poll(async () => (await flights(page)).at(-1)?.animated.length).toBeGreaterThan(0);
    const opened = await flights(page);
    expect(opened).toHaveLength(1);
    expectFlight(opened[0], '2', 'grid', 'pager');

    // Swiped on one page: the way back flies to that page's tile, not the one opened.
    await swipeToNext(page, finger, pager, 3);
    await expect
      .poll(() =>
        pager
          .locator('img[data-hero-tag="3"]')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect(pager).toHaveCount(0);
    await expect.poll(async () => (await flights(page)).at(-1)?.animated.length).toBeGreaterThan(0);
    const back = await flights(page);
    // The opening and the way back; a third entry would mean that the swipe had started a
    // transition of its own.
    expect(back).toHaveLength(2);
    expectFlight(back[1], '3', 'pager', 'grid');
    // Nothing keeps a name once the flights are over.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.querySelectorAll('[data-hero-flight], [data-hero-flying], [data-hero-crop]')
              .length,
        ),
      )
      .toBe(0);

    // The browser's back button takes the same way.
    await openPager(page, 0);
    await page.goBack();
    await expect(pager).toHaveCount(0);
    // Two flights from before, one for opening page 0 and one for going back, so the return is at
    // index 3.
    await expect.poll(async () => (await flights(page)).length).toBe(4);
    await expect.poll(async () => (await flights(page))[3].animated.length).toBeGreaterThan(0);
    expectFlight((await flights(page))[3], '0', 'pager', 'grid');
  });

  test('no flight back to a tile out of the grid view; the pop still happens', async ({
    page,
    context,
  }) => {
    const finger = new Finger(await context.newCDPSession(page));
    // The first tile whose middle lies below the grid's view, and the one two before it.
    const hidden = await topPage(page)
      .getByTestId('gallery-grid')
      .evaluate((grid) => {
        const view = grid.getBoundingClientRect();
        const cells = [...grid.querySelectorAll('[role="listitem"]')];
        return cells.findIndex((cell) => {
          const box = cell.getBoundingClientRect();
          return box.top + box.height / 2 > view.bottom;
        });
      });
    // Guards the arithmetic below: findIndex gives -1 when no tile is hidden. With hidden = 12,
    // the test opens 10 and swipes to 11 and then 12, whose tile is out of view.
    expect(hidden).toBeGreaterThan(2);
    const pager = await openPager(page, hidden - 2);
    await swipeToNext(page, finger, pager, hidden - 1);
    await swipeToNext(page, finger, pager, hidden);
    // Counted just before leaving, so the final comparison concerns the way back alone.
    const before = (await flights(page)).length;
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(pager).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    expect(await flights(page)).toHaveLength(before);
  });

  test("a slow pager picture: the flight starts at once, landing on the tile's thumbnail", async ({
    page,
  }) => {
    // A promise executor runs synchronously, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back every display picture until release is called. The route must be in place before
    // the pager asks for its first one.
    await page.route('**/generated/display/**', async (route) => {
      await held;
      await route.continue();
    });
    const pager = await openPager(page, 4);
    await expect.poll(async () => (await flights(page)).at(-1)?.animated.length).toBeGreaterThan(0);
    const [flight] = await flights(page);
    expectFlight(flight, '4', 'grid', 'pager');
    // The picture is still on its way: its thumbnail stands in.
    const picture = pager.locator('img[data-hero-tag="4"]');
    await expect(picture).toHaveAttribute('data-stand-in', '');
    release();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(picture).not.toHaveAttribute('data-stand-in');
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('nothing flies, the pager opens and closes as before', async ({ page }) => {
    await page.addInitScript(recordFlights);
    await openViziduGallery(page);
    const pager = await openPager(page, 1);
    await expect(pager.locator('img[data-hero-tag="1"]')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(pager).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    // An empty list, not undefined, shows that the recorder was installed and no transition was
    // started.
    expect(await flights(page)).toEqual([]);
  });
});
