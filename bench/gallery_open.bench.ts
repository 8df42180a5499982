/**
 * Benchmark: open a gallery from the home dashboard to a full first screen of decoded
 * thumbnails, under 4× CPU throttling, against a floor in the same run: a static page that shows
 * the same thumbnails in the same grid when a button is pressed. Prints both medians and their
 * ratio, and the longest main-thread task of each. Serves the build in BENCH_DIST (made by
 * `npm run bench`), else dist/.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { derivatives, viziduGallery } from '../src/builder/config/photo_catalog';
import { compared, CPU_THROTTLING, freshPage, report, sampleInterleaved } from './bench_kit';

interface Sample {
  ms: number;
  longestTaskMs: number;
  thumbnails: number;
  /** Decoded size of every picture in the page: natural width × height × 4 bytes. */
  imageBytes: number;
}

/**
 * In the page: waits until every thumbnail that meets the visible grid is loaded and decoded,
 * then a frame; answers the time since `__benchStart`, or `interrupted` when an ad came first.
 */
async function untilFullScreen(gridSelector: string) {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  for (;;) {
    await frame();
    const closeAd = [...document.querySelectorAll('button')].some(
      (b) => b.getAttribute('aria-label') === 'Close ad' || b.textContent === 'Close ad',
    );
    if (closeAd) return { interrupted: true as const };
    const grid = [...document.querySelectorAll(gridSelector)].find(
      (g) => !g.closest('[aria-hidden="true"]'),
    );
    if (!grid) continue;
    const view = grid.getBoundingClientRect();
    const visible = [...grid.querySelectorAll('img')].filter((img) => {
      const r = img.getBoundingClientRect();
      return r.height > 0 && r.bottom > view.top && r.top < view.bottom;
    });
    if (visible.length === 0 || !visible.every((img) => img.complete && img.naturalWidth > 0)) {
      continue;
    }
    await Promise.all(visible.map((img) => img.decode().catch(() => undefined)));
    await frame();
    const end = performance.now();
    const start = window.__benchStart!;
    const longest = (window.__longTasks ?? [])
      .filter((task) => task.startTime + task.duration >= start && task.startTime <= end)
      .reduce((max, task) => Math.max(max, task.duration), 0);
    const imageBytes = [...document.images]
      .filter((img) => img.complete && img.naturalWidth > 0)
      .reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0);
    return { ms: end - start, longestTaskMs: longest, thumbnails: visible.length, imageBytes };
  }
}

/**
 * Clicks `target` (or, with `trial`, only waits until it could be clicked), first closing the
 * launch notice or an ad, which may come at any moment and hide the screen below.
 */
async function clickThrough(page: Page, target: Locator, options: { trial?: boolean } = {}) {
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  for (let attempt = 0; ; attempt++) {
    if (await notice.isVisible()) await notice.getByRole('button', { name: 'OK' }).click();
    if (await closeAd.isVisible()) await closeAd.click();
    try {
      await target.click({ timeout: 2000, trial: options.trial });
      return;
    } catch (error) {
      if (attempt >= 15) throw error;
    }
  }
}

async function openGallery(browser: Browser, origin: string): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser, { probes: 'longTasks' });
  try {
    await page.goto(origin);
    await clickThrough(page, page.getByRole('button', { name: 'Dashboard button' }));
    const card = page.getByRole('button', { name: 'Vizidu' });
    await clickThrough(page, card, { trial: true });
    await throttle(CPU_THROTTLING);
    const handle = await card.elementHandle();
    await page.evaluate((element) => {
      window.__benchStart = performance.now();
      (element as HTMLElement).click();
    }, handle);
    let result = await page.evaluate(untilFullScreen, '[data-testid="gallery-grid"]');
    if ('interrupted' in result) {
      // An interstitial was due: the gallery opens when it is closed, so time from there.
      await page.evaluate(() => {
        const close = [...document.querySelectorAll('button')].find(
          (b) => b.getAttribute('aria-label') === 'Close ad' || b.textContent === 'Close ad',
        )!;
        window.__benchStart = performance.now();
        close.click();
      });
      result = await page.evaluate(untilFullScreen, '[data-testid="gallery-grid"]');
    }
    if ('interrupted' in result) throw new Error('A second ad came before the gallery');
    return result;
  } finally {
    await close();
  }
}

/** The same thumbnails in the same grid, put on screen by a button, with nothing else. */
function floorPage(): string {
  const tiles = viziduGallery.pictures
    .map(
      (picture) =>
        `<div class="tile"><img src="/${derivatives.thumbnail(picture.assetPath)}" alt="" loading="lazy" decoding="async"></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; }
  header { height: 56px; }
  #grid { position: fixed; top: 56px; left: 0; right: 0; bottom: 75px; overflow-y: auto; }
  .cells { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 4px; }
  .tile { aspect-ratio: 1; }
  .tile img { display: block; width: 100%; height: 100%; object-fit: cover; }
</style></head><body><header><button id="open">Vizidu</button></header><div id="grid"></div>
<script>
  document.getElementById('open').addEventListener('click', () => {
    const cells = document.createElement('div');
    cells.className = 'cells';
    cells.innerHTML = ${JSON.stringify(tiles)};
    document.getElementById('grid').append(cells);
  });
</script></body></html>`;
}

async function openFloor(browser: Browser, origin: string): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser, { probes: 'longTasks' });
  try {
    await page.goto(`${origin}/__floor.html`);
    await throttle(CPU_THROTTLING);
    await page.evaluate(() => {
      window.__benchStart = performance.now();
      document.getElementById('open')!.click();
    });
    const result = await page.evaluate(untilFullScreen, '#grid');
    if ('interrupted' in result) throw new Error('The floor page has no ads');
    return result;
  } finally {
    await close();
  }
}

async function main() {
  await sampleInterleaved<Sample>(
    { '/__floor.html': floorPage() },
    { floor: openFloor, app: openGallery },
    (samples) => {
      const { app } = samples;
      console.log(
        `gallery open to a full first screen of thumbnails (CPU ${CPU_THROTTLING}× slower); ` +
          `thumbnails on screen: ${app[0].thumbnails}`,
      );
      report([
        compared(
          {
            bench: 'gallery open',
            metric: 'full first screen of thumbnails',
            unit: 'ms',
            goal: { maxRatio: 1.5 },
          },
          samples,
          (s) => s.ms,
        ),
        compared(
          { bench: 'gallery open', metric: 'longest task', unit: 'ms' },
          samples,
          (s) => s.longestTaskMs,
        ),
        compared(
          { bench: 'gallery open', metric: 'decoded-image memory of the page', unit: 'MB' },
          samples,
          (s) => s.imageBytes / 1e6,
        ),
      ]);
    },
  );
}

await main();
