import { deepEqual } from '../../common/value_equality';

// Selections hold value records: two items are the same choice when they are equal, not only identical.

export function containsEqual<T>(items: Iterable<T>, item: T): boolean {
  for (const candidate of items) if (deepEqual(candidate, item)) return true;
  return false;
}

/** The items in their first-seen order, each equal item kept once. */
export function withoutRepeats<T>(items: Iterable<T>): T[] {
  const kept: T[] = [];
  for (const item of items) if (!containsEqual(kept, item)) kept.push(item);
  return kept;
}

/** Removes every item equal to `item` when there is one, else adds it at the end. */
export function toggleEqual<T>(items: Iterable<T>, item: T): T[] {
  const list = [...items];
  return containsEqual(list, item) ? list.filter((candidate) => !deepEqual(candidate, item)) : [...list, item];
}
