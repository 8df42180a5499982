import { preventFlings } from '../../../platform/ui/no_fling';
import { GestureSorter, systemClock, type Clock, type GestureHandlers } from './gesture_sorter';
import { glideDistance } from './pan_momentum';
import {
  zoomedOffset,
  zoomScales,
  type Point,
  type Size,
  type ZoomPlace,
  type ZoomScales,
} from './scale_state';

/** Each page is this many page widths wide: a band of backdrop between two pictures. */
export const PAGE_STRIDE = 1.1;
const SETTLE_MS = 300;
const EASE = 'cubic-bezier(0.25, 0.8, 0.25, 1)';
/** A panned picture glides on after the finger, slowing as its speed decays. */
const GLIDE_MS = 600;
const GLIDE_EASE = 'cubic-bezier(0.1, 0.3, 0.25, 1)';
/** A swipe down closes the page once it went this share of the page's height... */
const DISMISS_SHARE = 0.15;
/** ...or was this fast downwards (pixels per millisecond). */
const DISMISS_SPEED = 0.5;
/** How much smaller the picture is drawn when dragged down a whole page height. */
const DISMISS_SHRINK = 0.3;
/** A swipe this fast (pixels per millisecond) turns the page however short it was. */
const FLING_SPEED = 0.3;
/** A slower swipe turns the page once it went this far (a share of the page width). */
const TURN_SHARE = 0.2;
/** A pinch may go this far beyond the scales before it springs back. */
const PINCH_SLACK = 0.5;

const FITTED: ZoomPlace = { scale: 1, offset: { x: 0, y: 0 } };

/** What the pager tells its owner. */
export interface SwipePagerEvents {
  /** The page nearest to the centre is another one (already while a swipe moves). */
  page(index: number): void;
  /** A single tap (no second one followed), at a viewport point. */
  tap(at: Point): void;
  doubleTap(at: Point): void;
  /** The zoom of the page on screen became `ratio` (over its fitted picture). */
  scale(ratio: number): void;
  /** The size of the page's picture, once it is known. */
  natural(index: number): Size | undefined;
  /** A swipe down on the fitted picture let go far or fast enough: the page is to close. */
  dismiss(): void;
}

/**
 * The page to settle on when a finger lets go: the next or the previous one after a swipe past
 * `TURN_SHARE` of the page or a fast flick; the one it came from otherwise.
 */
export function settlePage(
  from: number,
  count: number,
  pagesMoved: number,
  pagesPerMs: number,
  width: number,
): number {
  const speed = pagesPerMs * width * PAGE_STRIDE;
  let target = from;
  if (pagesMoved > TURN_SHARE / PAGE_STRIDE || (speed > FLING_SPEED && pagesMoved > 0)) {
    target = from + 1;
  } else if (pagesMoved < -TURN_SHARE / PAGE_STRIDE || (speed < -FLING_SPEED && pagesMoved < 0)) {
    target = from - 1;
  }
  return Math.max(0, Math.min(count - 1, target));
}

/** A zoom kept within the scales and the picture's room: no band of backdrop beside it. */
export function clampedZoom(place: ZoomPlace, page: Size, scales: ZoomScales): ZoomPlace {
  const scale = Math.min(scales.max, Math.max(scales.min, place.scale));
  const room = (length: number, fitted: number) => Math.max(0, (fitted * scale - length) / 2);
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));
  return {
    scale,
    offset: {
      x: clamp(place.offset.x, room(page.width, scales.fitted.width)),
      y: clamp(place.offset.y, room(page.height, scales.fitted.height)),
    },
  };
}

type Mode = 'none' | 'page' | 'pan' | 'dismiss' | 'pinch';
type Motion = 'none' | 'settle' | 'glide';

/**
 * The gestures of the pager, on the pager's own elements: the track, moved by a transform, holds
 * the pages (`[data-page]`, each placed by its index) and each page a zoom layer
 * (`[data-zoom-layer]`) around its picture. A drag turns the pages, a pinch or the owner's
 * `zoomTo` zooms the page on screen about a point, a drag of a zoomed picture pans it (gliding on
 * after a flick, and turning the page once it reaches its edge), and a drag down of the fitted
 * picture carries it away to close the page. The `GestureSorter` tells the gestures apart;
 * nothing here renders: moves write transforms only.
 */
export class SwipePager {
  private _page: number;
  private _zoom: ZoomPlace = FITTED;
  private readonly sorter: GestureSorter;
  private mode: Mode = 'none';
  private startZoom: ZoomPlace = FITTED;
  private pinchFrom = { distance: 1, mid: { x: 0, y: 0 } };
  /** The track's offset from the page in pages, while a finger moves it. */
  private dragPages = 0;
  /** Where a drag of the track began (a track held between two pages goes on from there). */
  private startPages = 0;
  private width = 0;
  private reported: number;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly sign: 1 | -1;
  private readonly allowFlings: () => void;

  constructor(
    private readonly root: HTMLElement,
    private readonly track: HTMLElement,
    private readonly count: number,
    initialPage: number,
    private readonly events: SwipePagerEvents,
    rtl = false,
    clock: Clock = systemClock,
  ) {
    this._page = initialPage;
    this.reported = initialPage;
    this.sign = rtl ? -1 : 1;
    this.sorter = new GestureSorter(this.gestures, clock);
    root.addEventListener('pointerdown', this.onDown);
    root.addEventListener('pointermove', this.onMove);
    root.addEventListener('pointerup', this.onUp);
    root.addEventListener('pointercancel', this.onCancel);
    this.allowFlings = preventFlings(root);
    this.placeTrack(false);
  }

  destroy(): void {
    clearTimeout(this.settleTimer);
    this.sorter.destroy();
    this.root.removeEventListener('pointerdown', this.onDown);
    this.root.removeEventListener('pointermove', this.onMove);
    this.root.removeEventListener('pointerup', this.onUp);
    this.root.removeEventListener('pointercancel', this.onCancel);
    this.allowFlings();
  }

  /** The page the pager rests on (or is settling on). */
  get page(): number {
    return this._page;
  }

  get zoom(): ZoomPlace {
    return this._zoom;
  }

  /** The scales of the page `index` on the pager as it is now, once its picture is known. */
  scalesOf(index: number): ZoomScales | undefined {
    const natural = this.events.natural(index);
    const page = this.pageSize();
    if (!natural || page.width <= 0 || page.height <= 0) return undefined;
    return zoomScales(natural, page);
  }

  /** The position in pages as drawn now, fractional while a swipe moves or settles. */
  position(): number {
    const resting = this._page + this.dragPages;
    if (!this.settling()) return resting;
    // Settling: where the transition has drawn the track by now.
    const width = this.root.clientWidth;
    let shift = NaN;
    try {
      shift = new DOMMatrix(getComputedStyle(this.track).transform).e;
    } catch {
      // A transform the browser does not resolve: the resting position then.
    }
    if (!width || !Number.isFinite(shift)) return resting;
    return (-shift * this.sign) / (width * PAGE_STRIDE);
  }

  private settling(): boolean {
    const transition = this.track.style.transition;
    return transition !== '' && transition !== 'none';
  }

  /** Turns to `index`; the page left behind goes back to its fitted picture. */
  goTo(index: number, animate = true): void {
    const target = Math.max(0, Math.min(this.count - 1, index));
    this.dragPages = 0;
    if (target !== this._page) {
      const left = this._page;
      this._page = target;
      this.resetZoomOf(left);
      this._zoom = FITTED;
      this.events.scale(1);
    }
    this.placeTrack(animate);
    this.report(target);
  }

  /** Zooms the page on screen to `ratio` about `focus` (a viewport point; the centre if none). */
  zoomTo(ratio: number, focus?: Point): void {
    const scales = this.scalesOf(this._page);
    if (!scales) return;
    const page = this.pageSize();
    const box = this.root.getBoundingClientRect();
    const at = focus && {
      x: focus.x - (box.left + box.width / 2),
      y: focus.y - (box.top + box.height / 2),
    };
    const offset = zoomedOffset(page, scales.fitted, this._zoom, ratio, at);
    this.setZoom({ scale: ratio, offset }, 'settle');
  }

  /** Back to the fitted picture. */
  reset(): void {
    this.setZoom(FITTED, 'settle');
  }

  private pageSize(): Size {
    return { width: this.root.clientWidth, height: this.root.clientHeight };
  }

  private layerOf(index: number): HTMLElement | null {
    return this.track.querySelector<HTMLElement>(`[data-page="${index}"] [data-zoom-layer]`);
  }

  private setZoom(place: ZoomPlace, motion: Motion, report = true): void {
    this._zoom = place;
    const layer = this.layerOf(this._page);
    if (layer) {
      layer.style.transition =
        motion === 'settle'
          ? `transform ${SETTLE_MS}ms ${EASE}`
          : motion === 'glide'
            ? `transform ${GLIDE_MS}ms ${GLIDE_EASE}`
            : 'none';
      layer.style.transform = zoomTransform(place);
    }
    if (report) this.events.scale(place.scale);
  }

  private resetZoomOf(index: number): void {
    const layer = this.layerOf(index);
    if (!layer) return;
    layer.style.transition = 'none';
    layer.style.transform = '';
  }

  private placeTrack(animate: boolean): void {
    const style = this.track.style;
    style.transition = animate ? `transform ${SETTLE_MS}ms ${EASE}` : 'none';
    // In page widths, so that a new page size keeps the page in place without measuring.
    const pages = (this._page + this.dragPages) * PAGE_STRIDE * 100 * -this.sign;
    style.transform = `translate3d(${pages}%, 0, 0)`;
    clearTimeout(this.settleTimer);
    if (animate) {
      this.settleTimer = setTimeout(() => {
        this.track.style.transition = 'none';
      }, SETTLE_MS);
    }
  }

  /** A finger landing on a moving track or picture holds it where it is drawn. */
  private hold(): void {
    if (this.settling()) {
      const drawn = this.position();
      this.track.style.transition = 'none';
      clearTimeout(this.settleTimer);
      this.dragPages = drawn - this._page;
      this.placeTrack(false);
    }
    const layer = this.layerOf(this._page);
    if (layer && layer.style.transition && layer.style.transition !== 'none') {
      try {
        const matrix = new DOMMatrix(getComputedStyle(layer).transform);
        if (Number.isFinite(matrix.a) && matrix.a > 0) {
          this.setZoom({ scale: matrix.a, offset: { x: matrix.e, y: matrix.f } }, 'none', false);
        }
      } catch {
        // A transform the browser does not resolve: the zoom goes on from its target.
      }
    }
  }

  private report(index: number): void {
    if (index === this.reported) return;
    this.reported = index;
    this.events.page(index);
  }

  private readonly onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    try {
      this.root.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer knows: its moves still reach the pager.
    }
    this.sorter.down(event.pointerId, pointOf(event), event.timeStamp);
  };
  private readonly onMove = (event: PointerEvent) =>
    this.sorter.move(event.pointerId, pointOf(event), event.timeStamp);
  private readonly onUp = (event: PointerEvent) =>
    this.sorter.up(event.pointerId, pointOf(event), event.timeStamp);
  private readonly onCancel = (event: PointerEvent) =>
    this.sorter.cancel(event.pointerId, event.timeStamp);

  /** What each sorted gesture does to the track and the picture. */
  private readonly gestures: GestureHandlers = {
    press: () => {
      this.hold();
      this.width = this.root.clientWidth;
      this.startZoom = this._zoom;
      this.startPages = this.dragPages;
      this.mode = 'none';
    },
    dragStart: (axis) => {
      this.startZoom = this._zoom;
      this.startPages = this.dragPages;
      if (this._zoom.scale > 1.001) this.mode = 'pan';
      else if (axis === 'x' || this.startPages !== 0) this.mode = 'page';
      else this.mode = this.scalesOf(this._page) ? 'dismiss' : 'none';
    },
    drag: (moved) => {
      if (this.mode === 'pan') this.pan(moved.x, moved.y);
      else if (this.mode === 'page') this.drag(moved.x);
      else if (this.mode === 'dismiss') this.carry(moved);
    },
    dragEnd: (velocity, released) => {
      const mode = this.mode;
      this.mode = 'none';
      if (mode === 'dismiss') return this.endCarry(velocity, released);
      if (mode === 'pan' && this.dragPages === 0) return this.glide(velocity);
      if (mode === 'page' || this.dragPages !== 0) {
        const width = this.width || 1;
        this.settle((-this.sign * velocity.x) / (width * PAGE_STRIDE));
      }
    },
    pinchStart: (a, b) => this.beginPinch(a, b),
    pinchMove: (a, b) => this.pinch(a, b),
    pinchEnd: () => {
      this.settleZoom();
      this.mode = 'none';
      this.startZoom = this._zoom;
      this.startPages = this.dragPages;
    },
    released: () => {
      this.mode = 'none';
      // A track held between two pages by a tap goes on to the nearer one; a picture held on
      // its way back from a swipe down goes on back.
      if (this.dragPages !== 0) this.settle(0);
      if (this._zoom.scale < 1 - 1e-3) this.setZoom(FITTED, 'settle', false);
    },
    tap: (at) => this.events.tap(at),
    doubleTap: (at) => this.events.doubleTap(at),
    // A long press is nothing here: it only keeps the finger's lifting from being a tap.
    longPress: () => {},
  };

  private drag(dx: number): void {
    const width = this.width || 1;
    let pages = this.startPages - (this.sign * dx) / (width * PAGE_STRIDE);
    // Beyond the first and the last page the track follows the finger only a third of the way.
    const at = this._page + pages;
    if (at < 0) pages = -this._page + at / 3;
    else if (at > this.count - 1) pages = this.count - 1 - this._page + (at - (this.count - 1)) / 3;
    this.dragPages = pages;
    this.placeTrack(false);
    this.report(Math.max(0, Math.min(this.count - 1, Math.round(this._page + pages))));
  }

  private pan(dx: number, dy: number): void {
    const scales = this.scalesOf(this._page);
    if (!scales) return;
    const page = this.pageSize();
    const wanted = {
      scale: this.startZoom.scale,
      offset: { x: this.startZoom.offset.x + dx, y: this.startZoom.offset.y + dy },
    };
    const kept = clampedZoom(wanted, page, scales);
    this.setZoom({ scale: wanted.scale, offset: kept.offset }, 'none', false);
    // What the picture's edge holds back moves the track: a zoomed picture turns the page too.
    // Less than a pixel is the clamp's rounding at an edge, not the finger's (it would leave the
    // track a hair off its page, and the pan's glide would be taken for a page turn).
    const held = wanted.offset.x - kept.offset.x;
    const beyond = Math.abs(held) < 0.5 ? 0 : held;
    if (beyond !== 0 || this.dragPages !== 0) this.drag(beyond);
  }

  /** A flicked picture goes on in the finger's direction, slowing down, up to its edges. */
  private glide(velocity: Point): void {
    const scales = this.scalesOf(this._page);
    if (!scales) return;
    const projected = {
      scale: this._zoom.scale,
      offset: {
        x: this._zoom.offset.x + glideDistance(velocity.x),
        y: this._zoom.offset.y + glideDistance(velocity.y),
      },
    };
    const kept = clampedZoom(projected, this.pageSize(), scales);
    const moved =
      Math.abs(kept.offset.x - this._zoom.offset.x) >= 0.5 ||
      Math.abs(kept.offset.y - this._zoom.offset.y) >= 0.5;
    if (moved && kept.scale === this._zoom.scale) this.setZoom(kept, 'glide');
    else this.settleZoom();
  }

  /** The fitted picture follows a finger that drags it up or down, growing smaller as it goes. */
  private carry(moved: Point): void {
    const height = this.pageSize().height || 1;
    const share = Math.min(1, Math.abs(moved.y) / height);
    this.setZoom({ scale: 1 - DISMISS_SHRINK * share, offset: moved }, 'none', false);
  }

  private endCarry(velocity: Point, released: boolean): void {
    const height = this.pageSize().height || 1;
    const down = this._zoom.offset.y;
    if (released && down > 0 && (down > height * DISMISS_SHARE || velocity.y > DISMISS_SPEED)) {
      this.events.dismiss();
      return;
    }
    this.setZoom(FITTED, 'settle', false);
  }

  private beginPinch(a: Point, b: Point): void {
    if (this.mode === 'page' || this.dragPages !== 0) {
      // A second finger during a swipe: the page settles, then the pinch begins.
      this.settle(0);
    }
    if (this.mode === 'dismiss') this.setZoom(FITTED, 'none', false);
    const box = this.root.getBoundingClientRect();
    this.pinchFrom = {
      distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      mid: {
        x: (a.x + b.x) / 2 - (box.left + box.width / 2),
        y: (a.y + b.y) / 2 - (box.top + box.height / 2),
      },
    };
    this.startZoom = this._zoom;
    this.mode = this.scalesOf(this._page) ? 'pinch' : 'none';
  }

  private pinch(a: Point, b: Point): void {
    if (this.mode !== 'pinch') return;
    const scales = this.scalesOf(this._page);
    if (!scales) return;
    const box = this.root.getBoundingClientRect();
    const mid = {
      x: (a.x + b.x) / 2 - (box.left + box.width / 2),
      y: (a.y + b.y) / 2 - (box.top + box.height / 2),
    };
    const ratio = Math.hypot(a.x - b.x, a.y - b.y) / this.pinchFrom.distance;
    const scale = Math.min(
      scales.max * (1 + PINCH_SLACK),
      Math.max(scales.min * (1 - PINCH_SLACK), this.startZoom.scale * ratio),
    );
    const grow = scale / this.startZoom.scale;
    // The picture's point under the fingers' middle stays under it, and follows it.
    const offset = {
      x: mid.x - (this.pinchFrom.mid.x - this.startZoom.offset.x) * grow,
      y: mid.y - (this.pinchFrom.mid.y - this.startZoom.offset.y) * grow,
    };
    this.setZoom({ scale, offset }, 'none');
  }

  private settle(pagesPerMs: number): void {
    const target = settlePage(this._page, this.count, this.dragPages, pagesPerMs, this.width);
    this.goTo(target, true);
  }

  private settleZoom(): void {
    const scales = this.scalesOf(this._page);
    if (!scales) return;
    const kept = clampedZoom(this._zoom, this.pageSize(), scales);
    const same =
      kept.scale === this._zoom.scale &&
      kept.offset.x === this._zoom.offset.x &&
      kept.offset.y === this._zoom.offset.y;
    if (!same) this.setZoom(kept, 'settle');
    else this.events.scale(kept.scale);
  }
}

const pointOf = (event: PointerEvent): Point => ({ x: event.clientX, y: event.clientY });

export function zoomTransform(place: ZoomPlace): string {
  return `translate3d(${place.offset.x}px, ${place.offset.y}px, 0) scale(${place.scale})`;
}
