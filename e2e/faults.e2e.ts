/*
 * Runs the built app in a browser while something around it fails: the network, picture data,
 * device services, stored values, advertising, chunks after a deploy, the report server or the
 * notice's HTML. Faults come from `page.route` answers, from init scripts that replace browser
 * functions before the app runs, and from window flags those replacements read. The helpers walk
 * from the start dashboard through home and the gallery to the pager, and each expects the screen
 * that the step before it left on top. Many tests collect page errors from their first line and
 * expect none at the end.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { derivatives, viziduGallery } from '../src/builder/config/photo_catalog';
import { buildHarness, HARNESS_ORIGIN, serveHarness } from './harness/build_harness';
import {
  box,
  launchNotice,
  interstitialLoaded,
  passInterstitial,
  quiet,
  testInterstitial,
  topPage,
  twoFrames,
  watchNoticeCode,
} from './support/app';
import { buildAndServe, type ExtraBuild } from './support/extra_build';
import { Finger } from './support/finger';

/**
 * Faults from outside the app, in the built app: each leaves the app usable and every stored
 * value in place. Faults that a browser cannot produce are shown by the *.faults.test.tsx files.
 */

const homeRoute = '/dashboard_1628094621_e6512a4eee';

/** The start dashboard is up. */
async function started(page: Page, timeout?: number) {
  // An undefined `timeout` leaves Playwright's configured expect timeout in force.
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible({ timeout });
  await twoFrames(page);
}

/** Every test here starts on a fresh profile, so the notice comes (its code loads late). */
async function closeLaunchNotice(page: Page, startTimeout?: number) {
  // `startTimeout` stretches only the wait for the dashboard; the click on "OK" and the check
  // after it keep their usual limits.
  await started(page, startTimeout);
  await launchNotice(page).getByRole('button', { name: 'OK' }).click();
  await expect(launchNotice(page)).toBeHidden();
}

async function openHome(page: Page) {
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  // Whether an interstitial is due depends on how far the ad has loaded, so each step hands
  // `passInterstitial` the element that marks the screen it wants to reach.
  await passInterstitial(page, topPage(page).getByRole('heading', { name: 'Categorías' }));
}

async function openVizidu(page: Page) {
  // Begins at the start dashboard, since `openHome` is part of it. From home, tap the "Vizidu"
  // card directly instead, as the deploy test further down does.
  await openHome(page);
  await topPage(page).getByRole('button', { name: 'Vizidu' }).click();
  await passInterstitial(page, page.getByRole('main', { name: 'Gallery page' }));
  return topPage(page);
}

async function openPager(page: Page, index: number) {
  // Needs the gallery on top. `index` counts from 0 and picks both the tile and the title that is
  // waited for.
  await topPage(page).getByTestId('gallery-grid').getByRole('listitem').nth(index).tap();
  await passInterstitial(page, page.getByTestId('photo-pager'));
  const pagerPage = topPage(page);
  await expect(
    pagerPage.getByRole('heading', { name: viziduGallery.pictures[index].title }),
  ).toBeVisible();
  return pagerPage;
}

/** Swipes the pager one picture on and waits for its title. */
async function swipeTo(page: Page, finger: Finger, index: number) {
  // The finger keeps 30 px away from both sides: in a pager 400 px wide at x 0 it goes from 370 to
  // 30. `index` does not decide how far the swipe goes, it only names the title to wait for, so it
  // has to be the picture after the one shown.
  const pager = await box(page.getByTestId('photo-pager'));
  const y = pager.y + pager.height / 2;
  await finger.drag({ x: pager.x + pager.width - 30, y }, { x: pager.x + 30, y });
  await expect(
    topPage(page).getByRole('heading', { name: viziduGallery.pictures[index].title }),
  ).toBeVisible();
}

/**
 * Call it before the first `goto`, because the listener sees only what is thrown after it is
 * attached. The returned array goes on filling, which is why tests compare it as their last step.
 */
const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/**
 * Asks the emulated device and not `localStorage`; the test with throwing storage depends on the
 * two giving different answers.
 */
const storedPreferences = (page: Page) =>
  page.evaluate(() => window.__browserDevice!.preferences!());

/**
 * Counts only names such as `cropped_image_17.jpg`, so any other temporary file leaves the result
 * unchanged.
 */
const croppedFiles = (page: Page) =>
  page.evaluate(async () =>
    ((await window.__browserDevice!.temporaryFiles!()) as string[]).filter((path) =>
      /\/cropped_image_\d+\.jpg$/.test(path),
    ),
  );

/** Raw localStorage entries whose key starts with `prefix`. */
const rawStorage = (page: Page, prefix: string) =>
  page.evaluate(
    (start) =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => key.startsWith(start))
          .map((key) => [key, localStorage.getItem(key)]),
      ),
    prefix,
  );

/** Sets a window flag that the fault scripts below read. */
const setFault = (page: Page, name: string, on: boolean) =>
  page.evaluate(([flag, value]) => ((window as never)[flag as never] = value as never), [
    name,
    on,
  ] as const);

test.describe('a gallery', () => {
  test('going offline while it is open: pull-to-refresh works, pictures not fetched yet fail in their tiles and open in the pager once the network is back', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    await page.goto('/');
    await closeLaunchNotice(page);
    const gallery = await openVizidu(page);
    const grid = gallery.getByTestId('gallery-grid');
    const tiles = grid.getByRole('listitem');
    await expect(tiles).toHaveCount(60);
    // `complete` is also true for a picture that failed, so the natural width is what tells a
    // decoded one. An evaluation that throws counts as "not decoded", and the surrounding poll
    // tries again.
    const decoded = (tile: Locator) =>
      tile
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
        .catch(() => false);
    // The first picture has to be there before the network goes, or the same check after the
    // refresh would say nothing about pictures being kept.
    await expect.poll(() => decoded(tiles.nth(0))).toBe(true);

    // Pictures asked for from here on fail at the network.
    const failedPictures: string[] = [];
    page.on('requestfailed', (request) => {
      if (/\/generated\/(thumbs|display)\//.test(request.url())) failedPictures.push(request.url());
    });
    await context.setOffline(true);
    // The refreshing mark can come and go between two polls, so an observer inside the page turns
    // it into a flag that stays. It has to be watching before the drag starts.
    await grid.evaluate((element) => {
      new MutationObserver(() => {
        if (document.querySelector('[data-refreshing]')) {
          (window as unknown as { refreshSeen: boolean }).refreshSeen = true;
        }
      }).observe(element.parentElement!, { childList: true, subtree: true, attributes: true });
    });
    const finger = await Finger.of(page);
    const gridBox = await box(grid);
    const x = gridBox.x + gridBox.width / 2;
    // Pulls 260 px down, from 40 px below the grid's top edge to 300 px below it.
    await finger.drag({ x, y: gridBox.y + 40 }, { x, y: gridBox.y + 300 });
    await expect
      .poll(() => page.evaluate(() => (window as { refreshSeen?: boolean }).refreshSeen))
      .toBe(true);
    // Checked after `refreshSeen`, because an indicator count of 0 is just as true before the
    // refresh has begun.
    await expect(gallery.getByTestId('refresh-indicator')).toHaveCount(0);
    await expect(tiles).toHaveCount(60);
    await expect.poll(() => decoded(tiles.nth(0))).toBe(true);

    // The end of the grid, whose pictures were never fetched: each fails in its own tile.
    const last = tiles.nth(59);
    await last.scrollIntoViewIfNeeded();
    await expect(last.getByRole('img', { name: 'Picture could not be loaded' })).toBeVisible();
    // Shows that the network was really asked and refused; the icon in the tile alone does not
    // tell why a picture is missing.
    expect(failedPictures.length).toBeGreaterThan(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Back online: nothing failed but pictures, so nothing is announced; the picture that
    // failed in its tile opens full size in the pager.
    await context.setOffline(false);
    // Gives an announcement two frames to be drawn, since the check for its absence would
    // otherwise pass at once.
    await twoFrames(page);
    await expect(page.getByText('Network connection restored')).toHaveCount(0);
    await last.tap();
    await passInterstitial(page, page.getByTestId('photo-pager'));
    await expect(
      topPage(page).getByRole('heading', { name: viziduGallery.pictures[59].title }),
    ).toBeVisible();
    // `data-hero-tag` carries the picture's index, so a neighbour that the pager also holds cannot
    // satisfy the check.
    const shownFull = page.getByTestId('photo-pager').locator('img[data-hero-tag="59"]');
    await expect
      .poll(() => shownFull.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  test('a picture that cannot be decoded shows the error icon in its tile; the pager swipes past it', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const broken = viziduGallery.pictures[1].assetPath;
    // Both derivatives of picture 1 are answered with status 200 and a body that is no image: the
    // request succeeds and only the decoding fails. The routes are set before the app starts, so
    // no good copy can be fetched first.
    for (const path of [derivatives.thumbnail(broken), derivatives.display(broken)]) {
      await page.route(`**/${path}`, (route) =>
        route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture at all' }),
      );
    }
    await page.goto('/');
    await closeLaunchNotice(page);
    const gallery = await openVizidu(page);
    const tiles = gallery.getByTestId('gallery-grid').getByRole('listitem');
    const failed = 'Picture could not be loaded';
    await expect(tiles.nth(1).getByRole('img', { name: failed })).toBeVisible();
    // The tiles on both sides show that the fault stays with the picture it belongs to.
    await expect(tiles.nth(0).getByRole('img', { name: failed })).toHaveCount(0);
    await expect(tiles.nth(2).getByRole('img', { name: failed })).toHaveCount(0);

    const pagerPage = await openPager(page, 0);
    const finger = await Finger.of(page);
    // Works although the picture never appears, because `swipeTo` waits for the title and not for
    // an image.
    await swipeTo(page, finger, 1);
    // On the pager's page the icon comes with the words themselves.
    await expect(pagerPage.getByRole('status').getByText(failed)).toBeVisible();
    await swipeTo(page, finger, 2);
    const third = page.getByTestId('photo-pager').locator('img[data-hero-tag="2"]');
    await expect
      .poll(() => third.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});

test.describe('the pager', () => {
  // Every replacement passes its call on until a flag is raised. A test can therefore start the
  // app and open the gallery normally, raise one flag for the step it is about, and lower it again
  // to show that the next try works.
  test.beforeEach(async ({ page }) => {
    // Switches for the device services, read at the moment of each call.
    await page.addInitScript(() => {
      const flags = window as unknown as Record<string, boolean>;
      const put = IDBObjectStore.prototype.put;
      // A plain function and not an arrow, because the real `put` needs the store it was called on
      // as `this`. The error is thrown by the call itself and does not arrive later through the
      // request's error event.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
        if (flags.__writesFail) throw new DOMException('The disk is full', 'QuotaExceededError');
        return put.apply(this, args);
      };
      const decode = window.createImageBitmap;
      // Fails by a rejected promise, as the real function does for a picture it cannot decode; a
      // synchronous throw would take another path through the caller.
      window.createImageBitmap = function (...args: Parameters<typeof createImageBitmap>) {
        if (flags.__decodeFails)
          return Promise.reject(new DOMException('Bad image', 'InvalidStateError'));
        return decode.apply(window, args);
      } as typeof createImageBitmap;
      // The emulated wallpaper service keeps the applied picture under an object URL.
      const objectUrl = URL.createObjectURL;
      // While the flag is up this fails for every object URL of the page, not just for the
      // wallpaper's, so it should be raised as late as possible.
      URL.createObjectURL = (blob: Blob | MediaSource) => {
        if (flags.__objectUrlFails) throw new Error('The wallpaper service stopped');
        return objectUrl.call(URL, blob);
      };
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // Only links with a `download` attribute are stopped; other clicks made by script go
        // through.
        if (flags.__downloadFails && this.download) throw new Error('Downloads are blocked');
        return click.call(this);
      };
    });
    // Has to follow `addInitScript`, which affects only documents loaded after it is registered.
    await page.goto('/');
    await closeLaunchNotice(page);
    await openVizidu(page);
  });

  const working = (page: Page) => page.getByRole('progressbar', { name: 'Working' });

  // Returns right after the press that starts the crop. It does not wait for the "Set wallpaper"
  // dialog, because that dialog never comes when the temporary directory refuses writes.
  async function cropUntilLocation(pagerPage: Locator) {
    await pagerPage.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await pagerPage.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  }

  for (const [fault, flag, fileKept] of [
    // The device cannot read the cropped picture, so it answers no; the file is removed.
    ['answers no', '__decodeFails', false],
    // The call itself fails; it may not have read the file, which stays.
    ['throws', '__objectUrlFails', true],
  ] as const) {
    test(`a wallpaper service that ${fault}: the sad message, and the next try works`, async ({
      page,
    }) => {
      const errors = pageErrors(page);
      const pagerPage = await openPager(page, 0);
      await cropUntilLocation(pagerPage);
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      // Raised only once the dialog is up: by then the crop has run without the fault, and just
      // the wallpaper call meets it.
      await setFault(page, flag, true);
      await dialog.getByRole('button', { name: 'Home screen' }).click();
      await expect(pagerPage.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
      await expect(working(page)).toHaveCount(0);
      expect(await page.evaluate(() => window.__browserDevice!.wallpapers)).toEqual({});
      // The two rows differ here: one cropped file stays after a call that threw, none after an
      // answer of no.
      expect(await croppedFiles(page)).toHaveLength(fileKept ? 1 : 0);

      // Lowered without a reload, so the second try runs in the same page and pager that saw the
      // failure.
      await setFault(page, flag, false);
      await cropUntilLocation(pagerPage);
      await dialog.getByRole('button', { name: 'Home screen' }).click();
      await expect(pagerPage.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
      expect(Object.keys(await page.evaluate(() => window.__browserDevice!.wallpapers))).toEqual([
        'home',
      ]);
      // Empty for both rows, so the file that the `throws` row still had after its first try is
      // gone as well.
      expect(await croppedFiles(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('a temporary directory that refuses writes: crop ends in the error message, share closes', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const pagerPage = await openPager(page, 0);
    // Raised after the pager has opened, so only the crop and the share run into it.
    await setFault(page, '__writesFail', true);

    await cropUntilLocation(pagerPage);
    await expect(
      pagerPage.getByText('An error has occurred while trying to set wallpaper.'),
    ).toBeVisible();
    // The progress bar has to end with the failure too; left up, it would show work that is no
    // longer going on.
    await expect(working(page)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);

    // The shared picture goes through the same directory.
    const downloads: string[] = [];
    // Listens before the press on "Share"; attached later, it could miss a download and the empty
    // list would prove nothing.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await pagerPage.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
    expect(downloads).toEqual([]);

    // Still usable: a swipe, and a crop once the directory takes writes again.
    await swipeTo(page, await Finger.of(page), 1);
    // Lowered after the swipe, so the pager is shown to move while writes still fail. The crop
    // that follows is of picture 1, not of the one that failed.
    await setFault(page, '__writesFail', false);
    await cropUntilLocation(pagerPage);
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Both' })
      .click();
    // Snack bars queue: the error's bar has its 4 s first.
    await expect(pagerPage.getByText('😊 Wallpaper applied successfully.')).toBeVisible({
      timeout: 10_000,
    });
    expect(errors).toEqual([]);
  });

  test('a share sheet that fails: the "Sharing" dialog closes and the pager goes on', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const pagerPage = await openPager(page, 2);
    // In the browser a share ends in a click on a download link, so making that click throw stands
    // in for a share sheet that fails.
    await setFault(page, '__downloadFails', true);
    await pagerPage.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
    await expect(pagerPage.getByRole('alert')).toHaveCount(0);
    // A share that failed must not be recorded as done.
    expect(await page.evaluate(() => window.__browserDevice!.shares)).toEqual([]);

    await swipeTo(page, await Finger.of(page), 3);
    await setFault(page, '__downloadFails', false);
    // The wait is started before the press and awaited after it, because a download that began
    // earlier would be missed.
    const download = page.waitForEvent('download');
    await pagerPage.getByRole('button', { name: 'Share' }).click();
    const asset = viziduGallery.pictures[3].assetPath;
    // The file is named by what follows the last slash of the asset path: `a/b/c.jpg` is offered
    // as `c.jpg`.
    expect((await download).suggestedFilename()).toBe(asset.slice(asset.lastIndexOf('/') + 1));
    expect(errors).toEqual([]);
  });
});

test.describe('stored values', () => {
  test('preferences of the wrong kind: no notice, the app works, every stored value kept', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // The first two values are valid JSON but hold the strings `yes` and `many`; the third cannot
    // be parsed at all. Both ways of being wrong are covered.
    const seeded = {
      'CapacitorStorage.launchNoticeShown': '"yes"',
      'CapacitorStorage.rateApp_launches': '"many"',
      'CapacitorStorage.favouriteGallery': 'not JSON at all',
    };
    // Seeded from another page of the origin, before the app first runs.
    await page.goto('/manifest.webmanifest');
    // Written once and not by an init script, which would run again at the reload below and put
    // back a value that the app had overwritten.
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, seeded);

    const noticeCode = watchNoticeCode(page);
    await page.goto('/');
    await started(page);
    // The dashboard being up is too early to say that no notice comes, because the notice's code
    // loads late.
    await quiet(page);
    expect(noticeCode).toEqual([]);
    await expect(launchNotice(page)).toHaveCount(0);
    await openHome(page);
    await expect(page).toHaveURL(new RegExp(`#${homeRoute}$`));
    await page.reload();
    await started(page);
    await quiet(page);
    expect(noticeCode).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Compares the whole set of entries with this prefix, so a key that the app added fails the
    // test just as a changed or removed one does.
    expect(await rawStorage(page, 'CapacitorStorage.')).toEqual(seeded);
    expect(errors).toEqual([]);
  });

  test('storage that throws on every write: the app works, and the notice comes again next start', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const noticeCode = watchNoticeCode(page);
    // Replaced on the prototype, so writes to session storage throw as well, while reads still
    // work. The init script runs again at the reload, so the second start meets the same fault.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await started(page);
    await expect(launchNotice(page)).toBeVisible();
    await launchNotice(page).getByRole('button', { name: 'OK' }).click();
    await expect(launchNotice(page)).toBeHidden();
    // The mark is kept for this run only.
    await expect.poll(async () => (await storedPreferences(page)).launchNoticeShown).toBe(true);
    await openHome(page);

    // Emptied in place, because the listener behind `watchNoticeCode` goes on adding to this same
    // array. After the reload it holds just the new page's requests.
    noticeCode.length = 0;
    await page.reload();
    await started(page);
    await expect(launchNotice(page)).toBeVisible();
    // Fetched again by the new page: the wrong-kind test relies on seeing this request.
    expect(noticeCode).toHaveLength(1);
    await launchNotice(page).getByRole('button', { name: 'OK' }).click();
    await openVizidu(page);
    // Also covers entries made without `setItem`, for instance by assigning a property: nothing
    // reached the storage in either run.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(errors).toEqual([]);
  });
});

test.describe('advertising', () => {
  for (const [name, settings] of [
    ['a failing consent update', { consentUpdateFails: true }],
    [
      'consent required but no form available',
      { consentStatus: 'required', consentFormAvailable: false },
    ],
  ] as const) {
    test(`${name}: the first screen, its banner and the interstitial still come`, async ({
      page,
    }) => {
      const errors = pageErrors(page);
      // The settings travel as an argument, since the script runs in the page and cannot see the
      // test's variables.
      await page.addInitScript((stored) => {
        localStorage.setItem('testAds', stored);
      }, JSON.stringify(settings));
      await page.goto('/');
      await closeLaunchNotice(page);
      await expect(topPage(page).getByTestId('test-ad-banner')).toBeVisible();
      const consent = await page.evaluate(() =>
        window.__browserDevice!.adRequests.filter((r) => r.kind.startsWith('consent')),
      );
      // Exactly one request whose kind starts with `consent`, the update itself. A request for a
      // form would make the list longer.
      expect(consent.map((r) => r.kind)).toEqual(['consentInfoUpdate']);
      await expect(page.getByRole('dialog', { name: /consent/i })).toHaveCount(0);

      // The ad has to be ready before the tap; otherwise the navigation could go ahead without it
      // and the next check would fail by timing alone.
      await interstitialLoaded(page);
      await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
      await expect(testInterstitial(page)).toBeVisible();
      await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe("a screen's code that does not come", () => {
  const couldNotLoad = (page: Page) => page.getByText('This screen could not be loaded.');

  test('the pager chunk fails: the gallery frame with a message, and the pager once the network is back', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    // The star takes the place of the hash in the built file's name, which changes with the
    // chunk's content.
    const pagerCode = '**/assets/photo_page_view-*.js';
    await page.route(pagerCode, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await closeLaunchNotice(page);
    const gallery = await openVizidu(page);
    await gallery.getByTestId('gallery-grid').getByRole('listitem').nth(3).tap();
    const failed = topPage(page);
    // The interstitial may be due by now (it loads while the gallery opens).
    await passInterstitial(page, failed.getByText('This screen could not be loaded.'));
    // Heading, back arrow and banner show that the message stands inside the gallery's frame and
    // that the person can still leave.
    await expect(failed.getByRole('heading', { name: 'Vizidu' })).toBeVisible();
    await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(failed.getByTestId('test-ad-banner')).toBeVisible();
    await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();

    // The network comes back: the pager comes by itself, on the tapped picture.
    await page.unroute(pagerCode);
    // Removing the route tells the page nothing. Going offline and back makes the browser raise
    // its `online` event, and by then the chunk can be fetched.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByTestId('photo-pager')).toBeVisible();
    await expect(
      topPage(page).getByRole('heading', { name: viziduGallery.pictures[3].title }),
    ).toBeVisible();
    await expect(couldNotLoad(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the home header\'s chunk fails: the message in the dashboard\'s frame, and "Try again" brings the header', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const headerCode = '**/assets/dashboard_with_app_bar-*.js';
    await page.route(headerCode, (route) => route.abort('connectionreset'));
    await page.goto('/');
    await closeLaunchNotice(page);
    await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
    await passInterstitial(page, couldNotLoad(page));
    const home = topPage(page);
    await expect(home.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(home.getByTestId('test-ad-banner')).toBeVisible();

    // No `online` event is raised this time; the press on "Try again" is what has to fetch the
    // chunk.
    await page.unroute(headerCode);
    await home.getByRole('button', { name: 'Try again' }).click();
    await expect(home.getByRole('heading', { name: 'Categorías' })).toBeVisible();
    await expect(couldNotLoad(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('after a new version is deployed, a missing chunk loads the new version once', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await closeLaunchNotice(page);

    // The deploy: the host's page names other entry scripts, and an old chunk's address
    // answers that page, as a host without the old files does.
    const served = await (await page.request.get('/')).text();
    // Turns `src="/assets/index-abc.js"` into `src="/assets/index-next-abc.js"`. Without the `g`
    // flag only the first match changes, which is enough to make the entry scripts differ.
    const newPage = served.replace(/src="\/assets\/index-/, 'src="/assets/index-next-');
    // Guards the test itself: if the entry script were named otherwise, `replace` would change
    // nothing and there would be no new version to find.
    expect(newPage).not.toBe(served);
    // A navigation gets the real page, whose files exist, so the reload ends in an app that runs.
    // Any other request for the same address gets the page that names the new entry script.
    await page.route(`${baseURL}/`, (route) =>
      route.request().isNavigationRequest()
        ? route.continue()
        : route.fulfill({ contentType: 'text/html', body: newPage }),
    );
    // Status 200 with HTML in place of a script: the request succeeds, and the import fails
    // because the browser refuses a module of that type.
    await page.route('**/assets/photo_page_view-*.js', (route) =>
      route.fulfill({ contentType: 'text/html', body: newPage }),
    );
    let loads = 0;
    // Attached after `goto` has seen the first load, so a count of 1 means one reload.
    page.on('load', () => loads++);
    // Lives as long as this document does; that it is gone later proves the page was loaded anew
    // and not just drawn again.
    await page.evaluate(() => ((window as { oldVersion?: boolean }).oldVersion = true));

    // A shown grid fetches the pager's code ahead: that fetch finds the new version, and the page
    // loads it, sometimes before the gallery has been seen at all.
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'Vizidu' }).click();
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await expect
      .poll(async () => {
        // The interstitial is closed only while the old page is still there, because the reload
        // can come at any moment of this poll and takes the ad with it.
        if (loads === 0 && (await closeAd.isVisible())) await closeAd.click();
        return loads;
      })
      .toBe(1);
    // The reloaded page is the new version: its chunks are all there.
    await page.unrouteAll();
    expect(await page.evaluate(() => (window as { oldVersion?: boolean }).oldVersion)).toBe(
      undefined,
    );
    // The new version comes back to the screen the person was on (the home dashboard, or the
    // gallery once it had opened); the pager opens there as usual.
    const gallery = topPage(page).getByRole('main', { name: 'Gallery page' });
    const home = topPage(page).getByRole('heading', { name: 'Categorías' });
    await expect(gallery.or(home)).toBeVisible();
    // `isVisible` answers at once without waiting, so the check before it has to make sure that
    // one of the two screens is already up.
    if (await home.isVisible()) {
      await topPage(page).getByRole('button', { name: 'Vizidu' }).click();
      await passInterstitial(page, gallery);
    }
    await openPager(page, 2);
    // Still 1 after the pager has opened: the new version finds its chunk and does not load itself
    // again.
    expect(loads).toBe(1);
  });
});

test.describe('a deploy while the pager is open', () => {
  test('the press on SET AS WALLPAPER is not lost: the new version comes back on the same picture', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await closeLaunchNotice(page);
    await openVizidu(page);

    // The deploy, while the gallery is shown: the crop flow's old chunks are gone and answer the
    // host's new page. The reloaded page is the new version, whose files are all there.
    const served = await (await page.request.get('/')).text();
    const newPage = served.replace(/src="\/assets\/index-/, 'src="/assets/index-next-');
    let loads = 0;
    page.on('load', () => loads++);
    // Lets a handler act only until the first reload. From then on requests go to the real files,
    // with no moment in which the new page could still be given the old version's answers.
    const oldVersion = (handle: (route: Route) => Promise<void>) => (route: Route) =>
      loads > 0 ? route.continue() : handle(route);
    await page.route(
      `${baseURL}/`,
      oldVersion((route) =>
        route.request().isNavigationRequest()
          ? route.continue()
          : route.fulfill({ contentType: 'text/html', body: newPage }),
      ),
    );
    // The pattern names no extension, so it catches any file of this chunk, whether script or
    // style sheet.
    await page.route(
      '**/assets/crop_view_mode-*',
      oldVersion((route) => route.fulfill({ contentType: 'text/html', body: newPage })),
    );

    let pager = await openPager(page, 3);
    const title = viziduGallery.pictures[3].title;
    const pressed = pager.getByRole('button', { name: 'SET AS WALLPAPER' });
    // The pager asks for the crop flow's code as it opens: the new version may come before the
    // press; otherwise the press finds the chunk gone and brings it.
    await expect
      .poll(async () => {
        // The reload can cut off the press between the check and the click. The `catch` ignores
        // that, and the next round of the poll reads the new count.
        if (loads === 0 && (await pressed.isVisible())) await pressed.click().catch(() => {});
        return loads;
      })
      .toBe(1);

    // Back on the picture the person was on, over the gallery, with the way back intact. (A
    // press during the reload may have reached the new page already.)
    pager = topPage(page);
    // `first()` is needed because crop mode has a heading with the same title, so two can match if
    // it is already open.
    await expect(pager.getByRole('heading', { name: title }).first()).toBeVisible();
    const cropMode = pager.getByTestId('crop-mode');
    if (!(await cropMode.isVisible()))
      await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(cropMode).toBeVisible();
    await expect(
      pager.getByTestId('crop-mode').getByRole('heading', { name: title }),
    ).toBeVisible();
    expect(loads).toBe(1);

    // Three steps back, through crop mode, the pager and the gallery: each needs a history entry
    // of its own, although the page was loaded anew in between.
    await page.goBack();
    await expect(pager.getByTestId('crop-mode')).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page).getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await page.goBack();
    await passInterstitial(page, topPage(page).getByRole('heading', { name: 'Categorías' }));
  });
});

test.describe('the test ad network with storage it cannot use', () => {
  test('storage that cannot be read: the banner and the interstitial come with the defaults', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // As with site data blocked: touching localStorage at all throws.
    await page.addInitScript(() => {
      // Reads fail here too, not just writes as with a replaced `setItem`, so a `testAds` entry
      // cannot be read either.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await started(page);
    await expect(topPage(page).getByTestId('test-ad-banner')).toBeVisible();
    await interstitialLoaded(page);
    const dismissNotice = launchNotice(page).getByRole('button', { name: 'OK' });
    // The test leaves open whether the notice comes. If it is up, it is closed so that it does not
    // cover the button.
    if (await dismissNotice.isVisible()) await dismissNotice.click();
    await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
    await expect(testInterstitial(page)).toBeVisible();
    await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
    // The two lists differ: `crashReports` is what the emulated device recorded, `errors` is what
    // went uncaught in the page.
    expect(await page.evaluate(() => window.__browserDevice!.crashReports)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('storage that is full: "Consent" closes the form and the app goes on', async ({ page }) => {
    const errors = pageErrors(page);
    await page.addInitScript(() => {
      // The order matters: this entry is still written by the real `setItem`, which the next
      // statement replaces.
      localStorage.setItem('testAds', JSON.stringify({ consentStatus: 'required' }));
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    const form = page.getByRole('dialog', { name: /consent/i });
    await expect(form).toBeVisible();
    // `exact` keeps out buttons whose names merely contain the word.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toBeHidden();
    await closeLaunchNotice(page);
    await expect(topPage(page).getByTestId('test-ad-banner')).toBeVisible();
    expect(await page.evaluate(() => window.__browserDevice!.crashReports)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('an ad report server that answers badly', () => {
  // Keeps the tests in one worker, so the build in `beforeAll` is shared and not repeated by each
  // worker. It also means that a failure skips the tests after it.
  test.describe.configure({ mode: 'serial' });
  const endpoint = 'https://reports.faults.test';
  const unrelatedToken = 'ci-token-5b2f8e1d9c4a7036';
  let build: ExtraBuild | undefined;
  let outDir: string;
  let base: string;

  test.beforeAll(async () => {
    // Inside `beforeAll` this is the time limit of the hook alone, three minutes for the build;
    // the tests keep their own.
    test.setTimeout(180_000);
    // Vite puts `VITE_` values into the code at build time, so the endpoint cannot be set on the
    // build that the other tests use.
    build = await buildAndServe('faults-report', {
      VITE_AD_REPORT_ENDPOINT: endpoint,
      VITE_AD_REPORT_SIGNING_KEY: '0f1e2d3c',
      // A variable of the build machine that no setting names.
      VITE_UNRELATED_CI_TOKEN: unrelatedToken,
    });
    outDir = build.outDir;
    base = build.origin;
  });

  test.afterAll(async () => {
    // `build` stays undefined when the build failed; the `?.` keeps a second error from hiding the
    // first.
    await build?.close();
  });

  test('a VITE_ variable that no setting names is nowhere in the built files', () => {
    // The recursive listing holds folders as well as files, with paths relative to `outDir`.
    // Folders are dropped because reading one would throw.
    const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
      statSync(join(outDir, file)).isFile(),
    );
    // Shows that the listing really holds the built app, since an empty folder would also contain
    // no token. The pattern takes either slash, as the separator depends on the platform.
    expect(files.some((file) => /^assets[/\\]app_main-.*\.js$/.test(file))).toBe(true);
    // Searches the raw bytes, so pictures and fonts are covered without decoding them as text.
    const holding = files.filter((file) =>
      readFileSync(join(outDir, file)).includes(unrelatedToken),
    );
    expect(holding).toEqual([]);
  });

  // The padding is 60 × 1,048,576 = 62,914,560 spaces inside valid JSON, so nothing but the size
  // speaks against reading `isEnabled` as false.
  const answers = {
    'malformed JSON': { status: 200, contentType: 'application/json', body: '{"isEnabled": fals' },
    'a server error': { status: 500, contentType: 'text/html', body: '<h1>Internal error</h1>' },
    nothing: undefined,
    // Well formed, and it would switch interstitials off, if the app read it all.
    '60 MB': {
      status: 200,
      contentType: 'application/json',
      body: `{"isEnabled": false, "padding": "${' '.repeat(60 * 1024 * 1024)}"}`,
    },
  } as const;

  for (const [name, answer] of Object.entries(answers)) {
    test(`${name}: interstitials and navigation go on as configured`, async ({ page }) => {
      const errors = pageErrors(page);
      const asked: string[] = [];
      await page.route(`${endpoint}/**`, (route) => {
        // Noted before any answer is given, so the list also fills in the case where the server
        // never answers.
        asked.push(new URL(route.request().url()).pathname);
        // "nothing": the request is left hanging, as with a server that never answers.
        if (answer) {
          // The page has another origin than the server. Without this header the browser would
          // withhold the body, and the case would test a blocked request and not a bad answer.
          return route.fulfill({
            ...answer,
            headers: { 'access-control-allow-origin': '*' },
          });
        }
      });
      await page.goto(base);
      // The test's own 60 MB answer crosses the browser's protocol as one message and slows the
      // whole browser while the page starts (a real server's stream is cut after a few bytes).
      await closeLaunchNotice(page, name === '60 MB' ? 15_000 : undefined);
      await expect.poll(() => asked).toContain('/v3/ping/');

      // The server's switch stays on: the first navigation still shows the interstitial.
      await interstitialLoaded(page);
      await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
      await expect(testInterstitial(page)).toBeVisible();
      // The event is still sent although the ping before it got a bad answer or none.
      await expect.poll(() => asked).toContain('/v3/event/');
      await testInterstitial(page).getByRole('button', { name: 'Close ad' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Vizidu' }).click();
      await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
      expect(await storedPreferences(page)).toMatchObject({ launchNoticeShown: true });
      expect(await page.evaluate(() => window.__browserDevice!.crashReports)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('hostile launch notice HTML', () => {
  let harness: string;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    harness = await buildHarness();
  });

  test('the real launch notice reduces it to text and safe links in Chromium', async ({ page }) => {
    await serveHarness(page, harness);
    // Entries with script code set `__ran` to a number of their own, so a failure tells which one
    // ran. The entry at index 9, the link named "ok", is used again after the loop; one inserted
    // before it would shift that use.
    const hostile = [
      '<img src=x onerror="window.__ran=1">',
      '<svg><script>window.__ran=2</script></svg>',
      '<a href="javascript:window.__ran=3">tap</a>',
      '<a href="JaVaScRiPt&colon;window.__ran=4">tap</a>',
      '<math><mi><table><mglyph><style><img src=x onerror="window.__ran=5">',
      '<noscript><p title="</noscript><img src=x onerror=window.__ran=6>">',
      '<form action="https://evil.example"><input name=a></form>',
      '<iframe srcdoc="<script>parent.__ran=7</script>"></iframe>',
      '<p style="position:fixed;inset:0">cover</p>',
      '<a href="https://example.com" onclick="window.__ran=8">ok</a>',
      '<a href="mailto:a@example.com">mail</a>',
    ];
    const tags = new Set<string>();
    const attributes: string[] = [];
    // One configured notice each: an unclosed one would swallow those after it. The test
    // page has no Content Security Policy, so only the dialog's own cleaning stands between
    // the configured HTML and the page.
    for (const html of hostile) {
      // Base64 can contain `+`, `/` and `=`, and a bare `+` in a query is read as a space, hence
      // the encoding in the address below.
      const body = Buffer.from(html, 'utf8').toString('base64');
      await page.goto(`${HARNESS_ORIGIN}/?notice=${encodeURIComponent(body)}`);
      const notice = launchNotice(page);
      await expect(notice).toBeVisible();
      // Error handlers of broken pictures would have run by the second frame.
      await twoFrames(page);
      // Looks only at the elements inside the notice's body; the tag and attributes of the body
      // itself are not counted.
      const seen = await notice.locator('.agreement-body').evaluate((host) => ({
        ran: (window as { __ran?: number }).__ran,
        tags: [...host.querySelectorAll('*')].map((e) => e.localName),
        attributes: [...host.querySelectorAll('*')].flatMap((e) =>
          [...e.attributes].map((a) => `${a.name}=${a.value}`),
        ),
      }));
      // The entry's HTML is the assertion's message, so a failure names the entry.
      expect(seen.ran, html).toBeUndefined();
      for (const tag of seen.tags) tags.add(tag);
      attributes.push(...seen.attributes);
    }
    expect([...tags].every((tag) => ['a', 'p'].includes(tag))).toBe(true);
    // Of eleven entries just two attributes remain, the addresses of the links at index 9 and 10.
    // The list is compared whole, so an `onclick`, a `style` or a script address that came through
    // would fail it.
    expect(attributes.sort()).toEqual(['href=https://example.com', 'href=mailto:a@example.com']);

    // Its safe link still opens through the launcher; "OK" closes it.
    await page.goto(
      `${HARNESS_ORIGIN}/?notice=${encodeURIComponent(Buffer.from(hostile[9]).toString('base64'))}`,
    );
    await launchNotice(page).getByRole('link', { name: 'ok' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__browserDevice!.openedUrls))
      .toContain('https://example.com');
    // If the link had kept its `onclick`, the click above would have set this to 8.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await launchNotice(page).getByRole('button', { name: 'OK' }).click();
    await expect(launchNotice(page)).toBeHidden();
  });
});
