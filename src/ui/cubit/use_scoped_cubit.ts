import { useEffect, useReducer, useRef, useState } from 'react';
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
 * closed and takes a fresh one. The holder is kept in a ref, not made by a state initializer,
 * which StrictMode calls twice and whose second holder nobody would close.
 */
export function useScopedCubit<C extends ScopedHolder>(key: Key<C>, p1?: unknown, p2?: unknown): C {
  const holder = useRef<C | null>(null);
  const [, renew] = useReducer((generation: number) => generation + 1, 0);
  holder.current ??= locator.get(key, p1, p2);
  useEffect(() => {
    if (holder.current!.isClosed) {
      holder.current = locator.get(key, p1, p2);
      renew();
    }
    const cubit = holder.current!;
    return () => void cubit.close();
    // The parameters are read at mount only, as the screen's arguments are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return holder.current;
}

/** A state holder that lives as long as the app: the registry's one instance, never closed here. */
export function useAppCubit<C>(key: Key<C>): C {
  const [cubit] = useState(() => locator.get(key));
  return cubit;
}
