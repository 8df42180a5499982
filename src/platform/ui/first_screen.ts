import { addPostFrameCallback } from './frame_callbacks';

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `work` once the page has loaded what it shows, the next frame is drawn and the page has
 * a quiet moment (at the latest `timeoutMs` later): for fetching code that later screens need,
 * without slowing this one.
 */
export function whenIdleAfterPaint(work: () => void, timeoutMs = 2000): () => void {
  const win = window as IdleWindow;
  let cancelled = false;
  let cancelStep = () => {};
  const idle = () => {
    if (win.requestIdleCallback) {
      const handle = win.requestIdleCallback(work, { timeout: timeoutMs });
      cancelStep = () => win.cancelIdleCallback?.(handle);
    } else {
      const timer = setTimeout(work, 0);
      cancelStep = () => clearTimeout(timer);
    }
  };
  const afterFrame = () => {
    if (!cancelled) cancelStep = addPostFrameCallback(idle);
  };
  if (document.readyState === 'complete') {
    afterFrame();
  } else {
    // The pictures of the first screen come before any code for later ones.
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
