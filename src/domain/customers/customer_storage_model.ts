import { z } from 'zod';
import { model, type ModelSchema } from '../utils/model';

/** A customer's storage location. */
export class CustomerStorageModel extends model(
  'CustomerStorageModel',
  () => ({
    id: z.number().transform(Math.trunc).nullish(),
    storageName: z.string().nullish(),
    storage: z.string().nullish(),
    address: z.string().nullish(),
  }),
  { what: 'storage location' },
) {
  declare static readonly schema: ModelSchema<CustomerStorageModel>;

  /** `storageName`, else `storage`. */
  get name(): string | null {
    return this.storageName ?? this.storage;
  }

  /** Whether the address or the name holds the search text, ignoring case; no search is found everywhere. */
  containsSearch(searchText?: string | null): boolean {
    const search = (searchText ?? '').toLowerCase();
    return (this.address ?? '').toLowerCase().includes(search) || (this.name ?? '').toLowerCase().includes(search);
  }
}
