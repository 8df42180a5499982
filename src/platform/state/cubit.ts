import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * Holds one current state and tells its listeners of each new one.
 * A state equal to the current one is ignored; after `close` every emission is ignored,
 * so late async results of a closed screen have no effect.
 */
export class Cubit<S> {
  private _state: S;
  private _closed = false;
  private _emitted = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** True once any state other than the initial one has been emitted. */
  protected get hasEmitted(): boolean {
    return this._emitted;
  }

  emit(state: S): void {
    if (this._closed) return;
    if (valueEquals(state, this._state)) return;
    this._state = state;
    this._emitted = true;
    for (const listener of [...this._listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
  }
}
