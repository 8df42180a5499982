/*
 * Exercises the state holders from the bottom up: `Cubit` alone, then the event queue of `Bloc`,
 * then the view bindings that provide, read and listen to a holder. The counter classes serve both
 * the plain and the rendered tests, while the queue has its own event and bloc. Rendered tests
 * change state through `act`, except the one about drawing before the frame, which depends on the
 * runtime's own scheduling.
 */
import { act, render, screen } from '../../testing/testing_library';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { BlocConsumer, BlocProvider, useBloc, useBlocState } from './react';

abstract class CounterState {}
class Counting extends CounterState {
  constructor(readonly value: number) {
    super();
  }
}
class Failed extends CounterState {
  constructor(readonly message: string) {
    super();
  }
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(new Counting(0));
  }
}

describe('Cubit', () => {
  it('skips states equal by value and tells listeners of each new one', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Equal to the initial state, so it is dropped although it is a new object. Of the five
    // emissions only the first 1 and the first 'x' get through.
    cubit.emit(new Counting(0));
    cubit.emit(new Counting(1));
    cubit.emit(new Counting(1));
    cubit.emit(new Failed('x'));
    cubit.emit(new Failed('x'));
    expect(seen).toEqual([new Counting(1), new Failed('x')]);
  });

  it('tells apart states of different kinds with equal fields', () => {
    class A {
      constructor(readonly v: number) {}
    }
    class B {
      constructor(readonly v: number) {}
    }
    const cubit = new Cubit<A | B>(new A(1));
    // Both objects hold `v` = 1, so the class alone makes them differ. A comparison of fields only
    // would drop this emission and leave the `A` in place.
    cubit.emit(new B(1));
    expect(cubit.state).toBeInstanceOf(B);
  });

  it('ignores emissions after close, so late results of a closed screen vanish', async () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.close();
    cubit.emit(new Counting(5));
    // Closing clears the listeners but keeps the last state readable, here still the initial 0.
    expect(cubit.state).toEqual(new Counting(0));
    expect(listener).not.toHaveBeenCalled();
  });
});

class Pressed {
  constructor(
    readonly delayMs: number,
    readonly value: number,
  ) {}
}

class OrderBloc extends Bloc<Pressed, number[]> {
  constructor() {
    super([]);
    this.on(Pressed, async (event, emit) => {
      // Even with no delay the async handler returns a promise, so the bloc counts it as in flight
      // and queues what follows.
      if (event.delayMs > 0) await new Promise((r) => setTimeout(r, event.delayMs));
      // The state is read after the wait, so each value is appended to what the earlier events
      // left.
      emit([...this.state, event.value]);
    });
  }
}

describe('Bloc', () => {
  it('handles events one after another in arrival order, even when an early one waits', async () => {
    vi.useFakeTimers();
    const bloc = new OrderBloc();
    // All three are added in one go: the first starts at once and the others chain behind it. Run
    // side by side, they would finish by delay and give [2, 3, 1].
    const done = Promise.all([
      bloc.add(new Pressed(50, 1)),
      bloc.add(new Pressed(0, 2)),
      bloc.add(new Pressed(10, 3)),
    ]);
    // The 10 ms timer is not set until the first two events are handled, so promise steps must run
    // between the timers.
    await vi.runAllTimersAsync();
    await done;
    expect(bloc.state).toEqual([1, 2, 3]);
    vi.useRealTimers();
  });

  it('runs a handler that does not wait at once', () => {
    class Tap {}
    class TapBloc extends Bloc<Tap, number> {
      constructor() {
        super(0);
        this.on(Tap, (_e, emit) => emit(this.state + 1));
      }
    }
    const bloc = new TapBloc();
    // The handler returns no promise, so it has run to its end inside `add` and the next line can
    // read 1 without waiting.
    void bloc.add(new Tap());
    expect(bloc.state).toBe(1);
  });
});

describe('React bindings', () => {
  function Counter() {
    const cubit = useBloc(CounterCubit);
    const state = useBlocState(cubit);
    return (
      <button onClick={() => cubit.emit(new Counting((state as Counting).value + 1))}>
        {state instanceof Counting ? state.value : 'failed'}
      </button>
    );
  }

  it('creates a provided holder lazily, rebuilds on new states and closes it on unmount', () => {
    const create = vi.fn(() => new CounterCubit());
    let made: CounterCubit | undefined;
    const { unmount } = render(
      <BlocProvider type={CounterCubit} create={() => (made = create())}>
        <p>no reader</p>
      </BlocProvider>,
    );
    // Providing alone makes nothing; the holder is created when a view below looks it up, as
    // `Counter` does in the second render.
    expect(create).not.toHaveBeenCalled();
    unmount();

    const view = render(
      <BlocProvider type={CounterCubit} create={() => (made = create())}>
        <Counter />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('1');
    view.unmount();
    // `close` sets its flag before it returns, so this holds right after the unmount with nothing
    // awaited.
    expect(made!.isClosed).toBe(true);
  });

  it('draws a state that comes while its view is being mounted before the frame is painted', async () => {
    const shown = new Cubit(false);
    const loaded = new CounterCubit();
    // The state initializer runs once, on mount, and queues the emission as a microtask, so the
    // new state comes just after the first render has read 0.
    function Loaded() {
      // A load answered at once.
      useState(() => void Promise.resolve().then(() => loaded.emit(new Counting(1))));
      return <span>{(useBlocState(loaded) as Counting).value}</span>;
    }
    function Screen() {
      return useBlocState(shown) ? <Loaded /> : null;
    }
    render(<Screen />);
    // Outside `act`: the runtime draws on its own, and the frame comes in a later task.
    shown.emit(true);
    // Only microtasks pass here, no timer or frame. The 1 must therefore come through the
    // subscription made in the layout phase, as the store's own comes later.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('runs a consumer listener once per new state, not for the state present at mount', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    render(
      <BlocConsumer
        cubit={cubit}
        listener={listener}
        builder={(s) => <span>{(s as Counting).value}</span>}
      />,
    );
    expect(listener).not.toHaveBeenCalled();
    act(() => cubit.emit(new Counting(2)));
    // An equal state is dropped by the cubit, so the listener count stays at 1.
    act(() => cubit.emit(new Counting(2)));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  it('finds the nearest provider of the asked class', () => {
    class OtherCubit extends Cubit<string> {}
    const outer = new CounterCubit();
    // Set before mounting, so a 7 on screen can only come from this holder and not from a fresh
    // one, which would show 0.
    outer.emit(new Counting(7));
    function Reader() {
      return <span>{(useBlocState(useBloc(CounterCubit)) as Counting).value}</span>;
    }
    // The inner provider is closer but holds another class, so the lookup passes over it and goes
    // on to the outer one. Neither names a `type`; it is taken from the value's constructor.
    render(
      <BlocProvider value={outer}>
        <BlocProvider value={new OtherCubit('x')}>
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('7')).toBeInTheDocument();
  });
});
