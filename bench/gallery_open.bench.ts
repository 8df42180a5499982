/**
 * Benchmark: open a gallery from the home dashboard to a full first screen of decoded
 * thumbnails, under 4× CPU throttling, against a floor in the same run: a static page that shows
 * the same thumbnails in the same grid when a button is pressed. Prints both medians and their
 * ratio, and the longest main-thread task of each; once opened by `element.click()`, once by a
 * real touch (CDP), timed from the touch's start, ripple and all. Serves the build in BENCH_DIST
 * (made by `npm run bench`), else dist/.
 */
import type { Browser, CDPSession, Locator, Page } from '@playwright/test';
import { Finger } from '../e2e/support/finger.ts';
import { derivatives, viziduGallery } from '../src/builder/config/photo_catalog';
import { compared, CPU_THROTTLING, freshPage, report, sampleInterleaved } from './bench_kit';

interface Sample {
  ms: number;
  longestTaskMs: number;
  thumbnails: number;
  /** Decoded size of every picture in the page: natural width × height × 4 bytes. */
  imageBytes: number;
  /** What the visible tiles need: their drawn size in device pixels × 4 bytes. */
  neededBytes: number;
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
    // A picture picked from a `srcset` reports its size in CSS pixels: its own pixels are
    // those of the file, read again from the cache without a `srcset`.
    const pixelSize = async (img: HTMLImageElement) => {
      if (!img.srcset) return img.naturalWidth * img.naturalHeight;
      const probe = new Image();
      probe.src = img.currentSrc;
      await probe.decode().catch(() => undefined);
      return probe.naturalWidth * probe.naturalHeight;
    };
    const sizes = await Promise.all(
      [...document.images].filter((img) => img.complete && img.naturalWidth > 0).map(pixelSize),
    );
    const imageBytes = sizes.reduce((sum, pixels) => sum + pixels * 4, 0);
    const neededBytes = visible.reduce((sum, img) => {
      const box = img.getBoundingClientRect();
      return sum + box.width * devicePixelRatio * box.height * devicePixelRatio * 4;
    }, 0);
    return {
      ms: end - start,
      longestTaskMs: longest,
      thumbnails: visible.length,
      imageBytes,
      neededBytes,
    };
  }
}

/**
 * Clicks `target` (or, with `trial`, only waits until it could be clicked), first closing the
 * launch notice or an ad, which may come at any moment and hide the screen below.
 */
async function clickThrough(page: Page, target: Locator, options: { trial?: boolean } = {}) {
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  // By its label: a notice opened over the ad hides the ad from the accessibility tree.
  const closeAd = page.locator('button[aria-label="Close ad"]');
  for (let attempt = 0; ; attempt++) {
    // An ad may come over the notice or the notice over an ad: whichever is on top first.
    if (await closeAd.isVisible()) await closeAd.click({ timeout: 2000 }).catch(() => {});
    if (await notice.isVisible()) {
      await notice
        .getByRole('button', { name: 'OK' })
        .click({ timeout: 2000 })
        .catch(() => {});
    }
    try {
      await target.click({ timeout: 2000, trial: options.trial });
      return;
    } catch (error) {
      if (attempt >= 15) throw error;
    }
  }
}

type Press = 'click' | 'touch';

/** A real touch at the middle of `target`; the timing starts at the page's touch start. */
async function touch(page: Page, cdp: CDPSession, target: Locator) {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    window.__benchStart = undefined;
    addEventListener('touchstart', () => (window.__benchStart = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await new Finger(cdp).tap(at);
}

async function openGallery(browser: Browser, origin: string, press: Press): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser, { probes: 'longTasks' });
  const cdp = await page.context().newCDPSession(page);
  try {
    await page.goto(origin);
    await clickThrough(page, page.getByRole('button', { name: 'Dashboard button' }));
    const card = page.getByRole('button', { name: 'Vizidu' });
    await clickThrough(page, card, { trial: true });
    await throttle(CPU_THROTTLING);
    if (press === 'touch') {
      await touch(page, cdp, card);
    } else {
      const handle = await card.elementHandle();
      await page.evaluate((element) => {
        window.__benchStart = performance.now();
        (element as HTMLElement).click();
      }, handle);
    }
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

async function openFloor(browser: Browser, origin: string, press: Press): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser, { probes: 'longTasks' });
  try {
    await page.goto(`${origin}/__floor.html`);
    await throttle(CPU_THROTTLING);
    if (press === 'touch') {
      await touch(page, await page.context().newCDPSession(page), page.locator('#open'));
    } else {
      await page.evaluate(() => {
        window.__benchStart = performance.now();
        document.getElementById('open')!.click();
      });
    }
    const result = await page.evaluate(untilFullScreen, '#grid');
    if ('interrupted' in result) throw new Error('The floor page has no ads');
    return result;
  } finally {
    await close();
  }
}

/** One run of each way of opening: by `element.click()`, then by a real touch. */
interface Run {
  click: Sample;
  touch: Sample;
}

async function main() {
  await sampleInterleaved<Run>(
    { '/__floor.html': floorPage() },
    {
      floor: async (browser, origin) => ({
        click: await openFloor(browser, origin, 'click'),
        touch: await openFloor(browser, origin, 'touch'),
      }),
      app: async (browser, origin) => ({
        click: await openGallery(browser, origin, 'click'),
        touch: await openGallery(browser, origin, 'touch'),
      }),
    },
    (samples) => {
      console.log(
        `gallery open to a full first screen of thumbnails (CPU ${CPU_THROTTLING}× slower); ` +
          `thumbnails on screen: ${samples.app[0].click.thumbnails}`,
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
          (s) => s.click.ms,
        ),
        compared(
          {
            bench: 'gallery open',
            metric: 'real touch on the card to a full first screen of thumbnails',
            unit: 'ms',
            goal: { maxRatio: 1.2 },
          },
          samples,
          (s) => s.touch.ms,
        ),
        compared(
          { bench: 'gallery open', metric: 'longest task', unit: 'ms' },
          samples,
          (s) => s.click.longestTaskMs,
        ),
        // The floor: what the visible tiles need, not the static page's pictures (the browser's
        // lazy loading fetches a screen or two more of them).
        compared(
          {
            bench: 'gallery open',
            metric: 'decoded-image memory of the page',
            unit: 'MB',
            goal: { maxRatio: 2 },
          },
          { app: samples.app, floor: samples.app },
          (s) => s.click.imageBytes / 1e6,
          (s) => s.click.neededBytes / 1e6,
        ),
      ]);
    },
  );
}

await main();
