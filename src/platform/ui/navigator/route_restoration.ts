import type { NavigatorState } from './navigator_state';
import type { AppRoute } from './route';

/** One page of a kept stack: a named route, or an anonymous page's place. */
export type KeptPage = { name: string } | { place: string };

/** Builds the anonymous page at `place` again, over the page `below`; undefined when it cannot. */
export type PlaceBuilder = (place: string, below: AppRoute) => AppRoute | undefined;

const KEY = 'appRouteStack';

/** The pages of the stack that can be built again, bottom first, up to the first that cannot. */
export function keptPages(navigator: NavigatorState): KeptPage[] {
  const pages: KeptPage[] = [];
  for (const route of navigator.stack) {
    if (route.kind !== 'page') continue;
    if (route.name !== undefined) pages.push({ name: route.name });
    else if (route.place !== undefined) pages.push({ place: route.place });
    else break;
  }
  return pages;
}

/**
 * Keeps the stack in the current history entry, which a reload of the page keeps: for a reload
 * the app makes itself (a new version), so that it comes back to the screen the person was on.
 */
export function keepRouteStack(navigator: NavigatorState, win: Window = window): void {
  try {
    win.history.replaceState({ ...(win.history.state ?? {}), [KEY]: keptPages(navigator) }, '');
  } catch {
    // A history that refuses the entry: the reload starts on the first screen.
  }
}

function isKeptPage(value: unknown): value is KeptPage {
  if (value === null || typeof value !== 'object') return false;
  const { name, place } = value as { name?: unknown; place?: unknown };
  return typeof name === 'string' || typeof place === 'string';
}

/** The stack kept in the current history entry, taken out of it (it is used once). */
export function takeKeptRouteStack(win: Window = window): KeptPage[] {
  const state: unknown = win.history.state;
  if (state === null || typeof state !== 'object' || !(KEY in state)) return [];
  const { [KEY]: kept, ...rest } = state as Record<string, unknown>;
  win.history.replaceState(rest, '');
  return Array.isArray(kept) ? kept.filter(isKeptPage) : [];
}

/**
 * Pushes the kept pages above the navigator's first route (which the kept stack starts with):
 * named routes the routes table still has, places that the page below builds again. It stops at
 * the first page it cannot bring back, so the way back is always the one the person came by.
 */
export function restoreRouteStack(
  navigator: NavigatorState,
  kept: readonly KeptPage[],
  buildPlace: PlaceBuilder,
): void {
  const [first, ...above] = kept;
  if (!first || !('name' in first) || first.name !== navigator.stack[0]?.name) return;
  for (const page of above) {
    if ('name' in page) {
      if (!navigator.hasRoute(page.name)) return;
      void navigator.pushNamed(page.name);
    } else {
      const route = buildPlace(page.place, navigator.current);
      if (!route) return;
      void navigator.push(route);
    }
  }
}
