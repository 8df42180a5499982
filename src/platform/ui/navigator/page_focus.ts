import { useEffect, useRef, type RefObject } from 'react';

const headingSelector = '[role="heading"], h1, h2, h3';
const controlSelector =
  'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** How long a new page's title or first control is waited for (its code may still be coming). */
const WAIT_FOR_TARGET_MS = 3000;

function usable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    element.getClientRects().length > 0
  );
}

/** The page's title, else its first control. */
function focusTarget(page: HTMLElement): HTMLElement | undefined {
  return (
    [...page.querySelectorAll(headingSelector)].find(usable) ??
    [...page.querySelectorAll(controlSelector)].find(usable)
  );
}

/** Someone else has put the focus somewhere already (a field, a dialog, the page itself). */
function focusTaken(page: HTMLElement): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && active !== page;
}

/** Moves the focus to the page's title or first control, once it is drawn. */
function focusPage(page: HTMLElement): () => void {
  const attempt = () => {
    if (focusTaken(page)) return true;
    const target = focusTarget(page);
    if (!target) return false;
    // A title is not a control: it takes the focus from code only.
    if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
    return true;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), WAIT_FOR_TARGET_MS);
  const stop = () => {
    observer.disconnect();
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
