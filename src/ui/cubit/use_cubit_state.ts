import { useSyncExternalStore } from 'react';
import type { Cubit } from '../../common/cubit';

/** Redraws the calling view whenever the state holder publishes a new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = cubit.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    () => cubit.state,
  );
}
