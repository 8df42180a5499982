import { Cubit } from './cubit';

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * A state holder driven by events, handled one after another in arrival order.
 * When nothing is in flight a handler starts at once, so a tap's effect shows in the same frame.
 */
export class Bloc<E, S> extends Cubit<S> {
  private readonly _handlers: Array<{ type: EventClass<unknown>; handle: Handler<E, S> }> = [];
  private _tail: Promise<void> | null = null;

  protected on<T extends E>(type: EventClass<T>, handle: Handler<T, S>): void {
    this._handlers.push({ type, handle: handle as Handler<E, S> });
  }

  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (this._tail === null) {
      let result: void | Promise<void>;
      try {
        result = this._invoke(event);
      } catch (error) {
        this.onError(error);
        return Promise.resolve();
      }
      if (!(result instanceof Promise)) return Promise.resolve();
      return this._track(result.catch((error: unknown) => this.onError(error)));
    }
    return this._track(
      this._tail.then(() => this._invoke(event)).catch((error: unknown) => this.onError(error)),
    );
  }

  private _track(work: Promise<void>): Promise<void> {
    const tracked = work.finally(() => {
      if (this._tail === tracked) this._tail = null;
    });
    this._tail = tracked;
    return tracked;
  }

  private _invoke(event: E): void | Promise<void> {
    const entry = this._handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`${this.constructor.name} has no handler for this event`);
    return entry.handle(event, (state) => this.emit(state));
  }

  /** A failing handler is a programming fault: let it reach the global error handling. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }
}
