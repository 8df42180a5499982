import type { CSSProperties } from 'react';
import './hero_tag.css';

/**
 * Marks an element for the shared-element transition between the gallery grid and the pager:
 * the same tag on both pages (the picture's index) gives the same view-transition name.
 */
export function heroTag(tag: string): { 'data-hero-tag': string; style: CSSProperties } {
  return {
    'data-hero-tag': tag,
    style: { ['--hero-name' as string]: `photo-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}` },
  };
}

/** How long the new view may take to show its picture before the flight is given up. */
export const HERO_FLIGHT_WAIT_MS = 150;
const POLL_MS = 16;
let flights = 0;

/** Whether pictures fly here: the browser draws view transitions and motion is welcome. */
export function heroFlightsAvailable(): boolean {
  if (typeof document === 'undefined' || typeof document.startViewTransition !== 'function') {
    return false;
  }
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A picture that can be drawn in a snapshot: not hidden, and loaded or showing a stand-in of
 * its own (`data-stand-in`, a decoded thumbnail behind it) until it is.
 */
export function heroShown(element: HTMLElement | null | undefined): element is HTMLElement {
  if (!element?.isConnected) return false;
  if (
    element instanceof HTMLImageElement &&
    !(element.complete && element.naturalWidth > 0) &&
    !element.hasAttribute('data-stand-in')
  ) {
    return false;
  }
  return getComputedStyle(element).visibility !== 'hidden';
}

/** Whether the middle of `element` lies inside `box` (the scrolling view that shows it). */
export function heroInView(element: HTMLElement, box: Element): boolean {
  const rect = element.getBoundingClientRect();
  const view = box.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return false;
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  return x >= view.left && x <= view.right && y >= view.top && y <= view.bottom;
}

/**
 * Carries out `change` (a push or pop) with `from`, a picture on screen now, flying to the
 * picture with the same tag that `target` finds once the change is drawn. Without view
 * transitions, or with reduced motion asked for, `change` runs at once and nothing flies; when
 * the new picture is not shown within a short wait the new view is drawn without the flight.
 * `crop` names the side that shows only a crop of the picture (the grid's square tile).
 * Resolves once `change` has run.
 */
export function flyHero(
  from: HTMLElement | null | undefined,
  change: () => void,
  target: () => HTMLElement | null | undefined,
  crop: 'old' | 'new',
): Promise<void> {
  if (!heroFlightsAvailable() || !heroShown(from)) {
    change();
    return Promise.resolve();
  }
  let landed: HTMLElement | undefined;
  // Each flight marks its pictures with its own number: a flight that ends (or is cut short by
  // the next one) unmarks only what is still its own.
  const flight = String(++flights);
  from.setAttribute('data-hero-flight', flight);
  // The page the picture leaves fades out behind it, over the page it flies to.
  const leftPage = from.closest<HTMLElement>('.app-page') ?? undefined;
  leftPage?.setAttribute('data-hero-backdrop', flight);
  const root = document.documentElement;
  root.setAttribute('data-hero-flying', flight);
  root.setAttribute('data-hero-crop', crop);
  const unmark = (element: Element | undefined, attribute = 'data-hero-flight') => {
    if (element?.getAttribute(attribute) === flight) element.removeAttribute(attribute);
  };
  const land = () => {
    unmark(from);
    unmark(leftPage, 'data-hero-backdrop');
    unmark(landed);
    if (root.getAttribute('data-hero-flying') === flight) root.removeAttribute('data-hero-crop');
    unmark(root, 'data-hero-flying');
  };
  let changed!: () => void;
  let failed!: (error: unknown) => void;
  const done = new Promise<void>((resolve, reject) => {
    changed = resolve;
    failed = reject;
  });
  let transition: ViewTransition;
  try {
    transition = document.startViewTransition(async () => {
      // The old view is captured: from here only the arriving picture carries the name.
      unmark(from);
      unmark(leftPage, 'data-hero-backdrop');
      try {
        change();
        changed();
      } catch (error) {
        failed(error);
        throw error;
      }
      const arriving = await shownWithin(target, HERO_FLIGHT_WAIT_MS);
      if (!arriving) {
        // Never hold the new view back for the flight.
        transition.skipTransition();
        return;
      }
      landed = arriving;
      arriving.setAttribute('data-hero-flight', flight);
    });
  } catch {
    land();
    change();
    return Promise.resolve();
  }
  // A touch while the picture flies belongs to the view below: the flight makes way at once.
  const makeWay = () => transition.skipTransition();
  const touches = ['pointerdown', 'touchstart', 'wheel'] as const;
  for (const type of touches)
    window.addEventListener(type, makeWay, { capture: true, passive: true });
  transition.ready.catch(() => {});
  transition.updateCallbackDone.catch(() => {});
  void transition.finished
    .catch(() => {})
    .finally(() => {
      for (const type of touches) window.removeEventListener(type, makeWay, { capture: true });
      land();
    });
  return done;
}

async function shownWithin(
  find: () => HTMLElement | null | undefined,
  waitMs: number,
): Promise<HTMLElement | undefined> {
  const until = performance.now() + waitMs;
  // A view renders its change after the current task's microtasks: look again then first.
  for (let turn = 0; turn < 3; turn++) {
    const element = find();
    if (heroShown(element)) return element;
    await Promise.resolve();
  }
  for (;;) {
    const element = find();
    if (heroShown(element)) return element;
    if (performance.now() >= until) return undefined;
    // Timers, not frames: no frames are drawn while the browser holds the old view.
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
