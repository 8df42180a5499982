/*
 * These tests check that touches made just as the rating prompt appears neither answer nor close
 * it. Stored preferences are set before the app starts so that the prompt is due, and afterwards
 * both the screen and those preferences are read. The stored date tells whether the app took a
 * touch for an answer: it stays the same until the prompt is really closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { Finger } from './support/finger';

const hour = 60 * 60 * 1000;
/**
 * Worked out once, so the date stored before the start is the very one compared later.
 */
const due = Date.now() - hour;

const storedPreferences = (page: Page) =>
  page.evaluate(() => window.__browserDevice!.preferences!());

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

let finger: Finger;

test.beforeEach(async ({ page }) => {
  // A later start with the prompt due; no launch notice, no interstitial.
  await page.addInitScript((minimumDate) => {
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', JSON.stringify(minimumDate));
    localStorage.setItem('CapacitorStorage.rateApp_launches', '3');
    localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', 'false');
    localStorage.setItem('testAds', JSON.stringify({ noFill: true }));
  }, due);
  finger = await Finger.of(page);
});

test('the start tap of a person who was already tapping as the prompt came still goes home', async ({
  page,
}) => {
  // The prompt's code is held until the finger is down, so that it comes under the finger.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/rate_app_dialog-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/');
  const start = topPage(page).getByRole('button', { name: 'Dashboard button' });
  await expect(start).toBeVisible();
  // On "Toca para empezar".
  const screen = page.viewportSize()!;
  await finger.down({ x: screen.width / 2, y: screen.height * 0.78 });
  release();
  // Either outcome is accepted: if the prompt is not visible within 300 ms, the error is dropped
  // and the finger lifts anyway.
  await prompt(page)
    .waitFor({ state: 'visible', timeout: 300 })
    .catch(() => {});
  await finger.up();

  await expect(topPage(page).getByRole('button', { name: 'Vizidu' })).toBeVisible();
  await expect(prompt(page)).toBeVisible();
  await page.waitForTimeout(700);
  await expect(prompt(page)).toBeVisible();
  expect(await storedPreferences(page)).toMatchObject({
    rateApp_minimumDate: due,
    rateApp_doNotOpenAgain: false,
  });
});

test("a tap in the prompt's first half second does not close it; a later one does", async ({
  page,
}) => {
  await page.goto('/');
  await expect(prompt(page)).toBeVisible();
  const outside = { x: 20, y: 20 };
  await finger.tap(outside);
  await page.waitForTimeout(700);
  await expect(prompt(page)).toBeVisible();
  expect((await storedPreferences(page)).rateApp_minimumDate).toBe(due);

  // The same spot as before, now over 700 ms after the prompt showed, so only the time differs.
  await finger.tap(outside);
  await expect(prompt(page)).toBeHidden();
  // Closed without an answer: as "Maybe later", two days on.
  await expect
    .poll(async () => (await storedPreferences(page)).rateApp_minimumDate as number)
    .toBeGreaterThan(Date.now() + 47 * hour);
});
