import { Cubit } from '../../../platform/state/cubit';

/** The state of an app-wide future: loading, a value, or an error; the last two may keep an earlier value. */
export type AsyncValue<T> =
  | { status: 'loading'; previous?: { value: T } }
  | { status: 'data'; value: T }
  | { status: 'error'; error: unknown; previous?: { value: T } };

/** Whether an async state carries a value: a loaded one, or an earlier one kept while loading or failed. */
export function valueOf<T>(state: AsyncValue<T>): { value: T } | undefined {
  if (state.status === 'data') return { value: state.value };
  return state.previous;
}

/** An app-wide future: loads on creation and on `reload`, keeping the last value while it reloads. */
export class FutureCubit<T> extends Cubit<AsyncValue<T>> {
  private _generation = 0;

  constructor(private readonly load: () => Promise<T>) {
    super({ status: 'loading' });
    void this.reload();
  }

  async reload(): Promise<void> {
    const generation = ++this._generation;
    const previous = valueOf(this.state);
    this.emit({ status: 'loading', previous });
    try {
      const value = await this.load();
      if (generation === this._generation) this.emit({ status: 'data', value });
    } catch (error) {
      if (generation === this._generation) this.emit({ status: 'error', error, previous });
    }
  }
}
