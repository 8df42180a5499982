import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

// Any state type: a holder's listeners take its own state, so `Cubit<unknown>` would reject
// every concrete holder.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type CubitClass<C> = abstract new (...args: never[]) => C;

interface ProvidedEntry {
  type: CubitClass<AnyCubit>;
  get: () => AnyCubit;
}

const ProvidedCubits = createContext<readonly ProvidedEntry[]>([]);

type ProviderProps<C extends AnyCubit> = { children: ReactNode } & (
  | { type: CubitClass<C>; create: () => C; value?: never }
  | { value: C; type?: CubitClass<C>; create?: never }
);

/**
 * Publishes a state holder to the views below. With `create` it is made lazily on first use
 * and closed when the provider unmounts; with `value` it belongs to the caller.
 */
export function BlocProvider<C extends AnyCubit>(props: ProviderProps<C>) {
  const parent = useContext(ProvidedCubits);
  const created = useRef<C | null>(null);
  // The latest `create`, for a first use in a later render.
  const createRef = useRef(props.create);
  useLayoutEffect(() => {
    createRef.current = props.create;
  });
  const value = props.value;
  const type = (props.type ?? value?.constructor) as CubitClass<AnyCubit>;

  const entries = useMemo<readonly ProvidedEntry[]>(() => {
    const get = (): AnyCubit => {
      if (value) return value;
      if (!created.current) created.current = createRef.current!();
      return created.current;
    };
    return [{ type, get }, ...parent];
  }, [parent, value, type]);

  useEffect(
    () => () => {
      if (created.current) void created.current.close();
      created.current = null;
    },
    [],
  );

  return <ProvidedCubits.Provider value={entries}>{props.children}</ProvidedCubits.Provider>;
}

/** The nearest provided state holder of the given class (the lookup does not subscribe). */
export function useBloc<C extends AnyCubit>(type: CubitClass<C>): C {
  const found = tryFind(useContext(ProvidedCubits), type);
  if (!found) throw new Error(`No ${type.name} provided above this view`);
  return found;
}

export function useOptionalBloc<C extends AnyCubit>(type: CubitClass<C>): C | undefined {
  return tryFind(useContext(ProvidedCubits), type);
}

function tryFind<C extends AnyCubit>(
  entries: readonly ProvidedEntry[],
  type: CubitClass<C>,
): C | undefined {
  const entry = entries.find((e) => e.type === type || e.type.prototype instanceof type);
  return entry ? (entry.get() as C) : undefined;
}

/**
 * The current state of a holder; the view re-renders on every new state. A state emitted while
 * the screen is still being built (a load answered at once) is drawn in that same frame: Preact
 * subscribes the store only after the frame, so until then a subscription of the layout phase
 * re-renders the view.
 */
export function useBlocState<S>(cubit: Cubit<S>): S {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const early = useRef<(() => void) | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      // The store's own subscription takes over.
      early.current?.();
      early.current = null;
      return cubit.subscribe(onChange);
    },
    [cubit],
  );
  useLayoutEffect(() => {
    early.current = cubit.subscribe(() => changed());
    return () => {
      early.current?.();
      early.current = null;
    };
  }, [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` once per new state (not for the state present when mounted). */
export function useBlocListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const listen = useEffectEvent(listener);
  useEffect(() => cubit.subscribe((state) => listen(state)), [cubit]);
}

export function BlocBuilder<S>(props: { cubit: Cubit<S>; builder: (state: S) => ReactNode }) {
  const state = useBlocState(props.cubit);
  return <>{props.builder(state)}</>;
}

export function BlocListener<S>(props: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  children: ReactNode;
}) {
  useBlocListener(props.cubit, props.listener);
  return <>{props.children}</>;
}

export function BlocConsumer<S>(props: {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  builder: (state: S) => ReactNode;
}) {
  useBlocListener(props.cubit, props.listener);
  const state = useBlocState(props.cubit);
  return <>{props.builder(state)}</>;
}
