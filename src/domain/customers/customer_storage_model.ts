import { z } from 'zod/mini';
import { model, type ModelSchema } from '../utils/model';

/** A customer's storage location. */
export class CustomerStorageModel extends model(
  'CustomerStorageModel',
  () => ({
    id: z.nullish(z.pipe(z.number(), z.transform(Math.trunc))),
    storageName: z.nullish(z.string()),
    storage: z.nullish(z.string()),
    address: z.nullish(z.string()),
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
