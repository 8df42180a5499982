/** What the page controller reads of the pager. */
export interface PagerPosition {
  /** The position in pages as drawn now, fractional while a swipe moves or settles. */
  position(): number;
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
    return this._pager?.position();
  }
}
