import { useEffect, type RefObject } from 'react';

/** The CSS variables that hold the pager page's size, for the pictures fitted to it. */
export const PAGE_WIDTH = '--pager-page-width';
export const PAGE_HEIGHT = '--pager-page-height';

/**
 * Follows the size of the page's body with a `ResizeObserver`, whose reports come after layout
 * and before the frame is drawn (so the first frame has it, and nothing is measured from
 * script): writes it to the body's CSS variables and tells `resized` once the pager has taken it.
 */
export function usePageSize(body: RefObject<HTMLElement | null>, resized: () => void): void {
  useEffect(() => {
    const element = body.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.contentRect;
      if (size) {
        element.style.setProperty(PAGE_WIDTH, `${size.width}px`);
        element.style.setProperty(PAGE_HEIGHT, `${size.height}px`);
      }
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(resized);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [body, resized]);
}
