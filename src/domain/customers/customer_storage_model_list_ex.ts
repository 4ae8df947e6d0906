import type { CustomerStorageModel } from './customer_storage_model';

export const CustomerStorageModelListEx = {
  /** The locations that hold the search text, in order; an empty or absent search gives the very set. */
  filterBySearch(locations: ReadonlySet<CustomerStorageModel>, searchText?: string | null): ReadonlySet<CustomerStorageModel> {
    const search = (searchText ?? '').toLowerCase();
    if (search === '') return locations;
    return new Set([...locations].filter((location) => location.containsSearch(search)));
  },
};
