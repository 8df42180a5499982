/**
 * Benchmark: the pager opened on the first picture of a gallery, then five swipes to the left,
 * under 4× CPU throttling: main-thread long tasks (over 50 ms) and dropped frames while swiping.
 * The floor, measured in the same run, is a static page with the same pictures in a strip that
 * snaps from picture to picture, swiped by the same finger.
 */
import type { Browser } from '@playwright/test';
import { derivatives, viziduGallery } from '../src/builder/config/photo_catalog';
import {
  compared,
  CPU_THROTTLING,
  freshPage,
  goTo,
  recordFrames,
  report,
  sampleInterleaved,
  swipeLeft,
} from './bench_kit';

const SWIPES = 5;
const pictures = viziduGallery.pictures.slice(0, SWIPES + 2);

interface Sample {
  longTasks: number;
  longestTaskMs: number;
  droppedFrames: number;
  frames: number;
}

/** In the page: stops noting frames; answers the long tasks and dropped frames since the start. */
function framesAndTasks() {
  const frames = window.__frames!;
  window.__frames = undefined;
  const start = window.__benchStart!;
  const end = performance.now();
  const tasks = window.__longTasks!.filter(
    (task) => task.startTime + task.duration >= start && task.startTime <= end,
  );
  // A frame interval of n vsyncs (16.7 ms each) means n − 1 frames were not drawn.
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / (1000 / 60)) - 1);
  }
  return {
    longTasks: tasks.length,
    longestTaskMs: tasks.reduce((max, task) => Math.max(max, task.duration), 0),
    droppedFrames: dropped,
    frames: frames.length,
  };
}

/** After the last swipe: the slide animation ends well within this time. */
const SETTLE_MS = 800;

async function swipeApp(browser: Browser, origin: string): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser, { noticeSeen: true });
  try {
    await page.goto(origin);
    const card = page.getByRole('button', { name: 'Vizidu' });
    await goTo(page, () => page.getByRole('button', { name: 'Dashboard button' }).click(), card);
    const grid = page.getByTestId('gallery-grid');
    await goTo(page, () => card.click(), grid);
    const pager = page.getByTestId('photo-pager');
    await goTo(page, () => grid.getByRole('listitem').first().tap(), pager);
    await pager
      .locator('img[data-hero-tag="0"]')
      .evaluate((image: HTMLImageElement) => image.decode());
    const cdp = await page.context().newCDPSession(page);

    await throttle(CPU_THROTTLING);
    await page.evaluate(recordFrames);
    for (let swipe = 1; swipe <= SWIPES; swipe++) {
      await swipeLeft(cdp, page, 12);
      // The picture of that index is centred (the controls may have been toggled by the way).
      await page.waitForFunction(
        (index) => {
          const image = document.querySelector(
            `[data-testid="photo-pager"] img[data-hero-tag="${index}"]`,
          );
          if (!image) return false;
          const box = image.getBoundingClientRect();
          return Math.abs(box.left + box.width / 2 - innerWidth / 2) < 2;
        },
        swipe,
        { timeout: 20_000 },
      );
    }
    await page.waitForTimeout(SETTLE_MS);
    const result = await page.evaluate(framesAndTasks);
    await throttle(1);
    return result;
  } finally {
    await close();
  }
}

/**
 * The same pictures, full screen, in a strip that follows the finger and slides to the next
 * picture when let go: the least a pager does.
 */
function floorPage(): string {
  const slides = pictures
    .map(
      (picture) =>
        `<div class="slide"><img src="/${derivatives.display(picture.assetPath)}" alt=""></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { height: 100%; margin: 0; overflow: hidden; background: #f1f7f5; }
  #strip { position: fixed; top: 0; bottom: 0; left: 0; display: flex; gap: 10vw; touch-action: none; will-change: transform; }
  .slide { flex: none; width: 100vw; height: 100%; }
  .slide img { width: 100%; height: 100%; object-fit: contain; }
</style></head><body><div id="strip">${slides}</div>
<script>
  const strip = document.getElementById('strip');
  const step = innerWidth * 1.1;
  let index = 0, startX = 0, dx = 0;
  const place = (x, animate) => {
    strip.style.transition = animate ? 'transform 300ms ease-out' : 'none';
    strip.style.transform = 'translate3d(' + x + 'px, 0, 0)';
  };
  strip.addEventListener('touchstart', (e) => { startX = e.touches[0].clientX; dx = 0; });
  strip.addEventListener('touchmove', (e) => { dx = e.touches[0].clientX - startX; place(-index * step + dx, false); });
  strip.addEventListener('touchend', () => {
    if (Math.abs(dx) > innerWidth / 5) index = Math.max(0, Math.min(strip.children.length - 1, index - Math.sign(dx)));
    place(-index * step, true);
    strip.dataset.index = index;
  });
</script></body></html>`;
}

async function swipeFloor(browser: Browser, origin: string): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser);
  try {
    await page.goto(`${origin}/__pager_floor.html`);
    await page
      .locator('img')
      .first()
      .evaluate((image: HTMLImageElement) => image.decode());
    const cdp = await page.context().newCDPSession(page);
    await throttle(CPU_THROTTLING);
    await page.evaluate(recordFrames);
    for (let swipe = 1; swipe <= SWIPES; swipe++) {
      await swipeLeft(cdp, page, 12);
      await page.waitForFunction(
        (index) => {
          const slide = document.getElementById('strip')!.children[index];
          const box = slide.getBoundingClientRect();
          return Math.abs(box.left + box.width / 2 - innerWidth / 2) < 2;
        },
        swipe,
        { timeout: 20_000 },
      );
    }
    await page.waitForTimeout(SETTLE_MS);
    const result = await page.evaluate(framesAndTasks);
    await throttle(1);
    return result;
  } finally {
    await close();
  }
}

async function main() {
  await sampleInterleaved<Sample>(
    { '/__pager_floor.html': floorPage() },
    { floor: swipeFloor, app: swipeApp },
    (samples) => {
      console.log(`pager: ${SWIPES} swipes (CPU ${CPU_THROTTLING}× slower)`);
      report([
        compared(
          {
            bench: 'pager swipes',
            metric: `long tasks over 50 ms in ${SWIPES} swipes`,
            unit: '',
            goal: { max: 0 },
          },
          samples,
          (s) => s.longTasks,
        ),
        compared(
          { bench: 'pager swipes', metric: 'longest task', unit: 'ms' },
          samples,
          (s) => s.longestTaskMs,
        ),
        compared(
          { bench: 'pager swipes', metric: 'dropped frames', unit: 'frames' },
          samples,
          (s) => s.droppedFrames,
        ),
      ]);
    },
  );
}

await main();
