import { useSyncExternalStore } from 'react';

/** What the page controller reads of the pager. */
export interface PagerPosition {
  /** The position in pages as drawn now, fractional while a swipe moves or settles. */
  position(): number;
}

/**
 * The pager's position, for views outside it: the live position (the share button) and the
 * page on screen, which the few views that show it (the title, the mounted pages) follow on
 * their own, so that a page change draws only them.
 */
export class PageController {
  private _pager: PagerPosition | undefined;
  private _currentPage: number;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly initialPage: number) {
    this._currentPage = initialPage;
  }

  attach(pager: PagerPosition | undefined): void {
    this._pager = pager;
  }

  /** The position in pages, fractional while a swipe settles; undefined before the pager exists. */
  get page(): number | undefined {
    return this._pager?.position();
  }

  /** The page nearest to the centre, as the pager last reported it. */
  get currentPage(): number {
    return this._currentPage;
  }

  /** The pager's report of a new page on screen. */
  show(page: number): void {
    if (page === this._currentPage) return;
    this._currentPage = page;
    for (const listener of [...this._listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/** The page on screen, drawing again when it changes. */
export function useCurrentPage(controller: PageController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.currentPage,
    () => controller.currentPage,
  );
}
