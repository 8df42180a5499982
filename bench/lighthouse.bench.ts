/**
 * Benchmark: Lighthouse 13's mobile run (its default: a mid-range phone, 4× CPU and a slow 4G
 * line, simulated) of the app's first start, against the static page of the start picture.
 * Lighthouse 13 needs Node 22: the runner starts this file with scripts/node22.sh.
 * Figures: the performance score, total blocking time, largest contentful paint, first
 * contentful paint and speed index, medians of a few runs interleaved with the floor's. The
 * floor carries one line of text besides the picture: Chromium takes no picture that fills the
 * screen for the largest contentful paint, and a page without one gets no score.
 */
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { dashboardAssets, derivatives } from '../src/builder/config/photo_catalog';
import { median, report, RUNS, serveBuild, type BenchFigure } from './bench_kit';

const picture = `/${derivatives.display(dashboardAssets.startBackground)}`;
/** A Lighthouse run takes a quarter of a minute: fewer of them. */
const LIGHTHOUSE_RUNS = Math.min(RUNS, 3);

interface Sample {
  score: number;
  tbtMs: number;
  lcpMs: number;
  fcpMs: number;
  speedIndexMs: number;
  lcpElement?: string;
}

async function audit(chrome: LaunchedChrome, url: string): Promise<Sample> {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  // The element's snippet: a node item somewhere in the breakdown of the largest paint.
  const snippet = (details: unknown): string | undefined => {
    if (!details || typeof details !== 'object') return undefined;
    const item = details as { type?: string; snippet?: string; items?: unknown[] };
    if (item.type === 'node') return item.snippet;
    for (const child of item.items ?? []) {
      const found = snippet(child);
      if (found) return found;
    }
    return undefined;
  };
  return {
    score: lhr.categories.performance?.score ?? NaN,
    tbtMs: value('total-blocking-time'),
    lcpMs: value('largest-contentful-paint'),
    fcpMs: value('first-contentful-paint'),
    speedIndexMs: value('speed-index'),
    lcpElement: snippet(lhr.audits['lcp-breakdown-insight']?.details),
  };
}

/** `tag#id` (or the tag alone) of an element's snippet. */
function elementName(snippet: string | undefined): string {
  const match = snippet?.match(/^<([\w-]+)(?:[^>]*?\sid="([^"]*)")?/);
  if (!match) return 'not named';
  return match[2] ? `${match[1]}#${match[2]}` : match[1];
}

const floorPage = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title>
<style>html, body { height: 100%; margin: 0; } img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }</style>
<style>p { position: fixed; left: 0; right: 0; bottom: 60px; margin: 0; text-align: center; font: 500 14px sans-serif; color: #fff; }</style>
</head><body><img src="${picture}" alt=""><p>Saludos y Bendiciones</p></body></html>`;

async function main() {
  const server = await serveBuild({ '/__lighthouse_floor.html': floorPage });
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run'];
  // Chromium refuses its sandbox to root (as in a container); elsewhere it keeps it.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags,
  });
  try {
    const app: Sample[] = [];
    const floor: Sample[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      // The app first: Lighthouse names the largest paint's element only in a browser's first audit.
      app.push(await audit(chrome, `${server.origin}/`));
      floor.push(await audit(chrome, `${server.origin}/__lighthouse_floor.html`));
    }
    console.log(`Lighthouse: the app's largest contentful paint: ${app[0]?.lcpElement ?? '?'}`);
    const figure = (
      metric: string,
      key: Exclude<keyof Sample, 'lcpElement'>,
      unit: string,
      goal?: BenchFigure['goal'],
    ): BenchFigure => ({
      bench: 'lighthouse (mobile)',
      metric,
      unit,
      app: median(app.map((s) => s[key])),
      floor: median(floor.map((s) => s[key])),
      ...(goal ? { goal } : {}),
      runs: app.map((s) => s[key]),
      floorRuns: floor.map((s) => s[key]),
    });
    report([
      figure('performance score', 'score', '', { min: 0.98 }),
      figure('total blocking time', 'tbtMs', 'ms', { max: 150 }),
      {
        ...figure('largest contentful paint', 'lcpMs', 'ms', { max: 2000 }),
        note: `the element: ${elementName(app[0]?.lcpElement)}`,
      },
      figure('first contentful paint', 'fcpMs', 'ms'),
      figure('speed index', 'speedIndexMs', 'ms'),
    ]);
  } finally {
    chrome.kill();
    await server.close();
  }
}

await main();
