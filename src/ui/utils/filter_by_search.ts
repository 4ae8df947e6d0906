/** Keeps the elements whose text holds the search text, ignoring case; no search text keeps the set itself. */
export function filterBySearch<T>(items: ReadonlySet<T>, search: string | null | undefined, textOf: (item: T) => string): ReadonlySet<T> {
  const needle = (search ?? '').toLowerCase();
  if (needle === '') return items;
  return new Set([...items].filter((item) => textOf(item).toLowerCase().includes(needle)));
}

export const StringListEx = {
  filterBySearch: (items: ReadonlySet<string>, search?: string | null) => filterBySearch(items, search, (text) => text),
};

/**
 * The status filters compare each status's display text in the interface language; the invoice
 * feature passes its `ShipmentStatus::text` / `ReceivingStatus::text` as `textOf`.
 */
export const StatusListEx = {
  filterBySearch: <T,>(items: ReadonlySet<T>, search: string | null | undefined, textOf: (status: T) => string) =>
    filterBySearch(items, search, textOf),
};
