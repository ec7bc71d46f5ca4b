import { useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** Redraws on every emitted state, equal or not. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}
