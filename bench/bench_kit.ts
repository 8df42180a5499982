/**
 * What the benchmarks share: the browser and its throttled pages, the served build, the way past
 * the launch notice and interstitials, medians, and the report of figures that the runner
 * gathers into its table and JSON file.
 */
import {
  chromium,
  devices,
  type Browser,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Finger } from '../e2e/support/finger.ts';
import { chromiumPath } from '../scripts/chromium.ts';
import { serveStatic, type StaticServer } from './static_server';

/** Mobile lab measurements slow the CPU down four times. */
export const CPU_THROTTLING = 4;
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const device = devices['Pixel 7'];

/** The build under test: BENCH_DIST (made by `npm run bench`), else dist/. */
export function buildDir(): string {
  const dist = process.env.BENCH_DIST ?? 'dist';
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No build in ${dist}: run \`npm run bench\``);
  }
  return dist;
}

/** Serves the build, with extra static pages (the floors) by path. */
export function serveBuild(extraPages: Record<string, string> = {}): Promise<StaticServer> {
  return serveStatic(buildDir(), extraPages);
}

/** Bytes of a built file once gzipped, as a server would send it. */
export function gzipSizeOf(path: string): number {
  return gzipSync(readFileSync(join(buildDir(), path))).length;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
}

declare global {
  interface Window {
    __benchStart?: number;
    __longTasks?: PerformanceEntry[];
    __layoutShifts?: Array<{ startTime: number; value: number }>;
    __lcp?: Array<{ startTime: number; url: string; size: number }>;
    __imagePaints?: Record<string, number>;
    __frames?: number[];
  }
}

/** In the page: notes the time of every frame from now on, which is also the bench's start. */
export function recordFrames() {
  window.__benchStart = performance.now();
  window.__frames = [];
  const note = (time: number) => {
    if (!window.__frames) return;
    window.__frames.push(time);
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

/** In every document from its start: long tasks only. */
function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks!.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
}

/** In every document from its start: long tasks, layout shifts and paint candidates. */
function observePerformance() {
  window.__longTasks = [];
  window.__layoutShifts = [];
  window.__lcp = [];
  const observe = (type: string, take: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
        type,
        buffered: true,
      });
    } catch {
      // An entry type this browser lacks stays empty.
    }
  };
  observe('longtask', (entry) => window.__longTasks!.push(entry));
  observe('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
    if (!shift.hadRecentInput)
      window.__layoutShifts!.push({ startTime: shift.startTime, value: shift.value });
  });
  observe('largest-contentful-paint', (entry) => {
    const paint = entry as PerformanceEntry & { url: string; size: number };
    window.__lcp!.push({ startTime: paint.startTime, url: paint.url, size: paint.size });
  });
  // Chromium leaves pictures that fill the screen out of the largest contentful paint, so each
  // picture's first paint is noted here by its path: the end of the first frame drawn after it
  // arrived and decoded (for 30 s).
  window.__imagePaints = {};
  const seen = new WeakSet<HTMLImageElement>();
  const noteImages = (now: number) => {
    for (const image of Array.from(document.images)) {
      if (seen.has(image) || !image.complete || image.naturalWidth === 0) continue;
      const box = image.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      seen.add(image);
      // The page's own splash (and its copy under it) shows the start picture before the app
      // draws it: kept apart.
      const path =
        (image.id.startsWith('start-splash') ? 'splash:' : '') +
        new URL(image.currentSrc || image.src, location.href).pathname;
      void image
        .decode()
        .catch(() => {})
        .then(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              window.__imagePaints![path] ??= performance.now();
            }),
          ),
        );
    }
    if (now < 30_000) requestAnimationFrame(noteImages);
  };
  requestAnimationFrame(noteImages);
}

export interface BenchPage {
  page: Page;
  throttle(rate: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * A page in a context of its own (a first start: empty storage and cache), with the probes.
 * With `noticeSeen` the launch notice counts as seen already, as on every start after the first.
 * `probes: 'longTasks'` leaves out the paint probes, whose work each frame would weigh on a
 * timed span; `httpCache` keeps the browser's cache on.
 */
export async function freshPage(
  browser: Browser,
  options: { noticeSeen?: boolean; probes?: 'all' | 'longTasks'; httpCache?: boolean } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({ ...device, serviceWorkers: 'block' });
  const page = await context.newPage();
  // tsx names functions with an `__name` helper that the page does not have.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript(options.probes === 'longTasks' ? observeLongTasks : observePerformance);
  if (options.noticeSeen) {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'),
    );
  }
  const cdp = await context.newCDPSession(page);
  if (!options.httpCache) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  return {
    page,
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    close: () => context.close(),
  };
}

/** The page on top of the app's navigator (pages below stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('.app-page:not([aria-hidden="true"])').last();

/** Runs `step`, then closes an interstitial that may come before `destination`. */
export async function goTo(page: Page, step: () => Promise<void>, destination: Locator) {
  await step();
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await closeAd.or(destination).first().waitFor();
  if (await closeAd.isVisible()) await closeAd.click();
  await destination.waitFor();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One figure of a benchmark: the app's median, and the floor's where there is one. */
export interface BenchFigure {
  bench: string;
  metric: string;
  unit: string;
  app: number;
  floor?: number;
  /** The goal: at most this many times the floor, at most this value, or at least this one. */
  goal?: { maxRatio: number } | { max: number } | { min: number };
  /** What the figure came from, where a value alone leaves it open (the element painted). */
  note?: string;
  /** Each run's value for the app, in run order. */
  runs?: number[];
  floorRuns?: number[];
}

/** Prints the figures and hands them to the runner (a JSON line each in BENCH_REPORT). */
export function report(figures: readonly BenchFigure[]): void {
  for (const figure of figures) {
    const ratio = figure.floor ? ` (${(figure.app / figure.floor).toFixed(2)}× the floor)` : '';
    const floor = figure.floor !== undefined ? `, floor ${format(figure.floor)}` : '';
    const runs = figure.runs ? `  runs [${figure.runs.map(format).join(', ')}]` : '';
    console.log(
      `${figure.bench} / ${figure.metric}: ${format(figure.app)} ${figure.unit}${floor}${ratio}${runs}`,
    );
  }
  const file = process.env.BENCH_REPORT;
  if (file) appendFileSync(file, figures.map((figure) => JSON.stringify(figure) + '\n').join(''));
}

export function format(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 2 : 0);
}

export interface Samples<S> {
  app: S[];
  floor: S[];
}

/**
 * Serves the build with the floor's pages, starts the browser and takes `RUNS` samples of the
 * floor and of the app, interleaved so that a slow spell of the machine hits both alike; hands
 * them to `reportOn`, then closes the browser and the server.
 */
export async function sampleInterleaved<S>(
  floorPages: Record<string, string>,
  take: {
    floor: (browser: Browser, origin: string) => Promise<S>;
    app: (browser: Browser, origin: string) => Promise<S>;
  },
  reportOn: (samples: Samples<S>) => void,
): Promise<void> {
  const server = await serveBuild(floorPages);
  const browser = await launchBrowser();
  try {
    const samples: Samples<S> = { app: [], floor: [] };
    for (let run = 0; run < RUNS; run++) {
      samples.floor.push(await take.floor(browser, server.origin));
      samples.app.push(await take.app(browser, server.origin));
    }
    reportOn(samples);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * A figure of the app against the floor: the medians of each run's `pick` (the floor's own
 * `floorPick` where it measures the same moment another way), and the runs.
 */
export function compared<S>(
  fields: Pick<BenchFigure, 'bench' | 'metric' | 'unit' | 'goal'>,
  samples: Samples<S>,
  pick: (sample: S) => number,
  floorPick: (sample: S) => number = pick,
): BenchFigure {
  const runs = samples.app.map(pick);
  const floorRuns = samples.floor.map(floorPick);
  return { ...fields, app: median(runs), floor: median(floorRuns), runs, floorRuns };
}

/**
 * A finger swipe from right to left across the middle of the screen, one move every 16 ms
 * (60 a second) in `steps` moves: fewer steps make a faster swipe.
 */
export async function swipeLeft(cdp: CDPSession, page: Page, steps: number) {
  const { width, height } = page.viewportSize()!;
  const y = height / 2;
  const finger = new Finger(cdp);
  await finger.down({ x: width - 40, y });
  await finger.move({ x: 40, y }, steps, 16);
  await finger.up();
}
