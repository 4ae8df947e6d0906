// A state holder's test read as build, act, expect: the states it published, in order.
import { expect, it, vi } from 'vitest';
import type { Observable } from 'rxjs';

/** What these helpers need of a state holder (any `Cubit`, whatever its state type). */
interface Holder {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
  close(): Promise<void>;
}

type StateOf<C> = C extends { readonly state: infer S } ? S : never;

export interface CubitTestSpec<C extends Holder> {
  /** Makes the holder over real repositories (a stand-in or an in-memory database below). */
  build: () => C | Promise<C>;
  /** What the test does to it; the states published from here on are recorded. */
  act?: (cubit: C) => unknown;
  /** For work that `act` starts without awaiting: the states are read once this holds. */
  settled?: (cubit: C, states: readonly StateOf<C>[]) => boolean;
  /** The published states, each matched as `toMatchObject` does; or a check of its own. */
  expect: readonly unknown[] | ((states: readonly StateOf<C>[]) => void);
  /** Further checks on the holder (or what it called) once the states are in. */
  verify?: (cubit: C) => unknown;
}

/** Records the states `cubit` publishes while `act` runs and until `settled` holds. */
export async function collectStates<C extends Holder>(
  cubit: C,
  act: (cubit: C) => unknown = () => undefined,
  settled?: (cubit: C, states: readonly StateOf<C>[]) => boolean,
): Promise<StateOf<C>[]> {
  const states: StateOf<C>[] = [];
  const subscription = cubit.stream.subscribe((state) => states.push(state as StateOf<C>));
  try {
    await act(cubit);
    if (settled) {
      await vi.waitFor(() => {
        if (!settled(cubit, states)) throw new Error(`not settled after ${states.length} states`);
      });
    }
    return states;
  } finally {
    subscription.unsubscribe();
  }
}

/** One test of a state holder: build, act, expect the states; the holder is closed afterwards. */
export function cubitTest<C extends Holder>(name: string, plan: CubitTestSpec<C>): void {
  it(name, async () => {
    const cubit = await plan.build();
    try {
      const states = await collectStates(cubit, plan.act, plan.settled);
      if (typeof plan.expect === 'function') plan.expect(states);
      else expect(states).toMatchObject(plan.expect as unknown[]);
      await plan.verify?.(cubit);
    } finally {
      await cubit.close();
    }
  });
}

/**
 * Keeps every answer `target[method]` gives from now on, settled either way, so a test can wait
 * for the answers a holder is waiting on instead of sleeping. The holder's own continuation runs
 * before a wait on these ends.
 */
export function recordAnswers<T extends object, K extends keyof T>(target: T, method: K): Promise<unknown>[] {
  const answers: Promise<unknown>[] = [];
  const original = target[method] as (...args: unknown[]) => Promise<unknown>;
  Object.defineProperty(target, method, {
    configurable: true,
    value: (...args: unknown[]) => {
      const answer = original.apply(target, args);
      answers.push(answer.catch(() => undefined));
      return answer;
    },
  });
  return answers;
}
