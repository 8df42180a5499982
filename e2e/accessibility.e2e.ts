/*
 * Drives the app in a browser and checks what a screen reader, a keyboard and a finger meet on its
 * screens: axe findings, focus rings and focus order, touch areas, and which of two stacked
 * dialogs stays exposed. `seriousFindings` and `smallTouchTargets` judge the page as it stands and
 * return lines of text, empty when nothing is wrong, so a test must first wait for the screen it
 * means to check. The tests that walk through many screens collect those lines by screen name and
 * compare them at the end, so a finding on one screen does not keep the later ones from being
 * checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import sharp from 'sharp';
import { openHomeDashboard, passInterstitial, topPage } from './support/app';

/**
 * An ES module has no `require` of its own; this one resolves the script inside the installed
 * package, as a file path that `route.fulfill` can serve.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The part of axe's result that the report lines use: `target` holds the selectors that lead to
 * the element.
 */
interface AxeNode {
  target: string[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The serious and critical findings of axe on the page as it is now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The script stays in `window` while the app changes screens without loading a new document, so
  // it is added once per document. A reload drops it, and the next call adds it again.
  if (!(await page.evaluate(() => 'axe' in window))) {
    // From the app's own origin: its Content Security Policy stays in force.
    await page.route('/__axe.min.js', (route) =>
      route.fulfill({ path: axePath, contentType: 'text/javascript' }),
    );
    // The route above has to be in place before this tag asks for the path, because the script is
    // answered by the test and not by the app's server.
    await page.addScriptTag({ url: '/__axe.min.js' });
  }
  // Animations settle first: a half-faded dialog has half its contrast. Endless ones (a
  // spinner, the crop frame's dashes) never do.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
  // axe runs inside the page, and just its violations are sent back; what is returned has to be
  // serialisable.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document)) as { violations: AxeViolation[] };
    return results.violations;
  });
  // One line per element, not per rule: a rule broken by three buttons gives three lines. Line
  // breaks in axe's summary are folded into spaces to keep it so.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.impact} ${violation.id} at ${node.target.join(' ')}: ` +
          (node.failureSummary ?? violation.help).replace(/\s+/g, ' '),
      ),
    );
}

test('every screen has accessible names and no serious or critical axe finding', async ({
  page,
}) => {
  // Many screens with a full axe scan each need more than Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  const findings: Record<string, string[]> = {};
  // The name is the key, so it must differ from call to call: a repeated one would overwrite the
  // earlier findings.
  const check = async (screen: string) => {
    findings[screen] = await seriousFindings(page);
  };

  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await expect(notice).toBeVisible();
  // Found by CSS and merely attached, because a role lookup skips elements hidden from the
  // accessibility tree, as a page behind an open dialog may be. Once the notice is closed, the
  // role lookup below shows that the page is exposed.
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeAttached();
  await check('start dashboard with the launch notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await check('start dashboard');

  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  const vizidu = page.getByRole('button', { name: 'Vizidu' });
  await passInterstitial(page, vizidu);
  // The start and home dashboards share the label "Dashboard page", so the home's controls are
  // looked up within `topPage`.
  const home = topPage(page);
  await expect(home.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Share' })).toBeVisible();
  await check('home dashboard');

  await home.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about).toBeVisible();
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  await check('about');
  await about.getByRole('button', { name: 'Back' }).click();
  await expect(about).toHaveCount(0);

  await vizidu.click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await passInterstitial(page, gallery);
  await expect(gallery.getByRole('listitem').first()).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();
  await check('gallery grid');

  // `nth` counts from zero: the third picture is opened, hence the heading "03" below. `tap` needs
  // a browser context with touch enabled.
  await gallery.getByRole('listitem').nth(2).tap();
  const pager = page.getByTestId('photo-pager');
  await passInterstitial(page, pager);
  const pagerPage = topPage(page);
  await expect(pagerPage.getByRole('heading', { name: '03' })).toBeVisible();
  for (const name of ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']) {
    await expect(pagerPage.getByRole('button', { name })).toBeVisible();
  }
  await check('pager');

  // Without a share sheet the picture is saved, and a snack bar says so.
  const download = page.waitForEvent('download');
  // The wait for the download was started before this click; started after it, it could miss a
  // download that begins at once.
  await pagerPage.getByRole('button', { name: 'Share' }).click();
  await download;
  await expect(pagerPage.getByText('Picture saved to your downloads.')).toBeVisible();
  await check('share snack bar');

  // This button enters crop mode; the crop button that then appears opens the choice of screen.
  // The two steps are checked separately.
  await pagerPage.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = pagerPage.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeVisible();
  await check('crop mode');

  await crop.click();
  const location = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(location).toBeVisible();
  for (const name of ['Home screen', 'Lock screen', 'Both']) {
    await expect(location.getByRole('button', { name })).toBeVisible();
  }
  await check('location dialog');

  await location.getByRole('button', { name: 'Both' }).click();
  await expect(pagerPage.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  await check('success snack bar');

  // The expected value has the same screen names with empty lists, so a failure shows the findings
  // next to the screen they belong to.
  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((screen) => [screen, []])));
});

test('the rating dialog has no serious or critical axe finding', async ({ page }) => {
  const start = new Date('2025-03-01T09:00:00Z').getTime();
  // The clock is replaced before the first load, so the app's first start is already dated 1
  // March, 09:00.
  await page.clock.install({ time: start });
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  // A start a day later asks for a rating.
  await page.clock.setSystemTime(start + 25 * 60 * 60 * 1000);
  // The reload keeps the browser context's storage, so the app starts a second time, now at 10:00
  // on 2 March, 25 hours after the first.
  await page.reload();
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await expect(prompt).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTouchTargets(page)).toEqual([]);
});

/** Visible controls whose touch area is less than 48 × 48 around their centre. */
async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Half of 48, less half a pixel, so that the probes fall just inside the edge. For an area
    // from 0 to 48 they land at 0.5 and 47.5; a probe at 48 would already be outside.
    const reach = 23.5;
    // Controls that are not rendered, or that sit in an inert or aria-hidden layer, are left out,
    // since they are not there to be used on the current screen.
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        'button, [role="button"], a[href], .ReactCrop__drag-handle',
      ),
    ].filter(
      (element) =>
        element.getClientRects().length > 0 &&
        !element.closest('[inert], [aria-hidden="true"]') &&
        getComputedStyle(element).visibility !== 'hidden' &&
        getComputedStyle(element).display !== 'none',
    );
    return controls.flatMap((element) => {
      const box = element.getBoundingClientRect();
      // Drawn at least that large: the box is the touch area.
      if (box.width === 0 || box.height === 0 || (box.width >= 48 && box.height >= 48)) return [];
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // Left, right, above and below the centre. Corners are not probed, so a round area passes. A
      // 24 × 24 icon at (100, 100) has its centre at (112, 112) and is probed at x 88.5 and 135.5,
      // and at the same values of y.
      const points = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ];
      const missed = points.filter(([px, py]) => {
        // The topmost element at the point must be the control or something inside it. A neighbour
        // lying over it counts as a miss, and so does a point outside the viewport, where the
        // result is null.
        const hit = document.elementFromPoint(px, py);
        return !hit || !element.contains(hit);
      });
      if (missed.length === 0) return [];
      // The class name is the last resort, for controls such as crop handles that may have neither
      // label nor text.
      const name =
        element.getAttribute('aria-label') ?? (element.textContent?.trim() || element.className);
      return [`${name} (${Math.round(box.width)} × ${Math.round(box.height)})`];
    });
  });
}

/** CSS pixels that differ between two screenshots of the same box. */
async function changedArea(before: Buffer, after: Buffer, scale: number): Promise<number> {
  const [a, b] = await Promise.all(
    [before, after].map((png) => sharp(png).ensureAlpha().raw().toBuffer()),
  );
  let changed = 0;
  for (let i = 0; i < Math.min(a.length, b.length); i += 4) {
    const difference =
      Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
    // The sum over red, green and blue must exceed 48: a change of 16 in each channel is ignored,
    // one of 17 (51 in total) counts. This keeps slight rendering differences out.
    if (difference > 48) changed++;
  }
  // Device pixels become CSS pixels: at a scale of 2, 400 changed pixels are an area of 100.
  return changed / (scale * scale);
}

/** The page (its accessible label) and the label or text of the element that has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      page: active?.closest('main')?.getAttribute('aria-label') ?? null,
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? null,
    };
  });

test('keyboard: a clear ring on the focused control, focus moves with each navigation and back', async ({
  page,
}) => {
  const scale = await page.evaluate(() => window.devicePixelRatio);
  await openHomeDashboard(page);
  const home = topPage(page);
  const card = home.getByRole('button', { name: 'Vizidu' });
  const cardBox = (await card.boundingBox())!;
  // Returns the changed area as a share of a 2-pixel band along the box's edges. A 100 × 50 box
  // has a perimeter of 300, so 600 CSS pixels give exactly 1. An element screenshot is cut to the
  // element's box, so what is drawn outside it does not count.
  const ringOf = async (control: typeof card, box: { width: number; height: number }) => {
    // Without this, a control that already has the focus would show its ring in both pictures, and
    // the difference would be zero.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const before = await control.screenshot({ animations: 'disabled' });
    // Keyboard focus, as Tab gives it.
    await control.focus();
    // Shift moves no focus and activates nothing, yet it is a key press, so the browser sees the
    // keyboard in use.
    await page.keyboard.press('Shift');
    const after = await control.screenshot({ animations: 'disabled' });
    // At least a 2-pixel ring all round.
    return (await changedArea(before, after, scale)) / (2 * (box.width + box.height) * 2);
  };
  expect(await ringOf(card, cardBox)).toBeGreaterThanOrEqual(1);

  // `ringOf` has left the focus on the card, so Enter opens it.
  await page.keyboard.press('Enter');
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await passInterstitial(page, gallery);
  // The card and the gallery's focused element are both named "Vizidu"; the page label tells them
  // apart. Polling allows for focus that moves after the page appears.
  await expect.poll(() => focused(page)).toEqual({ page: 'Gallery page', name: 'Vizidu' });

  const tile = gallery.getByRole('listitem').nth(1).getByRole('button');
  const tileBox = (await tile.boundingBox())!;
  expect(await ringOf(tile, tileBox)).toBeGreaterThanOrEqual(1);
  const back = gallery.getByRole('button', { name: 'Back' });
  expect(await ringOf(back, (await back.boundingBox())!)).toBeGreaterThanOrEqual(1);

  // Measuring the Back button took the focus from the tile, so it is given back before Enter. This
  // is the second tile, hence "02" below.
  await tile.focus();
  await page.keyboard.press('Enter');
  const pager = page.getByTestId('photo-pager');
  await passInterstitial(page, pager);
  await expect.poll(async () => (await focused(page)).name).toBe('02');
  // The arrow keys turn the pages.
  const title = (name: string) => topPage(page).getByRole('heading', { name, exact: true });
  await page.keyboard.press('ArrowRight');
  await expect(title('03')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  // Sent without waiting for "02" in between: both presses must count, from 03 to 01.
  await page.keyboard.press('ArrowLeft');
  await expect(title('01')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(title('02')).toBeVisible();

  // Back: the focus returns to the tile that opened the picture.
  await page.goBack();
  await expect(pager).toHaveCount(0);
  // After the return the focused element is compared by `data-index`, which identifies the tile by
  // its place in the list rather than by its name.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-index')))
    .toBe(await tile.getAttribute('data-index'));
  await page.goBack();
  // The gallery has to be gone first: its own focused element was also named "Vizidu" and would
  // satisfy the next check too early.
  await expect(gallery).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe('Vizidu');
});

test("home reads and tabs in the order it shows: the title and its actions, then the header's mail button, then the cards", async ({
  page,
}) => {
  await openHomeDashboard(page);
  const home = topPage(page);
  const expected = ['Saludos y Bendiciones', 'Share', 'About', 'Email', 'Categorías', 'Vizidu'];
  // The snapshot is text with one node per line, such as `- button "Share"`, in reading order.
  // Names outside `expected` are dropped, but a repeated one stays and would fail the comparison.
  const names = (await home.ariaSnapshot())
    .split('\n')
    .map((line) => /"([^"]+)"/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined && expected.includes(name));
  expect(names).toEqual(expected);
  // From the title, as a new screen puts the focus there.
  await home.getByRole('heading', { name: 'Saludos y Bendiciones' }).focus();
  const tabbed: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    tabbed.push(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    );
  }
  // "Categorías" is read but is not a tab stop, and the title is where tabbing starts, so four of
  // the six names remain.
  expect(tabbed).toEqual(['Share', 'About', 'Email', 'Vizidu']);
});

test('every control has a touch area of at least 48 × 48', async ({ page }) => {
  const findings: Record<string, string[]> = {};
  const check = async (screen: string) => {
    findings[screen] = await smallTouchTargets(page);
  };
  await openHomeDashboard(page);
  await check('home dashboard');
  await topPage(page).getByRole('button', { name: 'Vizidu' }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await passInterstitial(page, gallery);
  await expect(gallery.getByRole('listitem').first()).toBeVisible();
  await check('gallery');

  await gallery.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await check('about');
  await page.goBack();

  // No explicit wait is needed after going back: `tap` waits until the tile is visible and can
  // receive the touch.
  await gallery.getByRole('listitem').first().tap();
  await passInterstitial(page, page.getByTestId('photo-pager'));
  const pager = topPage(page);
  await expect(pager.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await check('pager');

  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropMode = pager.getByTestId('crop-mode');
  // The crop handles are among the controls measured, so the check waits for one; run earlier, it
  // could find none and report nothing about them.
  await expect(cropMode.locator('.ReactCrop__drag-handle.ord-se')).toBeVisible();
  await check('crop editor');

  await cropMode.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await check('location dialog');

  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((screen) => [screen, []])));
});

test('a launch notice that opens under a test interstitial leaves the ad what a screen reader reads', async ({
  page,
}) => {
  // The notice's code is held back until the first navigation has shown an interstitial.
  let releaseNotice!: () => void;
  // A promise's executor runs at once, so `releaseNotice` is set before anything can call it.
  const noticeHeld = new Promise<void>((resolve) => (releaseNotice = resolve));
  // Registered before the page loads, or the notice could arrive unhindered. The pattern relies on
  // the built file's name starting with `agreement_dialog-`.
  await page.route('**/assets/agreement_dialog-*.js', async (route) => {
    await noticeHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  // The click below can show an interstitial only if one has been loaded, so the device's log of
  // ad requests is polled until it lists one.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.__browserDevice!.adRequests.filter(
            (r) => r.kind === 'interstitial' && r.outcome === 'loaded',
          ).length,
      ),
    )
    .toBeGreaterThan(0);
  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();

  releaseNotice();
  // Looked up by text and merely attached, since a role lookup would not find a notice hidden
  // beneath the ad.
  await expect(page.getByText('Launch notice', { exact: true })).toBeAttached();
  const reach = () =>
    page.evaluate(() => {
      // A missing element also counts as hidden. `adHidden: false` therefore proves that the ad is
      // there, while `noticeHidden: true` means something only because the notice was awaited
      // above. `closest` starts at the element itself, so its own attributes count too.
      const hidden = (element: Element | null | undefined) =>
        !element || element.closest('[aria-hidden="true"], [inert]') !== null;
      const notice = [...document.querySelectorAll('[role="dialog"]')].find((d) =>
        d.textContent?.includes('Launch notice'),
      );
      const adLayer = document.querySelector('[role="dialog"][aria-label="Test ad"]');
      return { adHidden: hidden(adLayer), noticeHidden: hidden(notice) };
    });
  await expect.poll(reach).toEqual({ adHidden: false, noticeHidden: true });
  // Found by its role and name: the ad is in the accessibility tree.
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeVisible();

  await ad.getByRole('button', { name: 'Close ad' }).click();
  // Finding the notice by role now shows that closing the ad has put it back into the
  // accessibility tree, where its OK button can be used.
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await expect(notice.getByRole('button', { name: 'OK' })).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
});
