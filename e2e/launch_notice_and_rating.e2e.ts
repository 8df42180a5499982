import { expect, test, type Page } from '@playwright/test';
import { RATE_PROMPT_SETTLE_MS } from '../src/builder_base/services/rate_app';

const start = new Date('2025-03-01T09:00:00Z').getTime();
const hour = 60 * 60 * 1000;
const day = 24 * hour;

function storedPreferences(page: Page) {
  return page.evaluate(() => window.__browserDevice!.preferences!());
}

/** Waits until this start has counted itself, so every start-up check has read the store. */
async function waitForStart(page: Page, launches: number) {
  await expect
    .poll(
      async () =>
        (await storedPreferences(page).catch(() => ({}) as Record<string, unknown>))
          .rateApp_launches,
    )
    .toBe(launches);
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  // One more drawn frame, so a dialog pushed by those checks would be on screen.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

test('launch notice on the first start only; rating prompt a day later until "No thanks"', async ({
  page,
}) => {
  await page.clock.install({ time: start });
  await page.goto('/');

  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await expect(notice).toBeVisible();
  await expect(notice.locator('.agreement-body')).not.toBeEmpty();
  // Over the start dashboard, which stays underneath.
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  await expect.poll(async () => (await storedPreferences(page)).launchNoticeShown).toBe(true);
  const firstStart = await storedPreferences(page);
  expect(firstStart).toMatchObject({ rateApp_launches: 1, rateApp_doNotOpenAgain: false });
  // A day after the first start (the page's clock runs on from `start`).
  const firstDate = firstStart.rateApp_minimumDate as number;
  expect(firstDate - day).toBeGreaterThanOrEqual(start);
  expect(firstDate - day).toBeLessThan(start + 60_000);

  // Second start, still within the first day: nothing is shown.
  await page.clock.setSystemTime(start + 2 * hour);
  await page.reload();
  await waitForStart(page, 2);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A later start past the first day: the first screen drawn asks for a rating.
  await page.clock.setSystemTime(start + day + hour);
  await page.reload();
  const prompt = page.getByRole('dialog', { name: 'Rate app' });
  await expect(prompt).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Launch notice' })).toHaveCount(0);
  await expect(prompt).toContainText('Si disfrutas de esta aplicación');
  await expect(prompt.locator('.rate-app-message')).toHaveCSS('padding', '24px');
  // The prompt takes no tap in its first moment, which no one has read it in.
  await page.waitForTimeout(RATE_PROMPT_SETTLE_MS);
  await prompt.getByRole('button', { name: 'No thanks' }).click();
  await expect(prompt).toBeHidden();
  await expect.poll(async () => (await storedPreferences(page)).rateApp_doNotOpenAgain).toBe(true);

  // Gone for good, also days later.
  await page.clock.setSystemTime(start + 10 * day);
  await page.reload();
  await waitForStart(page, 4);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await storedPreferences(page)).toMatchObject({
    launchNoticeShown: true,
    rateApp_doNotOpenAgain: true,
  });
});
