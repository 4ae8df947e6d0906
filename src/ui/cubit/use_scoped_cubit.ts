import { useEffect, useState } from 'react';
import { locator, type Key } from '../../common/locator';

/** What the hook needs of a state holder (any `Cubit`, whatever its state type). */
interface ScopedHolder {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * A state holder that lives as long as the calling screen: made by the registry's factory on
 * mount (with its parameters, read once) and closed on unmount.
 * Under StrictMode the first mount is undone and redone; the redone mount finds its holder
 * closed and takes a fresh one.
 */
export function useScopedCubit<C extends ScopedHolder>(key: Key<C>, p1?: unknown, p2?: unknown): C {
  const [cubit, setCubit] = useState(() => locator.get(key, p1, p2));
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(locator.get(key, p1, p2));
      return;
    }
    return () => void cubit.close();
    // The parameters are read at mount only, as the screen's arguments are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}

/** A state holder that lives as long as the app: the registry's one instance, never closed here. */
export function useAppCubit<C>(key: Key<C>): C {
  const [cubit] = useState(() => locator.get(key));
  return cubit;
}
