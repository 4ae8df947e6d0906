import { useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** What a view redraws from: a state holder, or any source with a current state and its later ones. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<unknown>;
}

/** Redraws the calling view whenever the state holder publishes a new state. */
export function useCubitState<S>(cubit: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = cubit.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    () => cubit.state,
  );
}
