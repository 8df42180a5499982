/** What the page controller reads of the pager. */
export interface PagerPosition {
  readonly progress: number;
  readonly slides: ArrayLike<unknown>;
  readonly destroyed?: boolean;
}

/** The pager's position, for views outside it (the share button). */
export class PageController {
  private _pager: PagerPosition | undefined;

  constructor(readonly initialPage: number) {}

  attach(pager: PagerPosition | undefined): void {
    this._pager = pager;
  }

  /** The position in pages, fractional while a swipe settles; undefined before the pager exists. */
  get page(): number | undefined {
    const pager = this._pager;
    if (!pager || pager.destroyed) return undefined;
    const count = pager.slides.length;
    return count > 1 ? pager.progress * (count - 1) : 0;
  }
}
