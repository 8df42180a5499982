/*
 * Tracks offset and direction from an element's scroll events and passes each event on to the
 * listeners, which can then read `position`. The stored offset is both the base for telling the
 * direction and the value restored when another element is attached.
 */
import type {
  ScrollDirection,
  ScrollPosition,
  ScrollPositionSource,
} from '../../builder_base/models/pagination_trigger_mixin';

/**
 * The scroll state of one list, owned by its screen. It outlives the element it is attached to:
 * a list that is rebuilt (for example after a reload) comes back at the offset it had.
 */
export class ScrollController implements ScrollPositionSource {
  private _element: HTMLElement | null = null;
  private _offset = 0;
  private _direction: ScrollDirection = 'idle';
  private readonly _listeners = new Set<() => void>();

  private readonly _onScroll = () => {
    const element = this._element;
    if (!element) return;
    const offset = element.scrollTop;
    // An unchanged offset leaves the direction as it was; restoring and jumping rely on this,
    // since both store the offset before the element reports it.
    if (offset > this._offset) this._direction = 'towardsEnd';
    else if (offset < this._offset) this._direction = 'towardsStart';
    this._offset = offset;
    // Iterating over a copy keeps a listener added during the round from being called in that same
    // round.
    for (const listener of [...this._listeners]) listener();
  };

  get element(): HTMLElement | null {
    return this._element;
  }

  get offset(): number {
    return this._element ? this._element.scrollTop : this._offset;
  }

  get position(): ScrollPosition | undefined {
    const element = this._element;
    if (!element) return undefined;
    // Content shorter than its box gives 0 instead of a negative extent: 300 in a box of 400 has
    // nowhere to scroll.
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    const offset = element.scrollTop;
    return {
      offset,
      maxScrollExtent,
      outOfRange: offset < 0 || offset > maxScrollExtent,
      userScrollDirection: this._direction,
    };
  }

  /** Ref callback of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this._onScroll);
    this._element = element;
    if (!element) return;
    element.addEventListener('scroll', this._onScroll, { passive: true });
    if (this._offset > 0) element.scrollTop = this._offset;
  };

  jumpTo(offset: number): void {
    // Stored before the element moves, so the scroll event that follows sees no change and the
    // direction stays idle.
    this._offset = offset;
    this._direction = 'idle';
    if (this._element) this._element.scrollTop = offset;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this._listeners.clear();
  }
}
