/**
 * Benchmark: "Crop and set as wallpaper" on a full-size picture, from the press of the crop button
 * to the location dialog, under 4× CPU throttling, with the main-thread long tasks of that span.
 * The floor, measured in the same run, is a static page that holds the same picture's bytes and,
 * on a button press, cuts the same frame, encodes it as PNG and shows a dialog: the work that
 * cannot be avoided. Prints both medians, their ratio and the long tasks. Serves the build in
 * BENCH_DIST (made by `npm run bench`), else dist/.
 */
import type { Browser } from '@playwright/test';
import { viziduGallery } from '../src/builder/config/photo_catalog';
import {
  compared,
  CPU_THROTTLING,
  freshPage,
  goTo,
  report,
  sampleInterleaved,
  topPage,
} from './bench_kit';

const picture = viziduGallery.pictures[0];

interface Sample {
  ms: number;
  longTasks: number;
  longTasksMs: number;
  longestTaskMs: number;
}

/** In the page: waits for the dialog named `label`, then a frame; answers the span's figures. */
async function untilDialog(label: string) {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  // The app's dialog carries its label on the modal around the dialog element.
  const selector = `[role="dialog"][aria-label="${label}"], [aria-label="${label}"] [role="dialog"]`;
  while (!document.querySelector(selector)) await frame();
  await frame();
  const end = performance.now();
  const start = window.__benchStart!;
  const tasks = (window.__longTasks ?? []).filter(
    (task) => task.startTime + task.duration >= start && task.startTime <= end,
  );
  return {
    ms: end - start,
    longTasks: tasks.length,
    longTasksMs: tasks.reduce((sum, task) => sum + task.duration, 0),
    longestTaskMs: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
  };
}

// A start after the first: the launch notice, which comes after the first screen, is seen.
const pageOptions = { noticeSeen: true, probes: 'longTasks', httpCache: true } as const;

async function cropAndSet(browser: Browser, origin: string): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser, pageOptions);
  try {
    await page.goto(origin);
    const notice = page.getByRole('dialog', { name: 'Launch notice' });
    const home = page.getByRole('button', { name: 'Dashboard button' });
    // The notice's code loads after the first frame: give it time to come.
    await notice.waitFor({ timeout: 5000 }).catch(() => {});
    if (await notice.isVisible()) await notice.getByRole('button', { name: 'OK' }).click();
    await home.waitFor();
    const card = page.getByRole('button', { name: 'Vizidu' });
    await goTo(page, () => home.click(), card);
    const grid = page.getByTestId('gallery-grid');
    await goTo(page, () => card.click(), grid);
    const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await goTo(page, () => grid.getByRole('listitem').first().tap(), wallpaper);
    await wallpaper.click();
    const crop = topPage(page).getByRole('button', { name: 'Crop and set as wallpaper' });
    await topPage(page).locator('.ReactCrop__crop-selection').waitFor();
    await crop.waitFor();

    await throttle(CPU_THROTTLING);
    const handle = await crop.elementHandle();
    await page.evaluate((element) => {
      window.__benchStart = performance.now();
      (element as HTMLElement).click();
    }, handle);
    const result = await page.evaluate(untilDialog, 'Set wallpaper');
    await throttle(1);
    return result;
  } finally {
    await close();
  }
}

/** The same picture's bytes in memory; a button cuts the screen-shaped frame and shows a dialog. */
function floorPage(): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
</head><body><button id="crop" disabled>Crop</button>
<script type="module">
  const bytes = await (await fetch(${JSON.stringify(`/${picture.assetPath}`)})).arrayBuffer();
  const button = document.getElementById('crop');
  button.addEventListener('click', async () => {
    const full = await createImageBitmap(new Blob([bytes]));
    const aspect = innerWidth / innerHeight;
    let w = full.width, h = Math.round(w / aspect);
    if (h > full.height) { h = full.height; w = Math.round(h * aspect); }
    const part = await createImageBitmap(full, (full.width - w) >> 1, (full.height - h) >> 1, w, h);
    full.close();
    const canvas = new OffscreenCanvas(w, h);
    canvas.getContext('2d').drawImage(part, 0, 0);
    part.close();
    const png = await canvas.convertToBlob({ type: 'image/png' });
    await png.arrayBuffer();
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-label', 'Set wallpaper');
    dialog.textContent = 'Home screen';
    document.body.append(dialog);
  });
  button.disabled = false;
</script></body></html>`;
}

async function floor(browser: Browser, origin: string): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser, pageOptions);
  try {
    await page.goto(`${origin}/__crop_floor.html`);
    await page.locator('#crop:not([disabled])').waitFor();
    await throttle(CPU_THROTTLING);
    await page.evaluate(() => {
      window.__benchStart = performance.now();
      document.getElementById('crop')!.click();
    });
    const result = await page.evaluate(untilDialog, 'Set wallpaper');
    await throttle(1);
    return result;
  } finally {
    await close();
  }
}

async function main() {
  await sampleInterleaved<Sample>(
    { '/__crop_floor.html': floorPage() },
    { floor, app: cropAndSet },
    (samples) => {
      console.log(
        `crop and set: crop button to the location dialog, ${picture.assetPath} (CPU ${CPU_THROTTLING}× slower)`,
      );
      report([
        compared(
          { bench: 'crop and set', metric: 'crop button to the location dialog', unit: 'ms' },
          samples,
          (s) => s.ms,
        ),
        compared(
          { bench: 'crop and set', metric: 'long tasks over 50 ms', unit: '' },
          samples,
          (s) => s.longTasks,
        ),
        compared(
          { bench: 'crop and set', metric: 'long-task time', unit: 'ms' },
          samples,
          (s) => s.longTasksMs,
        ),
      ]);
    },
  );
}

await main();
