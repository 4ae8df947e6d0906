import { deepEqual } from './value_equality';

/**
 * A set of the values in first-seen order, of structurally equal ones only the first: a plain
 * `Set` of records would keep every copy, as it compares them by identity.
 */
export function distinctByValue<T>(values: Iterable<T>): Set<T> {
  const kept: T[] = [];
  for (const value of values) if (!kept.some((k) => deepEqual(k, value))) kept.push(value);
  return new Set(kept);
}
