import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { passInterstitial, topPage } from './support/app';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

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
  if (!(await page.evaluate(() => 'axe' in window))) {
    // From the app's own origin: its Content Security Policy stays in force.
    await page.route('/__axe.min.js', (route) =>
      route.fulfill({ path: axePath, contentType: 'text/javascript' }),
    );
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
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document)) as { violations: AxeViolation[] };
    return results.violations;
  });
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
  test.setTimeout(120_000);
  const findings: Record<string, string[]> = {};
  const check = async (screen: string) => {
    findings[screen] = await seriousFindings(page);
  };

  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await expect(notice).toBeVisible();
  await expect(page.locator('main[aria-label="Dashboard page"]')).toBeAttached();
  await check('start dashboard with the launch notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await check('start dashboard');

  await topPage(page).getByRole('button', { name: 'Dashboard button' }).click();
  const vizidu = page.getByRole('button', { name: 'Vizidu' });
  await passInterstitial(page, vizidu);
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

  await gallery.getByRole('listitem').nth(2).tap();
  const pager = page.getByTestId('photo-pager');
  await passInterstitial(page, pager);
  const pagerPage = topPage(page);
  await expect(pagerPage.getByRole('heading', { name: '03' })).toBeVisible();
  for (const name of ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']) {
    await expect(pagerPage.getByRole('button', { name })).toBeVisible();
  }
  await check('pager');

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

  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((screen) => [screen, []])));
});
