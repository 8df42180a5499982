/**
 * Taps that land on the page's splash picture before the app has drawn anything under them are
 * kept, not dropped: the first one is answered at once with a mark on the picture, and is handed
 * to the control that the app then draws at the same spot (the start card), once. While a tap is
 * kept, the app's root element carries `data-tap-kept`: start-up fetches what the card opens.
 */

/** What the screen under a tap can hand it to. */
const CONTROL = 'button, a[href], [role="button"]';
/** How long a kept tap waits for the app at most. */
const GIVE_UP_MS = 15_000;
/** Once a screen is drawn, how long a kept tap waits for a control under it. */
const SCREEN_SETTLE_MS = 1_000;
/** A press whose click has not come this long after it was let go was no tap. */
const NO_CLICK_MS = 500;

export interface EarlyTapOptions {
  /** The app's root element: taps inside it are the app's own. */
  root: HTMLElement;
  /** The id of the page's splash picture: taps on it are kept. */
  splashId: string;
  now?: () => number;
}

/** Whether a tap on `target` reached nothing of the app's: the splash or the bare page. */
function isEarly(root: HTMLElement, splashId: string, target: EventTarget | null): boolean {
  return (
    target === root ||
    target === document.body ||
    target === document.documentElement ||
    (target instanceof HTMLElement && target.id === splashId)
  );
}

/** A ripple from the tap and a small turning ring that stays until the tap is handed on. */
function showMark(x: number, y: number): HTMLElement {
  const mark = document.createElement('div');
  mark.dataset.testid = 'start-tap-mark';
  mark.setAttribute('aria-hidden', 'true');
  mark.style.cssText = `position:fixed;left:${x}px;top:${y}px;width:0;height:0;z-index:2147483647;pointer-events:none`;
  const ripple = document.createElement('div');
  ripple.style.cssText =
    'position:absolute;left:-120px;top:-120px;width:240px;height:240px;border-radius:50%;background:rgba(255,255,255,0.45);transform:scale(0.1);opacity:0';
  const ring = document.createElement('div');
  ring.style.cssText =
    'position:absolute;left:-22px;top:-22px;width:44px;height:44px;box-sizing:border-box;border-radius:50%;border:5px solid #fff;border-top-color:transparent;background:rgba(0,0,0,0.4);box-shadow:0 0 0 3px rgba(0,0,0,0.4)';
  mark.append(ripple, ring);
  document.body.append(mark);
  // Web animations, so the mark needs no style sheet and plays on the compositor.
  ripple.animate?.(
    [
      { transform: 'scale(0.1)', opacity: 1 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 450, easing: 'ease-out' },
  );
  ring.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: 900,
    iterations: Infinity,
  });
  return mark;
}

/**
 * Starts keeping early taps; answers a function that stops it. It stops by itself once it has
 * handed its tap over, or once the first screen is drawn and no tap waits: later taps are the
 * app's (one on the bare page, during a flight between screens, is no early tap). The page runs
 * it inline as it is read (this file is inlined whole: it must import nothing).
 */
export function keepEarlyTaps({ root, splashId, now = () => performance.now() }: EarlyTapOptions) {
  let mark: HTMLElement | undefined;
  let kept: { x: number; y: number; at: number } | undefined;
  let screenSince: number | undefined;
  let frame: number | undefined;
  let stopped = false;
  let screenDrawn = false;
  let screenFrame: number | undefined;
  // The app's drawing is watched too: the tap is handed on as the start card is put in, not a
  // frame later, which on a slow phone is the start screen's whole first layout and paint.
  const drawn =
    typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(() => look());

  const clear = () => {
    kept = undefined;
    delete root.dataset.tapKept;
    screenSince = undefined;
    mark?.remove();
    mark = undefined;
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    drawn?.disconnect();
  };
  const drop = () => {
    clear();
    if (screenDrawn) stop();
  };
  // Watches for the first screen (its <main>) until a frame has drawn it.
  const firstScreen =
    typeof MutationObserver === 'undefined'
      ? undefined
      : new MutationObserver(() => lookForScreen());
  const lookForScreen = () => {
    if (screenFrame !== undefined || !root.querySelector('main')) return;
    firstScreen?.disconnect();
    screenFrame = requestAnimationFrame(() => {
      screenDrawn = true;
      if (!kept && !mark) stop();
    });
  };

  const look = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    if (!kept) return;
    const t = now();
    const hit = document.elementFromPoint(kept.x, kept.y);
    const control = hit?.closest(CONTROL);
    if (hit?.closest('[role="dialog"], [role="alertdialog"]')) {
      // A dialog came over the screen first (the launch notice): it asks for its own answer.
      drop();
      return;
    }
    if (control instanceof HTMLElement && root.contains(control)) {
      stop();
      control.click();
      return;
    }
    if (root.querySelector('main')) screenSince ??= t;
    if (
      t - kept.at > GIVE_UP_MS ||
      (screenSince !== undefined && t - screenSince > SCREEN_SETTLE_MS)
    ) {
      drop();
      return;
    }
    frame = requestAnimationFrame(look);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (kept || mark || !event.isPrimary || !isEarly(root, splashId, event.target)) return;
    mark = showMark(event.clientX, event.clientY);
  };

  const onClick = (event: MouseEvent) => {
    if (!isEarly(root, splashId, event.target)) {
      // The app took a tap itself: a kept one would act a second time.
      if (kept || mark) drop();
      return;
    }
    if (kept) return;
    kept = { x: event.clientX, y: event.clientY, at: now() };
    root.dataset.tapKept = '';
    mark ??= showMark(event.clientX, event.clientY);
    drawn?.observe(root, { childList: true, subtree: true });
    frame = requestAnimationFrame(look);
  };

  // A touch that turned into a scroll or a long press gives no click: its mark goes.
  const onPointerCancel = () => {
    if (!kept) drop();
  };
  const onPointerUp = () => {
    if (mark && !kept) setTimeout(onPointerCancel, NO_CLICK_MS);
  };

  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('pointercancel', onPointerCancel, true);
  window.addEventListener('pointerup', onPointerUp, true);
  window.addEventListener('click', onClick, true);
  firstScreen?.observe(root, { childList: true, subtree: true });
  lookForScreen();

  function stop() {
    if (stopped) return;
    stopped = true;
    window.removeEventListener('pointerdown', onPointerDown, true);
    window.removeEventListener('pointercancel', onPointerCancel, true);
    window.removeEventListener('pointerup', onPointerUp, true);
    window.removeEventListener('click', onClick, true);
    firstScreen?.disconnect();
    if (screenFrame !== undefined) cancelAnimationFrame(screenFrame);
    clear();
  }
  return stop;
}
