/**
 * Benchmark: a first start of the app to its start dashboard's picture painted, under 4× CPU
 * throttling, against a floor in the same run: a static page that shows only the same picture,
 * full screen. (Chromium's largest contentful paint ignores a picture that fills the screen, so
 * the paint is the first frame that draws the arrived picture.) Also: the layout shift of the start (the banner's
 * 320 × 50 box is kept from the start, so its arrival moves nothing), and the JavaScript and CSS
 * asked for before that paint, gzipped.
 */
import type { Browser } from '@playwright/test';
import { dashboardAssets, derivatives } from '../src/builder/config/photo_catalog';
import {
  compared,
  CPU_THROTTLING,
  freshPage,
  gzipSizeOf,
  report,
  sampleInterleaved,
} from './bench_kit';

const picture = `/${derivatives.display(dashboardAssets.startBackground)}`;
/** The most JavaScript and CSS, gzipped, that may come before the first screen. */
const BUDGET_KB = 100;

interface Sample {
  /** The start picture first on screen, from the page's splash or the app. */
  lcpMs: number;
  /** The app's own start dashboard drawn with that picture. */
  screenMs: number;
  layoutShift: number;
  /** Paths of the scripts and style sheets asked for before the paint. */
  code: string[];
}

/** In the page: whether the picture at `path` has been drawn. */
function painted(path: string) {
  return path in (window.__imagePaints ?? {});
}

/** In the page: with `settle`, waits for the banner's ad; answers the figures of the start. */
async function figures({ url, settle }: { url: string; settle: boolean }) {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  if (settle) {
    // The banner's arrival is the shift that would matter: wait for it, then two frames.
    const deadline = performance.now() + 10_000;
    while (
      !document.querySelector('[data-testid="banner-ad-box"] *') &&
      performance.now() < deadline
    ) {
      await frame();
    }
    await frame();
    await frame();
  }
  // The app's own drawing of the picture: the start dashboard is on screen.
  const screenAt = window.__imagePaints![url];
  const splashAt = window.__imagePaints![`splash:${url}`] ?? screenAt;
  const code = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < screenAt)
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => /\.(js|css)$/.test(path));
  return {
    lcpMs: Math.min(splashAt, screenAt),
    screenMs: screenAt,
    layoutShift: window.__layoutShifts!.reduce((sum, shift) => sum + shift.value, 0),
    code,
  };
}

async function measure(browser: Browser, url: string, settle: boolean): Promise<Sample> {
  const { page, throttle, close } = await freshPage(browser);
  try {
    await throttle(CPU_THROTTLING);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(painted, picture, { timeout: 60_000 });
    return await page.evaluate(figures, { url: picture, settle });
  } finally {
    await close();
  }
}

/** Only the start picture, full screen, as the start dashboard shows it. */
const floorPage = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { height: 100%; margin: 0; } img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }</style>
</head><body><img src="${picture}" alt=""></body></html>`;

async function main() {
  await sampleInterleaved<Sample>(
    { '/__start_floor.html': floorPage },
    {
      floor: (browser, origin) => measure(browser, `${origin}/__start_floor.html`, false),
      app: (browser, origin) => measure(browser, `${origin}/`, true),
    },
    (samples) => {
      const { app } = samples;
      const codeKb = app.map(
        (sample) =>
          [...new Set(sample.code)].reduce((sum, path) => sum + gzipSizeOf(path), 0) / 1000,
      );
      const files = [...new Set(app.flatMap((sample) => sample.code))].sort();
      console.log(
        `start-up (CPU ${CPU_THROTTLING}× slower); code before the start dashboard is drawn: ${files.join(', ')}`,
      );
      report([
        compared(
          {
            bench: 'start-up',
            metric: 'start picture painted',
            unit: 'ms',
            goal: { maxRatio: 1.5 },
          },
          samples,
          (s) => s.lcpMs,
        ),
        compared(
          { bench: 'start-up', metric: 'start dashboard drawn by the app', unit: 'ms' },
          samples,
          (s) => s.screenMs,
          (s) => s.lcpMs,
        ),
        {
          bench: 'start-up',
          metric: 'layout shift until the banner is in (CLS)',
          unit: '',
          app: Math.max(...app.map((s) => s.layoutShift)),
          goal: { max: 0 },
          runs: app.map((s) => s.layoutShift),
        },
        {
          bench: 'start-up',
          metric: 'JS and CSS before the start dashboard is drawn (gzip)',
          unit: 'kB',
          app: Math.max(...codeKb),
          goal: { max: BUDGET_KB },
          runs: codeKb,
        },
      ]);
    },
  );
}

await main();
