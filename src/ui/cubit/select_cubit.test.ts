/*
 * Checks the two selection holders: the plain one, driven by synchronous picks, and the sheet
 * holder, whose items come from an asynchronous loader. The sheet holder starts its first load
 * while it is being constructed, so its tests either wait for that load to settle or hold its
 * promise open to act in the middle of it.
 */
import { describe, expect, it } from 'vitest';
import { SelectCubit } from './select_cubit';
import { SingleFilterCubit, type SingleFilterLoader } from './single_filter_cubit';

/**
 * Returns the states published after subscribing; the initial state is not among them, so a pick
 * that publishes nothing adds nothing.
 */
function picks<T>(cubit: SelectCubit<T>, items: (T | null)[]): (readonly T[])[] {
  const seen: (readonly T[])[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  for (const item of items) cubit.onSelected(item);
  return seen;
}

describe('SelectCubit', () => {
  // In multi mode a, b, a passes through [a] and [a, b] and ends at [b]; in single mode a second
  // pick of the same item leaves it chosen.
  it.each([
    ['multi', ['a', 'b', 'a'], ['b']],
    ['multi', ['a', 'b', 'a', 'c'], ['b', 'c']],
    ['single', ['a', 'a'], ['a']],
    ['single', ['a', 'b'], ['b']],
  ] as const)('%s: picking %j leaves %j', (type, items, expected) => {
    const cubit = new SelectCubit<string>(null, type);
    picks(cubit, [...items]);
    expect(cubit.state).toEqual(expected);
  });

  it('toggles value records by equality, not identity', () => {
    const cubit = new SelectCubit<{ id: number }>(null, 'multi');
    cubit.onSelected({ id: 1 });
    cubit.onSelected({ id: 1 });
    expect(cubit.state).toEqual([]);
  });

  it('no item publishes nothing', () => {
    expect(picks(new SelectCubit<string>(null, 'multi'), [null])).toEqual([]);
  });

  // The two empty entries are dropped before the guard is asked, and 'x' is refused by it, which
  // leaves 3 and 1.
  it('keeps the entries of an initial list that its guard accepts, in order, and drops empty ones', () => {
    const isNumber = (entry: unknown): entry is number => typeof entry === 'number';
    expect(new SelectCubit<number>([3, null, 'x', 1, undefined], 'multi', isNumber).state).toEqual([3, 1]);
    expect(new SelectCubit<string>(null, 'single').state).toEqual([]);
  });
});

function sheet(loader: SingleFilterLoader<string>, type: 'single' | 'multi' = 'multi', selected: string[] = []) {
  const events: string[] = [];
  const cubit = new SingleFilterCubit<string>(
    { items: new Set(['a', 'b']), selected: new Set(selected), type },
    loader,
    (e, d) => events.push(`${e} ${d?.method} ${d?.cubit}`),
  );
  return { cubit, events };
}

/**
 * A zero timer fires after the pending promise callbacks, so a load whose loader has already
 * answered is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SingleFilterCubit', () => {
  // Null falls back to the offered items, while an empty set is an answer in its own right and
  // replaces them.
  it('a loader that gives none keeps the offered items; an empty set leaves nothing to offer', async () => {
    const kept = sheet(async () => null).cubit;
    const emptied = sheet(async () => new Set<string>()).cubit;
    await settle();
    expect([...kept.state.items]).toEqual(['a', 'b']);
    expect([...emptied.state.items]).toEqual([]);
    expect(kept.state.status).toBe('loaded');
  });

  it('passes the search text to the loader and runs one load at a time', async () => {
    const asked: (string | null)[] = [];
    // The loader runs inside the constructor, so this already holds the first load's resolver when
    // `sheet` returns.
    let release: () => void = () => undefined;
    const { cubit } = sheet((request) => {
      asked.push(request.searchText);
      if (asked.length > 1) return Promise.resolve(new Set(['milk']));
      return new Promise((resolve) => (release = () => resolve(null)));
    });
    // Dropped, not queued: the first load is still open, so 'mi' never reaches the loader.
    void cubit.loadItems({ searchText: 'mi' });
    release();
    await settle();
    await cubit.loadItems({ searchText: 'milk' });
    expect(asked).toEqual([null, 'milk']);
    expect([...cubit.state.items]).toEqual(['milk']);
  });

  it('a failing loader moves to failure, logs cubitError and keeps the selection', async () => {
    const { cubit, events } = sheet(async () => {
      throw new Error('offline');
    }, 'multi', ['a']);
    await settle();
    expect(cubit.state.status).toBe('failure');
    expect(String(cubit.state.error)).toBe('Error: offline');
    expect([...cubit.state.selectedIds]).toEqual(['a']);
    expect(events).toEqual(['cubitError loadItems SingleFilterCubit']);
  });

  it('selections made during a load survive it', async () => {
    let release: () => void = () => undefined;
    const { cubit } = sheet(() => new Promise((resolve) => (release = () => resolve(new Set(['c'])))));
    // Picked while the load is open, so the finished load must build on this state, not on the one
    // it started from. The pick stays even though 'a' is no longer offered.
    cubit.select('a');
    release();
    await settle();
    expect([...cubit.state.selectedIds]).toEqual(['a']);
    expect([...cubit.state.items]).toEqual(['c']);
  });

  it.each([
    ['multi', ['a'], 'a', []],
    ['multi', ['a'], 'b', ['a', 'b']],
    ['single', ['a'], 'a', ['a']],
    ['single', ['a'], 'b', ['b']],
  ] as const)('%s with %j selected, select %s gives %j', async (type, selected, item, expected) => {
    const { cubit } = sheet(async () => null, type, [...selected]);
    await settle();
    cubit.select(item);
    expect([...cubit.state.selectedIds]).toEqual(expected);
  });

  it('reset clears the selection and keeps the items and the status', async () => {
    const { cubit } = sheet(async () => null, 'multi', ['a', 'b']);
    await settle();
    cubit.reset();
    expect(cubit.state.selectedIds.size).toBe(0);
    expect(cubit.state.items.size).toBe(2);
    expect(cubit.state.status).toBe('loaded');
  });
});
