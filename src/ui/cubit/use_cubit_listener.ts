import { useEffect, useEffectEvent } from 'react';
import type { Cubit } from '../../common/cubit';

/**
 * Runs `listener` for each new state of `cubit` that `listenWhen(previous, current)` accepts.
 * `previous` starts as the state at subscription and follows every state, accepted or not.
 * The latest callbacks are used, so inline functions do not resubscribe.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listenWhen: (previous: S, current: S) => boolean,
  listener: (state: S) => void,
): void {
  const onState = useEffectEvent((previous: S, current: S) => {
    if (listenWhen(previous, current)) listener(current);
  });
  useEffect(() => {
    let previous = cubit.state;
    const subscription = cubit.stream.subscribe((current) => {
      const before = previous;
      previous = current;
      onState(before, current);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}
