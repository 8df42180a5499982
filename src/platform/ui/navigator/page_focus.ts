import { useEffect, useRef, type RefObject } from 'react';
import { addPostFrameCallback } from '../frame_callbacks';

const headingSelector = '[role="heading"], h1, h2, h3';
const controlSelector =
  'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** How long a new page's title is waited for before its first control takes the focus. */
const WAIT_FOR_TITLE_MS = 600;
/** How long a new page's title or first control is waited for (its code may still be coming). */
const WAIT_FOR_TARGET_MS = 3000;

function usable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    element.getClientRects().length > 0
  );
}

/** The page's title; or, once `orControl`, its first control when it has no title. */
function focusTarget(page: HTMLElement, orControl: boolean): HTMLElement | undefined {
  const title = [...page.querySelectorAll(headingSelector)].find(usable);
  if (title || !orControl) return title;
  return [...page.querySelectorAll(controlSelector)].find(usable);
}

/**
 * Someone has put the focus somewhere already: into this page, or into a dialog over it. Focus
 * left in the page below (now inert) does not count.
 */
function focusTaken(page: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || active === page) return false;
  if (active.closest('[inert]')) return false;
  return page.contains(active) || active.closest('[role="dialog"], [aria-modal="true"]') !== null;
}

/**
 * Moves the focus to the page's title once it is drawn (a title drawn a moment after the content,
 * as a deferred app bar, is waited for), else to its first control.
 */
function focusPage(page: HTMLElement): () => void {
  let orControl = false;
  const attempt = () => {
    // A page taken away meanwhile (popped, or the app torn down) waits for nothing more.
    if (!page.isConnected || focusTaken(page)) return true;
    const target = focusTarget(page, orControl);
    if (!target) return false;
    // A title is not a control: it takes the focus from code only.
    if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.tabIndex = -1;
    target.focus({ preventScroll: true });
    return true;
  };
  if (attempt()) return () => {};
  let lookAfterFrame: (() => void) | undefined;
  // A change is looked at once the frame that shows it is drawn: looking at once would force a
  // layout in the middle of building the page.
  const observer = new MutationObserver(() => {
    lookAfterFrame ??= addPostFrameCallback(() => {
      lookAfterFrame = undefined;
      if (attempt()) stop();
    });
  });
  const titleTimer = setTimeout(() => {
    orControl = true;
    if (attempt()) stop();
  }, WAIT_FOR_TITLE_MS);
  const timer = setTimeout(() => stop(), WAIT_FOR_TARGET_MS);
  const stop = () => {
    lookAfterFrame?.();
    observer.disconnect();
    clearTimeout(titleTimer);
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/**
 * Keyboard and screen-reader focus across navigation: a page shown by a push takes the focus
 * (its title or first control); a page uncovered by a pop gives it back to the element that had
 * it last, usually the one that opened the page above.
 */
export function usePageFocus(
  pageRef: RefObject<HTMLElement | null>,
  covered: boolean,
  focusOnShow: boolean,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== page) {
        lastFocused.current = event.target;
      }
    };
    page.addEventListener('focusin', onFocusIn);
    return () => page.removeEventListener('focusin', onFocusIn);
  }, [pageRef]);

  const wasCovered = useRef(covered);
  useEffect(() => {
    const page = pageRef.current;
    const before = wasCovered.current;
    wasCovered.current = covered;
    if (!page || covered) return;
    if (before) {
      const opener = lastFocused.current;
      if (opener?.isConnected && page.contains(opener) && usable(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
      return focusPage(page);
    }
    if (focusOnShow) return focusPage(page);
  }, [pageRef, covered, focusOnShow]);
}

/**
 * After a dialog closes, the toolkit gives the focus back to the element that opened it; when
 * that element has gone meanwhile (crop mode ended), the focus would fall to nowhere: the page
 * on top takes it instead.
 */
export function refocusPageIfLost(): void {
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (active && active !== document.body && !active.closest('[inert]')) return;
    const pages = document.querySelectorAll<HTMLElement>('.app-page:not([aria-hidden="true"])');
    const top = pages[pages.length - 1];
    if (top) focusPage(top);
  });
}
