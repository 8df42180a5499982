/*
 * Passes the pushes and pops reported by a navigator on to the views subscribed to the page routes
 * involved. Views subscribe under a route object, and each push or pop looks that object up to
 * pick whom to tell. The observer travels through a React context whose default is null, so the
 * hook throws where no provider sits above.
 */
import { createContext, useContext } from 'react';
import type { NavigatorObserver } from '../../../platform/ui/navigator/navigator_state';
import type { AppRoute } from '../../../platform/ui/navigator/route';

/** A view that wants to know when its page route is covered or shown again. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** Tells route-aware views of HTML5 game pages about the pushes and pops of their page routes. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<AppRoute, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: AppRoute): () => void {
    if (route.kind !== 'page') return () => {};
    // A new set is stored only once it has a member, and subscribing again for the same route does
    // not repeat didPush.
    const set = this._subscribers.get(route) ?? new Set<RouteAware>();
    if (!set.has(subscriber)) {
      set.add(subscriber);
      this._subscribers.set(route, set);
      subscriber.didPush?.();
    }
    return () => this.unsubscribe(subscriber);
  }

  unsubscribe(subscriber: RouteAware): void {
    // Searches the whole map, since the caller names no route, and drops emptied sets so the map
    // does not keep their routes alive.
    for (const [route, set] of this._subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  get subscribedRoutes(): number {
    return this._subscribers.size;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    // A dialog opened over a page, for example, tells nobody: both routes must be pages.
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    // Walks a copy, so a callback that subscribes or unsubscribes does not change who is told this
    // time.
    for (const subscriber of [...(this._subscribers.get(previousRoute) ?? [])])
      subscriber.didPushNext?.();
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.kind !== 'page') return;
    for (const subscriber of [...(this._subscribers.get(route) ?? [])]) subscriber.didPop?.();
    if (previousRoute?.kind === 'page') {
      for (const subscriber of [...(this._subscribers.get(previousRoute) ?? [])])
        subscriber.didPopNext?.();
    }
  }
}

export const Html5GameNavigationObserverContext = createContext<Html5GameNavigationObserver | null>(
  null,
);

/** The root view's observer, for HTML5 game pages. */
export function useHtml5GameNavigationObserver(): Html5GameNavigationObserver {
  const observer = useContext(Html5GameNavigationObserverContext);
  if (!observer) throw new Error('No Html5GameNavigationObserver above this view');
  return observer;
}
