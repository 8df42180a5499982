import { addPostFrameCallback } from '../ui/frame_callbacks';

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const frameDrawn = () => new Promise<void>((resolve) => addPostFrameCallback(resolve));

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function quietMoment(timeoutMs: number): Promise<void> {
  const win = window as IdleWindow;
  return new Promise((resolve) => {
    if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/** `work`, or `timeoutMs` gone by, whichever comes first. */
function atMost(work: Promise<unknown>, timeoutMs: number): Promise<void> {
  return Promise.race([
    work.then(() => {}),
    new Promise<void>((resolve) => setTimeout(resolve, timeoutMs)),
  ]);
}

/** The pictures on the page (not those that wait to be scrolled to) arrived and decoded. */
function picturesShown(timeoutMs: number): Promise<void> {
  return settled(
    [...document.querySelectorAll('img')].filter((image) => image.loading !== 'lazy'),
    timeoutMs,
  );
}

/** The given pictures arrived (or failed) and decoded, or `timeoutMs` went by. */
function settled(pictures: readonly HTMLImageElement[], timeoutMs: number): Promise<void> {
  const shown = pictures.map((image) =>
    (image.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => resolve(), { once: true });
        })
    ).then(() => image.decode?.().catch(() => {})),
  );
  // A picture that never settles must not hold the work back for ever.
  return atMost(Promise.all(shown), timeoutMs);
}

function meetsViewport(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth
  );
}

/**
 * Resolves once a frame has been drawn, the pictures of `root` (read then) that meet the
 * viewport have arrived and decoded, and a frame has shown them; at the latest `timeoutMs` after
 * the call. For the work of a screen just built that can wait until its pictures are on screen.
 */
export function whenPicturesOnScreenShown(
  root: () => Element | null | undefined,
  timeoutMs: number,
): Promise<void> {
  const shown = frameDrawn()
    .then(() => {
      const element = root();
      // Measured after a frame: the layout is up to date, and reading it costs nothing.
      const pictures = element ? [...element.querySelectorAll('img')].filter(meetsViewport) : [];
      return settled(pictures, timeoutMs);
    })
    .then(frameDrawn);
  return atMost(shown, timeoutMs);
}

/**
 * Runs `work` once the page has loaded, its start screen (the first it shows) is drawn with the
 * pictures on it, and a frame has shown them (each wait at most `timeoutMs`): for what comes
 * over the start screen.
 */
export function whenStartScreenShown(work: () => void, timeoutMs = 2000): () => void {
  let cancelled = false;
  void pageLoaded()
    .then(frameDrawn)
    // A screen may add its pictures a render or two after its first frame: look once it is quiet.
    .then(() => quietMoment(timeoutMs))
    // Once cancelled (its view gone), the wait no longer looks at the page.
    .then(() => (cancelled ? undefined : picturesShown(timeoutMs).then(frameDrawn)))
    .then(() => {
      if (!cancelled) work();
    });
  return () => {
    cancelled = true;
  };
}

let startScreenHolds: Array<Promise<unknown>> = [];

/**
 * Content the start screen fetches for itself after its first frame (its banner): the screen
 * is not settled until it has, so that work for later screens does not queue before it.
 * Start-up hands this to whoever fetches such content; nothing else calls it.
 */
export function holdStartScreenSettledUntil(settled: Promise<unknown>): void {
  if (!startScreenSettled) startScreenHolds.push(settled);
}

function ownContentSettled(timeoutMs: number): Promise<void> {
  const holds = startScreenHolds;
  const fonts = typeof document.fonts === 'undefined' ? [] : [document.fonts.ready];
  return atMost(Promise.allSettled([...holds, ...fonts]), timeoutMs);
}

/**
 * Runs `work` once the screen on the page is shown with its pictures, the start screen's own
 * late content (banner, fonts) has settled, and the page then has a quiet moment: for fetching
 * code that later screens need, without slowing this one.
 */
export function whenScreenSettled(work: () => void, timeoutMs = 2000): () => void {
  let cancelled = false;
  const cancelShown = whenStartScreenShown(() => {
    void ownContentSettled(timeoutMs)
      // Two frames: the content that settled last (the banner) is on screen, not only drawn.
      .then(frameDrawn)
      .then(frameDrawn)
      .then(() => quietMoment(timeoutMs))
      .then(() => {
        if (!cancelled) work();
      });
  }, timeoutMs);
  return () => {
    cancelled = true;
    cancelShown();
  };
}

let startScreenSettled = false;
let waitingForStartScreen: Array<() => void> = [];

/**
 * Runs `callback` once the root view says its start screen has settled (at once when it has):
 * for services made at start-up whose code later screens need.
 */
export function whenStartScreenSettled(callback: () => void): void {
  if (startScreenSettled) callback();
  else waitingForStartScreen.push(callback);
}

/** Said once by the root view when its start screen is shown, settled, and the page is quiet. */
export function markStartScreenSettled(): void {
  if (startScreenSettled) return;
  startScreenSettled = true;
  startScreenHolds = [];
  const callbacks = waitingForStartScreen;
  waitingForStartScreen = [];
  for (const callback of callbacks) callback();
}
