import { useSyncExternalStore } from 'react';

let inset = 0;
let following = false;
const listeners = new Set<() => void>();

function report(height: number): void {
  const next = Number.isFinite(height) ? height : 0;
  if (next === inset) return;
  inset = next;
  for (const listener of listeners) listener();
}

/**
 * One hidden box as tall as the top safe-area inset, followed by a resize observer for the whole
 * run: its reports come after the browser's own layout, so reading the inset never forces one in
 * the middle of building a screen (the first report still comes before the first paint).
 */
function follow(): void {
  if (following || typeof document === 'undefined') return;
  following = true;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
    'height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  if (typeof ResizeObserver === 'undefined') {
    report(probe.getBoundingClientRect().height);
    return;
  }
  new ResizeObserver((entries) => {
    const entry = entries.at(-1);
    if (entry) report(entry.contentRect.height);
  }).observe(probe);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  follow();
  return () => listeners.delete(listener);
}

const current = () => inset;

/** The status-bar height in pixels (the top safe-area inset), for layout arithmetic. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, current, current);
}
