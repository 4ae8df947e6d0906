import type { SingleFilterRequestData } from '../cubit/single_filter_cubit';

/** A filter picker's loader over fixed choices: those whose text holds the search text, case aside; no search keeps them all. */
export function matchingChoices<T>(items: Iterable<T> | null | undefined, texts: (item: T) => (string | null | undefined)[]) {
  return async ({ searchText }: SingleFilterRequestData): Promise<T[]> => {
    const all = [...(items ?? [])];
    const search = searchText?.toLowerCase() ?? '';
    if (search === '') return all;
    return all.filter((item) => texts(item).some((text) => text?.toLowerCase().includes(search)));
  };
}
