import { useSyncExternalStore } from 'react';
import type { Listener } from './cubit';

interface StateSource<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

/** Redraws on every emitted state, equal or not. */
export function useCubitState<S>(cubit: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}
