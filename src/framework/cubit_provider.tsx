import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit, CubitListener } from './cubit';

// Each provider links to the one above it, so nested holders of different classes stay reachable.
interface ProvidedCubit {
  readonly cubit: Cubit<unknown>;
  readonly parent: ProvidedCubit | null;
}

const CubitContext = createContext<ProvidedCubit | null>(null);

export type CubitClass<C extends Cubit<unknown>> = abstract new (...args: never[]) => C;

export interface CubitProviderProps<C extends Cubit<unknown>> {
  create: () => C;
  children?: ReactNode;
}

/**
 * Makes a fresh holder when it mounts, provides it to its subtree and closes it when it
 * unmounts. `create` is read once, on mount.
 */
export function CubitProvider<C extends Cubit<unknown>>({
  create,
  children,
}: CubitProviderProps<C>) {
  const parent = useContext(CubitContext);
  const createRef = useRef(create);
  const [cubit, setCubit] = useState<C | null>(null);

  // The holder is made in the effect rather than during render: StrictMode runs effects twice,
  // and a holder made during render would reach the children already closed by the first
  // cleanup. A layout effect renders the children before the first paint.
  useLayoutEffect(() => {
    const created = createRef.current();
    setCubit(created);
    return () => created.close();
  }, []);

  const provided = useMemo(() => (cubit === null ? null : { cubit, parent }), [cubit, parent]);
  if (provided === null) return null;
  return <CubitContext.Provider value={provided}>{children}</CubitContext.Provider>;
}

/** The nearest provided holder that is an instance of `type`. */
export function useCubit<C extends Cubit<unknown>>(type: CubitClass<C>): C {
  for (let provided = useContext(CubitContext); provided; provided = provided.parent) {
    if (provided.cubit instanceof type) return provided.cubit;
  }
  throw new Error(`useCubit: no ${type.name} is provided above this component`);
}

/** The holder's current state; the component renders again on every emit. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  // The emit count, not the state, is the snapshot: React skips identical snapshots, and an
  // emit of the same state must still render.
  useSyncExternalStore(subscribe, () => cubit.version);
  return cubit.state;
}

/**
 * Calls `listener` once for every state emitted after mount (toasts, navigation), always the
 * latest closure. Subscribes in a layout effect so the loads that pages start in their effects
 * are heard.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: CubitListener<S>): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
