/*
 * Checks right-to-left layout by measuring where elements land on screen rather than by reading
 * styles alone. The same tests run for each right-to-left locale, and a Spanish run at the end
 * confirms the unmirrored positions. Each test opens the app through the shared helpers, takes
 * bounding boxes, and compares them with the viewport width, since x always counts from the left.
 * Soft expectations let a test go on and report several mismatches at once; plain ones stop it
 * where later steps depend on the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { box, openFirstPicture, openHomeDashboard, passInterstitial, topPage } from './support/app';

/** The resolved direction of the element holding `text`: its own, not the layout's. */
const directionOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: false })
    .first()
    .evaluate((element) => getComputedStyle(element).direction);

// Each row yields its own group of three tests, so two locales give six. `back` is the accessible
// name by which the back button is found.
for (const { locale, back } of [
  { locale: 'he-IL', back: 'הקודם' },
  { locale: 'ar-EG', back: 'رجوع' },
]) {
  test.describe(`on a device in ${locale}`, () => {
    // The locale belongs to the browser context, so it is set for the whole group before any page
    // exists.
    test.use({ locale });

    test('the layout runs right to left; the toolkit speaks the language, the page stays Spanish', async ({
      page,
    }) => {
      await openHomeDashboard(page);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect.soft(page.locator('html')).toHaveAttribute('lang', 'es');
      const { width } = page.viewportSize()!;
      const home = topPage(page);

      // The first configured card sits at the start edge, the others follow toward the left.
      const vizidu = await box(home.getByRole('button', { name: 'Vizidu' }));
      const saludos = await box(home.getByRole('button', { name: 'Saludos' }));
      expect.soft(vizidu.x).toBeGreaterThanOrEqual(0);
      // A precision of -1 tolerates a difference below 5. With a width of 412 the target is 408,
      // so a right edge between 403 and 413 passes.
      expect.soft(vizidu.x + vizidu.width).toBeCloseTo(width - 4, -1);
      expect.soft(saludos.x).toBeLessThan(vizidu.x);

      // The title keeps its 16 from the start edge (the right one here).
      const title = await box(home.getByRole('heading', { name: 'Saludos y Bendiciones' }));
      expect.soft(width - (title.x + title.width)).toBeGreaterThanOrEqual(16);

      await home.getByRole('button', { name: 'Vizidu' }).click();
      const gallery = page.getByRole('main', { name: 'Gallery page' });
      await passInterstitial(page, gallery);
      // The back button: the toolkit's label in the device's language, at the start edge,
      // its arrow pointing that way, the title 16 further in.
      await expect.soft(gallery.getByRole('button', { name: back })).toBeVisible();
      await expect.soft(gallery.getByRole('button', { name: 'Back' })).toHaveCount(0);
      // Accepting either label keeps the position and arrow checks running even when the soft
      // label checks above have failed.
      const backButton = gallery
        .getByRole('button', { name: back })
        .or(gallery.getByRole('button', { name: 'Back' }));
      const backBox = await box(backButton);
      expect(backBox.x).toBeGreaterThan(width / 2);
      // `a` is the horizontal scale of the matrix: a mirrored arrow gives -1, an untransformed one
      // gives 1.
      const arrow = await backButton
        .locator('svg')
        .evaluate((svg) => new DOMMatrix(getComputedStyle(svg).transform).a);
      expect.soft(arrow).toBe(-1);
      const galleryTitle = await box(gallery.getByRole('heading', { name: 'Vizidu' }));
      // Mirrored, the title lies left of the button, so the gap runs from the title's right edge
      // to the button's left edge.
      expect.soft(backBox.x - (galleryTitle.x + galleryTitle.width)).toBeGreaterThanOrEqual(16);

      await gallery.getByRole('button', { name: 'About' }).click();
      const about = page.getByRole('main', { name: 'About page' });
      await expect(about).toBeVisible();
      await expect.soft(about.getByRole('button', { name: back })).toBeVisible();
      // Spanish content keeps its own direction: the full stop stays at the end.
      expect.soft(await directionOf(page, 'Gracias por usar nuestra aplicación.')).toBe('ltr');
    });

    test('a screen whose code did not come: its way back in the language, its English message in its own direction', async ({
      page,
    }) => {
      // The route is registered before the app opens, so even an early request for this script
      // fails. The wildcard covers the changing part of the file name.
      await page.route('**/assets/gallery_activity_widget-*.js', (route) =>
        route.abort('internetdisconnected'),
      );
      await openHomeDashboard(page);
      await topPage(page).getByRole('button', { name: 'Vizidu' }).click();
      const message = page.getByText('This screen could not be loaded.');
      await passInterstitial(page, message);
      const failed = topPage(page);
      const { width } = page.viewportSize()!;
      const backButton = failed.getByRole('button', { name: back });
      expect((await box(backButton)).x).toBeGreaterThan(width / 2);
      const arrow = await backButton
        .locator('svg')
        .evaluate((svg) => new DOMMatrix(getComputedStyle(svg).transform).a);
      expect.soft(arrow).toBe(-1);
      expect.soft(await directionOf(page, 'This screen could not be loaded.')).toBe('ltr');
      await backButton.click();
      await expect(topPage(page).getByRole('button', { name: 'Vizidu' })).toBeVisible();
    });

    test("the pager's buttons stand at the end edge, the left one here", async ({ page }) => {
      await openFirstPicture(page);
      const pager = topPage(page);
      for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
        // Precision 0 allows less than 0.5 either way, so x must lie between 15.5 and 16.5.
        // Passing `name` as the message shows which button failed.
        expect.soft((await box(pager.getByRole('button', { name }))).x, name).toBeCloseTo(16, 0);
      }
    });
  });
}

test.describe('on a device in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the toolkit speaks English, left to right, and the page language is Spanish', async ({
    page,
  }) => {
    await openHomeDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    const home = topPage(page);
    const vizidu = await box(home.getByRole('button', { name: 'Vizidu' }));
    // Left to right, the start edge is x = 0, so the positions need no subtraction from the width.
    expect(vizidu.x).toBeLessThan(8);
    const title = await box(home.getByRole('heading', { name: 'Saludos y Bendiciones' }));
    expect(title.x).toBeGreaterThanOrEqual(16);
  });
});
