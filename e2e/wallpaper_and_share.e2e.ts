import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { viziduGallery } from '../src/builder/config/photo_catalog';
import { box, openViziduGallery, passInterstitial, topPage } from './support/app';
import { Finger } from './support/finger';

async function openPager(page: Page, index: number) {
  await topPage(page).getByTestId('gallery-grid').getByRole('listitem').nth(index).tap();
  await passInterstitial(page, page.getByTestId('photo-pager'));
  const title = viziduGallery.pictures[index].title;
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
  return topPage(page);
}

const croppedFiles = (page: Page) =>
  page.evaluate(async () =>
    ((await window.__browserDevice!.temporaryFiles!()) as string[]).filter((path) =>
      /\/cropped_image_\d+\.jpg$/.test(path),
    ),
  );

test.beforeEach(async ({ page }) => {
  await openViziduGallery(page);
});

test('set as wallpaper: crop at the screen shape, apply to the lock screen, file removed', async ({
  page,
}) => {
  const viewport = page.viewportSize()!;
  const aspect = viewport.width / viewport.height;
  const pager = await openPager(page, 0);

  // The system back leaves crop mode for the same photo, and the page stays.
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(pager.getByTestId('crop-mode')).toBeVisible();
  await page.goBack();
  await expect(pager.getByTestId('crop-mode')).toHaveCount(0);
  await expect(pager.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropMode = pager.getByTestId('crop-mode');
  await expect(cropMode.getByRole('heading', { name: '01' })).toBeVisible();
  await expect(cropMode.getByRole('button', { name: 'Close' })).toBeVisible();

  // The frame has the viewport's shape, as large as fits, with the one corner handle.
  const frame = cropMode.locator('.ReactCrop__crop-selection');
  await expect(frame).toBeVisible();
  const picture = await box(cropMode.locator('.ReactCrop img'));
  const frameBox = await box(frame);
  expect(Math.abs(frameBox.width - frameBox.height * aspect)).toBeLessThanOrEqual(1);
  expect(frameBox.height).toBeCloseTo(picture.height, 0);
  const handles = cropMode.locator('.ReactCrop__drag-handle');
  await expect(handles.locator('visible=true')).toHaveCount(1);
  // A 48 × 48 touch area centred on the frame's corner, around a white disc of 26.
  const handleLocator = cropMode.locator('.ReactCrop__drag-handle.ord-se');
  const handle = await box(handleLocator);
  expect([handle.width, handle.height]).toEqual([48, 48]);
  expect(handle.x + 24).toBeCloseTo(frameBox.x + frameBox.width, 0);
  expect(handle.y + 24).toBeCloseTo(frameBox.y + frameBox.height, 0);
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const { data, info } = await sharp(await handleLocator.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const whiteAt = (dx: number) => {
    const [x, y] = [Math.round((24 + dx) * scale), Math.round(24 * scale)];
    const i = (y * info.width + x) * info.channels;
    return data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240;
  };
  expect([whiteAt(-11), whiteAt(11), whiteAt(-17), whiteAt(17)]).toEqual([
    true,
    true,
    false,
    false,
  ]);

  await cropMode.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  expect(await croppedFiles(page)).toHaveLength(1);
  // A browser sets no wallpaper: the person gets the cropped picture (a download where, as in
  // Chromium on Linux, there is no share sheet for files).
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Lock screen' }).click();

  await expect(pager.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
  // The crop button that opened the dialog went with crop mode: the focus comes back to the
  // page, not to nowhere.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('.app-page') != null))
    .toBe(true);
  const applied = await page.evaluate(() => window.__browserDevice!.wallpapers);
  expect(applied.home).toBeUndefined();
  const lock = applied.lock!;
  expect(lock.fileName).toMatch(/^cropped_image_\d+\.jpg$/);
  expect(Math.abs(lock.height * aspect - lock.width)).toBeLessThanOrEqual(1);
  const file = await download;
  expect(file.suggestedFilename()).toBe(lock.fileName.replace(/\.jpg$/, '.png'));
  const png = readFileSync(await file.path());
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([lock.width, lock.height]);
  expect(lock.handedOver).toBe('download');
  // Cropped from the full-size picture, not from what the screen shows.
  expect(lock.height).toBeGreaterThan(viewport.height);
  expect(await croppedFiles(page)).toEqual([]);
  // The applied picture is there to be looked at.
  const shown = await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, lock.url);
  expect(shown).toEqual([lock.width, lock.height]);
});

test("a flick of the crop frame leaves nothing going that eats the crop button's tap", async ({
  page,
}) => {
  const finger = await Finger.of(page);
  const pager = await openPager(page, 0);
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const cropMode = pager.getByTestId('crop-mode');
  const frame = cropMode.locator('.ReactCrop__crop-selection');
  await expect(frame).toBeVisible();
  const before = await box(frame);
  const from = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
  // Let go while still moving, as a finger does.
  await finger.drag(from, { x: from.x + 150, y: from.y + 60 }, 3);
  await expect.poll(async () => (await box(frame)).x).toBeGreaterThan(before.x);
  const button = await box(cropMode.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await finger.tap({ x: button.x + button.width / 2, y: button.y + button.height / 2 });
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
});

test('share hands the third photo over as its asset file, under the asset name', async ({
  page,
}) => {
  const pager = await openPager(page, 2);
  const asset = viziduGallery.pictures[2].assetPath;
  const fileName = asset.slice(asset.lastIndexOf('/') + 1);

  // Chromium on Linux has no share sheet: the browser device downloads the picture instead.
  const download = page.waitForEvent('download');
  // The "Sharing" dialog may come and go between two polls: note that it was there at all.
  await page.evaluate(() => {
    const seen = { sharing: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const observer = new MutationObserver(() => {
      const dialogs = [...document.querySelectorAll('[role="dialog"]')];
      if (dialogs.some((dialog) => dialog.textContent?.includes('Sharing'))) {
        seen.sharing = true;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await pager.getByRole('button', { name: 'Share' }).click();
  const file = await download;
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __seen: { sharing: boolean } }).__seen.sharing),
    )
    .toBe(true);
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();

  expect(file.suggestedFilename()).toBe(fileName);
  expect(readFileSync(await file.path())).toEqual(readFileSync(`public/${asset}`));
  const shares = await page.evaluate(() => window.__browserDevice!.shares);
  expect(shares).toHaveLength(1);
  expect(shares[0].files).toEqual([
    { path: expect.stringMatching(new RegExp(`/${fileName}$`)), mimeType: 'image/png' },
  ]);
  await expect(pager.getByRole('heading', { name: '03' })).toBeVisible();
});
