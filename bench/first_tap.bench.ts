/**
 * Benchmark: a finger tapping the start card every 50 ms from the moment the page is asked for,
 * under 4× CPU throttling, on a first start (empty cache) and on a warm one (the second start,
 * with the service worker and the browser's code cache, as an installed app starts every time
 * after the first). Figures: the first tap that is answered (kept with its mark, or acted on at
 * once), and the moment its action is under way (the next screen's address, or an interstitial
 * before it). The floor is a static page of the same picture whose full-screen button acts at
 * once. Real touches (CDP), not `element.click()`.
 */
import type { Browser, Page } from '@playwright/test';
import { Finger } from '../e2e/support/finger.ts';
import { dashboardAssets, derivatives } from '../src/builder/config/photo_catalog';
import {
  CPU_THROTTLING,
  device,
  freshPage,
  launchBrowser,
  median,
  report,
  RUNS,
  serveBuild,
} from './bench_kit';

const picture = `/${derivatives.display(dashboardAssets.startBackground)}`;
const startRoute = 'dashboard_1627921894_96277147f3';
const TAP_EVERY_MS = 50;
/** On the picture's "tap to start" button, which the start card covers. */
const TAP_AT = { x: 206, y: 500 };

declare global {
  interface Window {
    __touches?: number[];
    __markAt?: number;
    __effectAt?: number;
  }
}

/**
 * In every document from its start: touch times, the tap mark's arrival and an interstitial's (at
 * the frame that shows them), and the moment the address leaves the start route (looking a frame
 * later would add the next screen's own first build to the figure).
 */
function observeTaps(start: string) {
  window.__touches = [];
  addEventListener('touchstart', () => window.__touches!.push(performance.now()), {
    capture: true,
    passive: true,
  });
  const acted = () => {
    window.__effectAt ??= performance.now();
  };
  const leftStart = (url: string | URL | null | undefined) => {
    if (url == null) return false;
    const hash = new URL(String(url), location.href).hash;
    return hash !== '' && !hash.includes(start);
  };
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
      if (leftStart(url)) acted();
      original(data, unused, url);
    };
  }
  addEventListener('hashchange', () => {
    if (leftStart(location.href)) acted();
  });
  const look = () => {
    if (window.__markAt === undefined && document.querySelector('[data-testid="start-tap-mark"]'))
      window.__markAt = performance.now();
    if (document.querySelector('[aria-label="Close ad"]')) acted();
    if (window.__effectAt === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

interface Sample {
  /** The touch that was answered first. */
  answeredTapMs: number;
  /** Its action under way. */
  actionMs: number;
}

/** Taps every 50 ms (not waiting for the page) until the action is under way. */
async function tapUntilActed(page: Page, url: string): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.goto(url, { waitUntil: 'commit' });
  const finger = new Finger(cdp);
  let tapping = true;
  const taps = (async () => {
    while (tapping) {
      void finger.tapAtOnce(TAP_AT).catch(() => {});
      await new Promise((done) => setTimeout(done, TAP_EVERY_MS));
    }
  })();
  try {
    await page.waitForFunction(() => window.__effectAt !== undefined, null, {
      timeout: 30_000,
      polling: 100,
    });
  } finally {
    tapping = false;
    await taps;
  }
  const { touches, markAt, effectAt } = await page.evaluate(() => ({
    touches: window.__touches!,
    markAt: window.__markAt,
    effectAt: window.__effectAt!,
  }));
  const answeredAt = Math.min(markAt ?? Infinity, effectAt);
  // The touch answered is the last one made before its answer showed.
  const answered = touches.filter((at) => at <= answeredAt).at(-1) ?? answeredAt;
  return { answeredTapMs: answered, actionMs: effectAt };
}

async function coldStart(browser: Browser, url: string): Promise<Sample> {
  const { page, close } = await freshPage(browser, { noticeSeen: true, probes: 'longTasks' });
  try {
    await page.addInitScript(observeTaps, startRoute);
    return await tapUntilActed(page, url);
  } finally {
    await close();
  }
}

/** A first start installs the service worker and primes the caches; the second is measured. */
async function warmStart(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ ...device, serviceWorkers: 'allow' });
  try {
    await context.addInitScript('globalThis.__name = (target) => target;');
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'),
    );
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'load' });
    await first.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 30_000,
    });
    // The worker's precache is complete once it controls the page; a moment for the code cache.
    await first.waitForTimeout(1500);
    await first.close();
    const page = await context.newPage();
    await page.addInitScript(observeTaps, startRoute);
    return await tapUntilActed(page, url);
  } finally {
    await context.close();
  }
}

/** The start picture with a full-screen button that acts at once. */
const floorPage = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { height: 100%; margin: 0; } img, button { position: fixed; inset: 0; width: 100%; height: 100%; } img { object-fit: cover; } button { background: transparent; border: 0; }</style>
</head><body><img src="${picture}" alt=""><button aria-label="Start" onclick="history.pushState({}, '', '#next')"></button></body></html>`;

async function main() {
  const server = await serveBuild({ '/__tap_floor.html': floorPage });
  const browser = await launchBrowser();
  try {
    const floor: Sample[] = [];
    const cold: Sample[] = [];
    const warm: Sample[] = [];
    // Interleaved, so that a slow spell of the machine hits all alike.
    for (let run = 0; run < RUNS; run++) {
      floor.push(await coldStart(browser, `${server.origin}/__tap_floor.html`));
      cold.push(await coldStart(browser, `${server.origin}/`));
      warm.push(await warmStart(browser, `${server.origin}/`));
    }
    const figure = (metric: string, samples: Sample[], key: keyof Sample, maxRatio?: number) => ({
      bench: 'first tap',
      metric,
      unit: 'ms',
      app: median(samples.map((s) => s[key])),
      floor: median(floor.map((s) => s[key])),
      ...(maxRatio ? { goal: { maxRatio } } : {}),
      runs: samples.map((s) => s[key]),
      floorRuns: floor.map((s) => s[key]),
    });
    report([
      figure('first start: first tap answered (a touch every 50 ms)', cold, 'answeredTapMs', 2),
      figure('first start: its action under way', cold, 'actionMs', 2),
      figure('warm start: first tap answered (a touch every 50 ms)', warm, 'answeredTapMs', 1.5),
      figure('warm start: its action under way', warm, 'actionMs', 1.5),
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
