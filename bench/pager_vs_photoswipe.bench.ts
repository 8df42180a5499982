/**
 * Benchmark: the app's pager against PhotoSwipe 5 (the peer) on the same sixty pictures, under
 * 4× CPU throttling, interleaved run by run. Two figures:
 * - a finger tap (CDP touch events) on a tile of the grid until the full-screen picture is
 *   decoded and still (its box the same over three frames, no view transition running), with
 *   the longest task on the way. Like for like, neither side animates: PhotoSwipe opens without
 *   its show animation, the app with reduced motion asked for (no flight from the tile). The
 *   app is also timed with its flight, to the flight's end;
 * - five fast finger swipes from there: the frame gaps over 20 ms while swiping.
 * The peer page is the same grid of the same thumbnails, with PhotoSwipe's own code and styles
 * inlined, opening the display-size pictures the pager shows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';
import { Finger } from '../e2e/support/finger.ts';
import { derivatives, viziduGallery } from '../src/builder/config/photo_catalog';
import {
  buildDir,
  CPU_THROTTLING,
  freshPage,
  goTo,
  launchBrowser,
  median,
  recordFrames,
  report,
  RUNS,
  serveBuild,
  swipeLeft,
} from './bench_kit';

const SWIPES = 5;
/** The tile opened: in the first screen of the grid, away from the first. */
const TILE = 2;
const FRAME_GAP_MS = 20;

interface Sample {
  openMs: number;
  longestTaskMs: number;
  frameGaps?: number;
}

declare global {
  interface Window {
    pswp?: { currIndex: number; currSlide?: { holderElement?: HTMLElement } };
  }
}

/**
 * In the page: waits until the picture `selector` finds is loaded, decoded, visible and its box
 * the same over three frames; answers the time since `__benchStart` and the longest task.
 */
async function untilStill(selector: string) {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  let last = '';
  let same = 0;
  for (;;) {
    await frame();
    const isClose = (b: Element) =>
      b.getAttribute('aria-label') === 'Close ad' || b.textContent === 'Close ad';
    if ([...document.querySelectorAll('button')].some(isClose)) {
      return { interrupted: true as const };
    }
    const image = document.querySelector<HTMLImageElement>(selector);
    if (!image || !image.complete || image.naturalWidth === 0) continue;
    if (getComputedStyle(image).visibility !== 'visible') continue;
    await image.decode().catch(() => undefined);
    // A view transition draws a moving snapshot over the picture's final box.
    const flying = document
      .getAnimations()
      .some((animation) =>
        (animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'),
      );
    if (flying) {
      same = 0;
      continue;
    }
    const box = image.getBoundingClientRect();
    // Full screen: as wide as the page or as high as the pager.
    if (box.width < innerWidth * 0.9 && box.height < innerHeight * 0.6) continue;
    const key = [box.left, box.top, box.width, box.height].map((v) => v.toFixed(1)).join();
    same = key === last ? same + 1 : 0;
    last = key;
    if (same < 2) continue;
    // The end is the first of the three frames that showed it still.
    const end = performance.now();
    const start = window.__benchStart!;
    const longest = (window.__longTasks ?? [])
      .filter((task) => task.startTime + task.duration >= start && task.startTime <= end)
      .reduce((max, task) => Math.max(max, task.duration), 0);
    return { ms: end - start, longestTaskMs: longest };
  }
}

function frameGaps(limit: number) {
  const frames = window.__frames!;
  window.__frames = undefined;
  let gaps = 0;
  for (let i = 1; i < frames.length; i++) if (frames[i] - frames[i - 1] > limit) gaps++;
  return gaps;
}

/** Taps the tile at its centre, with `__benchStart` set just before. */
async function tapTile(page: Page, cdp: CDPSession, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  await page.evaluate(() => (window.__benchStart = performance.now()));
  await new Finger(cdp).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

async function swipes(page: Page, cdp: CDPSession, centred: (index: number) => boolean) {
  await page.evaluate(recordFrames);
  for (let swipe = 1; swipe <= SWIPES; swipe++) {
    await swipeLeft(cdp, page, 6);
    await page.waitForFunction(centred, TILE + swipe, { timeout: 20_000 });
  }
  await page.waitForTimeout(500);
  return page.evaluate(frameGaps, FRAME_GAP_MS);
}

async function runApp(
  browser: Browser,
  origin: string,
  options: { flight: boolean; swipe: boolean },
): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser, {
    noticeSeen: true,
    probes: 'longTasks',
  });
  try {
    await page.emulateMedia({ reducedMotion: options.flight ? 'no-preference' : 'reduce' });
    await page.goto(origin);
    const card = page.getByRole('button', { name: 'Vizidu' });
    await goTo(page, () => page.getByRole('button', { name: 'Dashboard button' }).click(), card);
    const grid = page.getByTestId('gallery-grid');
    await goTo(page, () => card.click(), grid);
    const tile = grid.getByRole('listitem').nth(TILE);
    await tile.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    const cdp = await page.context().newCDPSession(page);
    await throttle(CPU_THROTTLING);
    const picture = `[data-testid="photo-pager"] img[data-hero-tag="${TILE}"]`;
    await tapTile(page, cdp, '[data-testid="gallery-grid"] [role="listitem"] >> nth=' + TILE);
    let opened = await page.evaluate(untilStill, picture);
    if ('interrupted' in opened) {
      // An interstitial was due: the pager opens when it is closed, so time from there.
      await page.evaluate(() => {
        const button = [...document.querySelectorAll('button')].find(
          (b) => b.getAttribute('aria-label') === 'Close ad' || b.textContent === 'Close ad',
        )!;
        window.__benchStart = performance.now();
        button.click();
      });
      opened = await page.evaluate(untilStill, picture);
    }
    if ('interrupted' in opened) throw new Error('A second ad came before the pager');
    if (!options.swipe) {
      await throttle(1);
      return { openMs: opened.ms, longestTaskMs: opened.longestTaskMs };
    }
    const gaps = await swipes(page, cdp, (index) => {
      const image = document.querySelector(
        `[data-testid="photo-pager"] img[data-hero-tag="${index}"]`,
      );
      if (!image) return false;
      const box = image.getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - innerWidth / 2) < 2;
    });
    await throttle(1);
    return { openMs: opened.ms, longestTaskMs: opened.longestTaskMs, frameGaps: gaps };
  } finally {
    await close();
  }
}

/** The grid of the same thumbnails; a tile opens PhotoSwipe on the display-size pictures. */
async function peerPage(): Promise<string> {
  const root = buildDir();
  const items = await Promise.all(
    viziduGallery.pictures.map(async (picture) => {
      const src = `/${derivatives.display(picture.assetPath)}`;
      const { width, height } = await sharp(join(root, src)).metadata();
      return { src, width, height, alt: picture.title };
    }),
  );
  const tiles = viziduGallery.pictures
    .map(
      (picture, index) =>
        `<a class="tile" href="${items[index].src}" data-index="${index}"><img src="/${derivatives.thumbnail(picture.assetPath)}" alt="" loading="lazy" decoding="async"></a>`,
    )
    .join('');
  const dist = join('node_modules', 'photoswipe', 'dist');
  const code = readFileSync(join(dist, 'photoswipe.esm.js'), 'utf8')
    .replace(/^export \{ PhotoSwipe as default \};$/m, '')
    .replace(/^\/\/# sourceMappingURL=.*$/m, '');
  const styles = readFileSync(join(dist, 'photoswipe.css'), 'utf8');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; }
  header { height: 56px; }
  #grid { position: fixed; top: 56px; left: 0; right: 0; bottom: 75px; overflow-y: auto;
    display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 4px; align-content: start; }
  .tile { aspect-ratio: 1; display: block; }
  .tile img { display: block; width: 100%; height: 100%; object-fit: cover; }
</style><style>${styles}</style></head><body><header></header><div id="grid">${tiles}</div>
<script type="module">
${code}
const items = ${JSON.stringify(items)};
document.getElementById('grid').addEventListener('click', (event) => {
  const tile = event.target.closest('.tile');
  if (!tile) return;
  event.preventDefault();
  const pswp = new PhotoSwipe({
    dataSource: items,
    index: Number(tile.dataset.index),
    showHideAnimationType: 'none',
    bgOpacity: 1,
  });
  window.pswp = pswp;
  pswp.init();
});
</script></body></html>`;
}

async function runPeer(browser: Browser, origin: string): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser, { probes: 'longTasks' });
  try {
    await page.goto(`${origin}/__photoswipe.html`);
    const tile = page.locator('.tile').nth(TILE);
    await tile.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    const cdp = await page.context().newCDPSession(page);
    await throttle(CPU_THROTTLING);
    await tapTile(page, cdp, `.tile >> nth=${TILE}`);
    const src = `/${derivatives.display(viziduGallery.pictures[TILE].assetPath)}`;
    const opened = await page.evaluate(
      untilStill,
      `.pswp img.pswp__img:not(.pswp__img--placeholder)[src="${src}"]`,
    );
    if ('interrupted' in opened) throw new Error('The peer page has no ads');
    const gaps = await swipes(page, cdp, (index) => {
      const pswp = window.pswp;
      const holder = pswp?.currSlide?.holderElement;
      if (!pswp || pswp.currIndex !== index || !holder) return false;
      return Math.abs(holder.getBoundingClientRect().left) < 2;
    });
    await throttle(1);
    return { openMs: opened.ms, longestTaskMs: opened.longestTaskMs, frameGaps: gaps };
  } finally {
    await close();
  }
}

async function main() {
  const server = await serveBuild({ '/__photoswipe.html': await peerPage() });
  const browser = await launchBrowser();
  try {
    const app: Sample[] = [];
    const withFlight: Sample[] = [];
    const peer: Sample[] = [];
    for (let run = 0; run < RUNS; run++) {
      peer.push(await runPeer(browser, server.origin));
      app.push(await runApp(browser, server.origin, { flight: false, swipe: true }));
      withFlight.push(await runApp(browser, server.origin, { flight: true, swipe: false }));
    }
    console.log(
      `pager against PhotoSwipe 5: tile ${TILE + 1} to a still picture, then ${SWIPES} fast swipes (CPU ${CPU_THROTTLING}× slower); the floor column is PhotoSwipe`,
    );
    report([
      {
        bench: 'pager vs PhotoSwipe',
        metric: 'tap on a tile to the picture decoded and still (no animation)',
        unit: 'ms',
        app: median(app.map((s) => s.openMs)),
        floor: median(peer.map((s) => s.openMs)),
        goal: { maxRatio: 1.2 },
        runs: app.map((s) => s.openMs),
        floorRuns: peer.map((s) => s.openMs),
      },
      {
        bench: 'pager vs PhotoSwipe',
        metric: 'longest task on the way',
        unit: 'ms',
        app: median(app.map((s) => s.longestTaskMs)),
        floor: median(peer.map((s) => s.longestTaskMs)),
        goal: { max: 100 },
        runs: app.map((s) => s.longestTaskMs),
        floorRuns: peer.map((s) => s.longestTaskMs),
      },
      {
        bench: 'pager vs PhotoSwipe',
        metric: "with the app's flight from the tile: tap to the flight's end",
        unit: 'ms',
        app: median(withFlight.map((s) => s.openMs)),
        floor: median(peer.map((s) => s.openMs)),
        runs: withFlight.map((s) => s.openMs),
        floorRuns: peer.map((s) => s.openMs),
      },
      {
        bench: 'pager vs PhotoSwipe',
        metric: "with the app's flight: longest task on the way",
        unit: 'ms',
        app: median(withFlight.map((s) => s.longestTaskMs)),
        floor: median(peer.map((s) => s.longestTaskMs)),
        runs: withFlight.map((s) => s.longestTaskMs),
        floorRuns: peer.map((s) => s.longestTaskMs),
      },
      {
        bench: 'pager vs PhotoSwipe',
        metric: `frame gaps over ${FRAME_GAP_MS} ms in ${SWIPES} fast swipes`,
        unit: '',
        app: median(app.map((s) => s.frameGaps ?? NaN)),
        floor: median(peer.map((s) => s.frameGaps ?? NaN)),
        runs: app.map((s) => s.frameGaps ?? NaN),
        floorRuns: peer.map((s) => s.frameGaps ?? NaN),
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
