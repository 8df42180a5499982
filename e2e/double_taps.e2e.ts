/*
 * Double-taps one control per case and checks that the app acted on the pair once. A case says how
 * to reach its screen, what to tap there and what must hold afterwards; the loop at the end runs
 * it with two different gaps. The before-each hook stores the ad and notice settings before the
 * app loads and creates the `finger` that `doubleTap` uses. Results are read from the page: the
 * `data-route` values of the `.app-page` elements, and the events and shares recorded on
 * `window.__browserDevice`.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { viziduGallery } from '../src/builder/config/photo_catalog';
import { box, topPage } from './support/app';
import { Finger, type Point } from './support/finger';

const homeRoute = '/dashboard_1628094621_e6512a4eee';
const viziduRoute = '/photogallery_1628181733_e28a5802a0';

/**
 * A box at x 10, y 20, 100 wide and 40 high gives the point (60, 40).
 */
const centreOf = (b: { x: number; y: number; width: number; height: number }): Point => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/**
 * Gives an empty list while the page has no `__browserDevice`, so that shows up as a failed
 * comparison and not as an exception.
 */
const navigations = (page: Page) =>
  page.evaluate(() =>
    (window.__browserDevice?.events ?? [])
      .filter((e) => e.name === 'v3-navigation')
      .map((e) => e.parameters.to),
  );

const shares = (page: Page) => page.evaluate(() => window.__browserDevice!.shares.length);

/** The routes of the pages on the navigator's stack, bottom first. */
const pageRoutes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.app-page')].map((p) => p.dataset.route),
  );

/**
 * Replaced before each test, because a finger belongs to one page and each test gets a page of its
 * own.
 */
let finger: Finger;

test.beforeEach(async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // No interstitials in the way (a network without fill), no launch notice.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the app finds both entries at its first
    // read.
    localStorage.setItem('testAds', JSON.stringify({ noFill: true }));
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  });
  finger = await Finger.of(page);
  await page.goto('/');
  await expect(topPage(page).getByRole('button', { name: 'Dashboard button' })).toBeVisible();
});

/**
 * Two taps at one spot, `gapMs` apart by the taps' own times (a busy machine may send the
 * second one late), then time for anything the second one started to show.
 */
async function doubleTap(
  page: Page,
  target: Locator,
  gapMs: number,
  within?: Locator,
  spot?: Point,
) {
  // Measured once, before the first tap: both taps go to the same point even if the first one
  // moves or removes the target.
  let b = await box(target);
  if (within) {
    // Only the part shown inside `within` (a tile the grid's edge cuts).
    const view = await box(within);
    // A tile from y 700 to 900 in a grid that ends at 800 is cut to 700 to 800, so the taps land
    // at 750 and not on the grid's edge.
    const bottom = Math.min(b.y + b.height, view.y + view.height);
    b = { ...b, y: Math.max(b.y, view.y), height: bottom - Math.max(b.y, view.y) };
  }
  const at = spot ?? centreOf(b);
  // In seconds, while `gapMs` is in milliseconds: with a gap of 250 the second tap is stamped
  // `start + 0.25`, however long the wait really took.
  const start = Date.now() / 1000;
  await finger.tap(at, start);
  await page.waitForTimeout(gapMs);
  await finger.tap(at, start + gapMs / 1000);
  await page.waitForTimeout(800);
}

/** Waits until the screen that came last has been on screen for a moment (past a double tap). */
const settle = (page: Page) => page.waitForTimeout(600);

async function toHome(page: Page) {
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).tap();
  await expect(topPage(page).getByRole('button', { name: 'Vizidu' })).toBeVisible();
  await settle(page);
}

async function toVizidu(page: Page) {
  await toHome(page);
  await topPage(page).getByRole('button', { name: 'Vizidu' }).tap();
  await expect(
    topPage(page).getByTestId('gallery-grid').getByRole('listitem').first(),
  ).toBeVisible();
  await settle(page);
}

/**
 * `index` counts from 0 and picks both the tile and the expected title, so the grid must keep the
 * order of `viziduGallery.pictures`.
 */
async function toPager(page: Page, index: number) {
  await toVizidu(page);
  await topPage(page).getByTestId('gallery-grid').getByRole('listitem').nth(index).tap();
  await expect(
    topPage(page).getByRole('heading', { name: viziduGallery.pictures[index].title }),
  ).toBeVisible();
  await settle(page);
}

const gallery = (page: Page) => topPage(page).getByTestId('gallery-grid');

/** Screens, what is double-tapped there, and what must have happened (once). */
const cases: Array<{
  name: string;
  reach: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  within?: (page: Page) => Locator;
  /** Where to tap, when not in the middle of the target. */
  spot?: Point;
  acted: (page: Page) => Promise<void>;
}> = [
  {
    name: 'the start card goes home only',
    reach: async () => {},
    target: (page) => topPage(page).getByRole('button', { name: 'Dashboard button' }),
    // Where home's "Vizidu" card comes.
    spot: { x: 130, y: 300 },
    acted: async (page) => {
      // A second tap that reached the "Vizidu" card would add a third route here and a
      // `GalleryModel` below.
      expect(await pageRoutes(page)).toEqual([expect.any(String), homeRoute]);
      expect(await navigations(page)).toEqual(['DashboardModel']);
    },
  },
  {
    name: 'the "Vizidu" card opens the gallery only',
    reach: toHome,
    target: (page) => topPage(page).getByRole('button', { name: 'Vizidu' }),
    acted: async (page) => {
      expect(await pageRoutes(page)).toEqual([expect.any(String), homeRoute, viziduRoute]);
      expect(await navigations(page)).toEqual(['DashboardModel', 'GalleryModel']);
    },
  },
  {
    name: 'the 8th thumbnail opens its picture, controls shown, no crop editor',
    reach: toVizidu,
    target: (page) => gallery(page).getByRole('listitem').nth(7),
    within: gallery,
    acted: async (page) => {
      const pager = topPage(page);
      await expect(
        pager.getByRole('heading', { name: viziduGallery.pictures[7].title }),
      ).toBeVisible();
      await expect(pager.getByTestId('photo-pager')).toHaveAttribute('data-controls', 'shown');
      await expect(pager.getByTestId('crop-mode')).toHaveCount(0);
      // Two `GalleryModel` entries are right: one for the grid, one for the picture. A picture
      // opened twice would add a third.
      expect(await navigations(page)).toEqual(['DashboardModel', 'GalleryModel', 'GalleryModel']);
    },
  },
  {
    name: "the pager's share shares once",
    reach: (page) => toPager(page, 0),
    target: (page) => topPage(page).getByRole('button', { name: 'Share' }),
    acted: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
      // Leaves time for a second share to be recorded; read at once, the count could still be 1.
      await page.waitForTimeout(500);
      expect(await shares(page)).toBe(1);
    },
  },
  {
    name: "the pager's back arrow lands on the grid",
    reach: (page) => toPager(page, 0),
    target: (page) => topPage(page).getByRole('button', { name: 'Back' }),
    acted: async (page) => {
      // If the gallery had taken the second tap as its own "Back", only two routes would be left.
      expect(await pageRoutes(page)).toEqual([expect.any(String), homeRoute, viziduRoute]);
      await expect(gallery(page)).toBeVisible();
    },
  },
  {
    name: "home's share of the app shares once",
    reach: toHome,
    target: (page) => topPage(page).getByRole('button', { name: 'Share' }),
    acted: async (page) => {
      await page.waitForTimeout(500);
      expect(await shares(page)).toBe(1);
    },
  },
];

for (const { name, reach, target, within, spot, acted } of cases) {
  for (const gapMs of [60, 250]) {
    test(`a double tap ${gapMs} ms apart: ${name}`, async ({ page }) => {
      await reach(page);
      await doubleTap(page, target(page), gapMs, within?.(page), spot);
      await acted(page);
    });
  }
}
