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

export function scaleStateOf(ratio: number, cover: number | undefined): ScaleState {
  if (Math.abs(ratio - 1) < SAME_SCALE) return 'initial';
  if (cover !== undefined && Math.abs(ratio - cover) < SAME_SCALE) return 'covering';
  return ratio > 1 ? 'zoomedIn' : 'zoomedOut';
}

/** What the controller drives: the zoom view of the page on screen. */
export interface ZoomTarget {
  /** Zooms the page on screen to a ratio over its fitted picture, centred. */
  zoomTo(ratio: number): void;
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

  /** As assigning `scaleState`: views hold the controller as state, which they do not assign to. */
  setScaleState(next: ScaleState): void {
    this.scaleState = next;
  }

  /** Sets the state of the page on screen; the zoom view reports the new scale back. */
  set scaleState(next: ScaleState) {
    const target = this._target;
    if (!target) return;
    if (next === 'initial') {
      target.reset();
    } else if (next === 'covering') {
      const cover = target.coverRatio();
      if (cover !== undefined) target.zoomTo(cover);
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
