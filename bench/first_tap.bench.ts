/**
 * Benchmark: a finger tapping the start card every 50 ms from the moment the page is asked for,
 * under 4× CPU throttling, on a first start (empty cache), on a warm one (the second start, with
 * the service worker and the browser's code cache, as an installed app starts every time after
 * the first) and on a first start over a slow 4G line like Lighthouse's (150 ms round trip,
 * 1.6 Mbit/s down, 675 kbit/s up). Figures: the first tap that is answered (kept with its mark,
 * or acted on at once), the moment the start card takes it (the card's click), the moment its
 * action is under way (the next screen's address, or an interstitial before it) and the next
 * screen drawn (the home dashboard's "Vizidu" card in a painted frame). The floor is a static
 * page of the same picture whose full-screen button puts a next screen in at once. Real touches
 * (CDP), not `element.click()`.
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
/** Lighthouse's slow 4G: its round trip and throughputs, applied to every request. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
/** On the picture's "tap to start" button, which the start card covers. */
const TAP_AT = { x: 206, y: 500 };

declare global {
  interface Window {
    __touches?: number[];
    __markAt?: number;
    __effectAt?: number;
    __cardClickAt?: number;
    __nextDrawnAt?: number;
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
  // The start card (or the floor's button) taking the tap: the first click on a control.
  addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('button'))
        window.__cardClickAt ??= performance.now();
    },
    { capture: true },
  );
  const look = () => {
    if (window.__markAt === undefined && document.querySelector('[data-testid="start-tap-mark"]'))
      window.__markAt = performance.now();
    const closeAd = document.querySelector<HTMLElement>('[aria-label="Close ad"]');
    if (closeAd) {
      acted();
      // An interstitial before the next screen is closed at once, as a person would.
      closeAd.click();
    }
    // The next screen is in the frame drawn after this callback: noted once that frame is out,
    // by a zero timeout or the next frame's callback, whichever comes first (after a tap the
    // browser holds timers back until it has drawn a frame, however long ago this one ended).
    if (document.querySelector('.app-page:not([aria-hidden="true"]) button[aria-label="Vizidu"]')) {
      const drawn = () => (window.__nextDrawnAt ??= performance.now());
      setTimeout(drawn);
      requestAnimationFrame(drawn);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

interface Sample {
  /** The touch that was answered first. */
  answeredTapMs: number;
  /** The start card taking it. */
  cardTookTapMs: number;
  /** Its action under way. */
  actionMs: number;
  /** The next screen drawn. */
  nextScreenMs: number;
}

/** Taps every 50 ms (not waiting for the page) until the next screen is drawn. */
async function tapUntilActed(page: Page, url: string, slowNetwork = false): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  if (slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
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
  await page.waitForFunction(() => window.__nextDrawnAt !== undefined, null, {
    timeout: 30_000,
    polling: 100,
  });
  const { touches, markAt, effectAt, cardClickAt, nextDrawnAt } = await page.evaluate(() => ({
    touches: window.__touches!,
    markAt: window.__markAt,
    effectAt: window.__effectAt!,
    cardClickAt: window.__cardClickAt ?? window.__effectAt!,
    nextDrawnAt: window.__nextDrawnAt!,
  }));
  const answeredAt = Math.min(markAt ?? Infinity, effectAt);
  // The touch answered is the last one made before its answer showed.
  const answered = touches.filter((at) => at <= answeredAt).at(-1) ?? answeredAt;
  return {
    answeredTapMs: answered,
    cardTookTapMs: cardClickAt,
    actionMs: effectAt,
    nextScreenMs: nextDrawnAt,
  };
}

async function coldStart(browser: Browser, url: string, slowNetwork = false): Promise<Sample> {
  const { page, close } = await freshPage(browser, { noticeSeen: true, probes: 'longTasks' });
  try {
    await page.addInitScript(observeTaps, startRoute);
    return await tapUntilActed(page, url, slowNetwork);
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

/**
 * The start picture with a full-screen button that puts the next screen in at once: a title and
 * the two gallery cards, as text.
 */
const floorPage = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { height: 100%; margin: 0; } #start img, #start button { position: fixed; inset: 0; width: 100%; height: 100%; } #start img { object-fit: cover; } #start button { background: transparent; border: 0; }</style>
</head><body><div id="start"><img src="${picture}" alt=""><button aria-label="Start" onclick="
history.pushState({}, '', '#next');
document.body.innerHTML = '<div class=app-page><h1>Saludos y Bendiciones</h1><button aria-label=Vizidu>Vizidu</button><button aria-label=Bendiciones>Bendiciones</button></div>';
"></button></div></body></html>`;

async function main() {
  const server = await serveBuild({ '/__tap_floor.html': floorPage });
  const browser = await launchBrowser();
  try {
    const floor: Sample[] = [];
    const cold: Sample[] = [];
    const warm: Sample[] = [];
    const slowFloor: Sample[] = [];
    const slow: Sample[] = [];
    const floorUrl = `${server.origin}/__tap_floor.html`;
    // Interleaved, so that a slow spell of the machine hits all alike.
    for (let run = 0; run < RUNS; run++) {
      floor.push(await coldStart(browser, floorUrl));
      cold.push(await coldStart(browser, `${server.origin}/`));
      warm.push(await warmStart(browser, `${server.origin}/`));
      slowFloor.push(await coldStart(browser, floorUrl, true));
      slow.push(await coldStart(browser, `${server.origin}/`, true));
    }
    const figure = (
      metric: string,
      samples: Sample[],
      key: keyof Sample,
      maxRatio?: number,
      floorSamples = floor,
    ) => ({
      bench: 'first tap',
      metric,
      unit: 'ms',
      app: median(samples.map((s) => s[key])),
      floor: median(floorSamples.map((s) => s[key])),
      ...(maxRatio ? { goal: { maxRatio } } : {}),
      runs: samples.map((s) => s[key]),
      floorRuns: floorSamples.map((s) => s[key]),
    });
    report([
      figure('first start: first tap answered (a touch every 50 ms)', cold, 'answeredTapMs', 2),
      figure('first start: the start card takes the kept tap', cold, 'cardTookTapMs', 2.5),
      figure('first start: its action under way', cold, 'actionMs', 2),
      figure('first start: tap to the next screen drawn', cold, 'nextScreenMs', 3),
      figure('warm start: first tap answered (a touch every 50 ms)', warm, 'answeredTapMs', 1.5),
      figure('warm start: its action under way', warm, 'actionMs', 1.5),
      figure('warm start: tap to the next screen drawn', warm, 'nextScreenMs', 3),
      figure('slow 4G: tap to the next screen drawn', slow, 'nextScreenMs', 5, slowFloor),
      figure('slow 4G: the start card takes the kept tap', slow, 'cardTookTapMs', 2.5, slowFloor),
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
