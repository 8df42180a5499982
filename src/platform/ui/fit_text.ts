import { useCallback } from 'react';

/** Draws the text held by `box`'s first child smaller, where that lets it fit (see below). */
function fitText(box: HTMLElement, minPx: number): void {
  const text = box.firstElementChild;
  if (!(text instanceof HTMLElement)) return;
  // Unchanged styles leave the layout clean, so that reading it below costs nothing.
  if (text.style.fontSize) {
    text.style.removeProperty('font-size');
    text.style.removeProperty('-webkit-text-size-adjust');
    text.style.removeProperty('text-size-adjust');
  }
  const shown = parseFloat(getComputedStyle(text).fontSize);
  if (box.scrollWidth <= box.clientWidth || !(shown > minPx) || box.clientWidth === 0) return;
  const size = Math.max(minPx, Math.floor((shown * box.clientWidth * 10) / box.scrollWidth) / 10);
  // The size is meant as given: the setting has been taken into account already.
  text.style.setProperty('-webkit-text-size-adjust', 'none');
  text.style.setProperty('text-size-adjust', 'none');
  text.style.fontSize = `${size}px`;
}

/**
 * A ref callback that fits a one-line text to the width of its box: when the text, enlarged by
 * the system's text size setting, would be cut, it is drawn smaller, as far as it fits, but
 * never below `minPx` (its size at the normal setting; below that it is cut as before). The box
 * holds the text in its first child element.
 */
export function useFitTextToWidth(minPx: number | undefined) {
  return useCallback(
    (box: HTMLElement | null) => {
      if (!box || minPx === undefined || typeof ResizeObserver === 'undefined') return;
      const fit = () => fitText(box, minPx);
      // The observer's first report, after the browser's own layout and before the paint, fits
      // the text: fitting it here would force a layout in the middle of building the screen.
      const resized = new ResizeObserver(fit);
      resized.observe(box);
      // A new title (the pager's, page by page) is fitted again.
      const changed = new MutationObserver(fit);
      changed.observe(box, { childList: true, characterData: true, subtree: true });
      return () => {
        resized.disconnect();
        changed.disconnect();
      };
    },
    [minPx],
  );
}
