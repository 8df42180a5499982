/**
 * Zoom states of the pager's picture: the initial (fitting) scale, covering the page, or pinched
 * larger or smaller than the initial scale.
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** The double-tap cycle: initial → covering; from every other state back to initial. */
export function twoScaleStateCycle(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The picture's scales on a page, as zoom ratios over the fitted picture (ratio 1 = the whole
 * picture fits): minimum = fit, maximum = 2 × cover.
 */
export interface ZoomScales {
  /** The picture's size when it fits the page. */
  fitted: Size;
  cover: number;
  min: number;
  max: number;
}

export function zoomScales(natural: Size, page: Size): ZoomScales {
  const fit = Math.min(page.width / natural.width, page.height / natural.height);
  const cover = Math.max(page.width / natural.width, page.height / natural.height) / fit;
  return {
    fitted: { width: natural.width * fit, height: natural.height * fit },
    cover,
    min: 1,
    max: 2 * cover,
  };
}

const SAME_SCALE = 1e-3;

export interface Point {
  x: number;
  y: number;
}

/** A zoom: the scale over the fitted picture and the picture centre's offset from the page's. */
export interface ZoomPlace {
  scale: number;
  offset: Point;
}

/**
 * Where the picture's centre goes when zooming from `from` to `scale`: the picture's point under
 * `focus` (relative to the page's centre; the centre when absent) stays under it, and the
 * offset is clamped so that no band of backdrop shows beside a picture larger than the page.
 */
export function zoomedOffset(
  page: Size,
  fitted: Size,
  from: ZoomPlace,
  scale: number,
  focus: Point = { x: 0, y: 0 },
): Point {
  const axis = (offset: number, at: number, pageLength: number, fittedLength: number) => {
    const content = (at - offset) / from.scale;
    const room = Math.max(0, (fittedLength * scale - pageLength) / 2);
    return Math.min(room, Math.max(-room, at - content * scale));
  };
  return {
    x: axis(from.offset.x, focus.x, page.width, fitted.width),
    y: axis(from.offset.y, focus.y, page.height, fitted.height),
  };
}

export function scaleStateOf(ratio: number, cover: number | undefined): ScaleState {
  if (Math.abs(ratio - 1) < SAME_SCALE) return 'initial';
  if (cover !== undefined && Math.abs(ratio - cover) < SAME_SCALE) return 'covering';
  return ratio > 1 ? 'zoomedIn' : 'zoomedOut';
}

/** What the controller drives: the zoom view of the page on screen. */
export interface ZoomTarget {
  /**
   * Zooms the page on screen to a ratio over its fitted picture about `focus` (a point in the
   * viewport; the page's centre when absent).
   */
  zoomTo(ratio: number, focus?: Point): void;
  reset(): void;
  /** The covering ratio of the page on screen, once its picture is known. */
  coverRatio(): number | undefined;
}

/** Shared by all pages: tells and sets the zoom state of the page on screen. */
export class ScaleStateController {
  private _state: ScaleState = 'initial';
  private _target: ZoomTarget | undefined;
  private readonly _listeners = new Set<(state: ScaleState) => void>();

  get scaleState(): ScaleState {
    return this._state;
  }

  attach(target: ZoomTarget | undefined): void {
    this._target = target;
  }

  /** Sets the state of the page on screen; the zoom view reports the new scale back. */
  set scaleState(next: ScaleState) {
    this.setScaleState(next);
  }

  /** As the setter; a covering zoom keeps the picture's point under `focus` where it is. */
  setScaleState(next: ScaleState, focus?: Point): void {
    const target = this._target;
    if (!target) return;
    if (next === 'initial') {
      target.reset();
    } else if (next === 'covering') {
      const cover = target.coverRatio();
      if (cover !== undefined) target.zoomTo(cover, focus);
    }
  }

  /** The zoom view's report of the current ratio. */
  scaleChanged(ratio: number): void {
    const next = scaleStateOf(ratio, this._target?.coverRatio());
    if (next === this._state) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  subscribe(listener: (state: ScaleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
