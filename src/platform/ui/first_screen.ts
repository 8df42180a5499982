import { addPostFrameCallback } from './frame_callbacks';

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `work` once the page has loaded, the next frame is drawn, the pictures on the page have
 * arrived and the page has a quiet moment (each wait at most `timeoutMs`): for fetching code that
 * later screens need, without slowing this one.
 */
export function whenIdleAfterPaint(work: () => void, timeoutMs = 2000): () => void {
  const win = window as IdleWindow;
  let cancelled = false;
  let cancelStep = () => {};
  const whenQuiet = (next: () => void) => {
    if (win.requestIdleCallback) {
      const handle = win.requestIdleCallback(next, { timeout: timeoutMs });
      cancelStep = () => win.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(next, 0);
      cancelStep = () => clearTimeout(timer);
    }
  };
  const afterPictures = () => {
    if (cancelled) return;
    // The pictures of the first screen come before any code for later ones; pictures that
    // wait to be scrolled to do not count.
    const pending = [...document.querySelectorAll('img')].filter(
      (image) => !image.complete && image.loading !== 'lazy',
    );
    let left = pending.length;
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const proceed = () => {
      if (cancelled || left < 0) return;
      left = -1;
      clearTimeout(timer);
      whenQuiet(work);
    };
    if (left === 0) return proceed();
    const settled = () => {
      if (--left === 0) proceed();
    };
    for (const image of pending) {
      image.addEventListener('load', settled, { once: true });
      image.addEventListener('error', settled, { once: true });
    }
    // A picture that never settles must not hold the work back for ever.
    timer = setTimeout(proceed, timeoutMs);
    cancelStep = () => clearTimeout(timer);
  };
  // A screen may add its pictures a render or two after its first frame: look once it is quiet.
  const afterFrame = () => {
    if (!cancelled) cancelStep = addPostFrameCallback(() => whenQuiet(afterPictures));
  };
  if (document.readyState === 'complete') {
    afterFrame();
  } else {
    win.addEventListener('load', afterFrame, { once: true });
    cancelStep = () => win.removeEventListener('load', afterFrame);
  }
  return () => {
    cancelled = true;
    cancelStep();
  };
}

let firstScreenDrawn = false;
let waitingForFirstScreen: Array<() => void> = [];

/** Runs `callback` once the app's first screen has been drawn (at once when it has). */
export function afterFirstScreen(callback: () => void): void {
  if (firstScreenDrawn) callback();
  else waitingForFirstScreen.push(callback);
}

/** Said once by the root view when its first screen is drawn and the page is quiet. */
export function markFirstScreenDrawn(): void {
  if (firstScreenDrawn) return;
  firstScreenDrawn = true;
  const callbacks = waitingForFirstScreen;
  waitingForFirstScreen = [];
  for (const callback of callbacks) callback();
}
