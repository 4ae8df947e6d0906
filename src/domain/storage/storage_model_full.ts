import { z } from 'zod/mini';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';

/** The address of a storage location in an aggregation report; "gln", "country" and "city" are kept as read. */
export class StorageModelFullAddress extends model(
  'StorageModelFullAddress',
  () => ({ id: integerField(), gps: z.string(), gln: z.unknown(), address: z.string(), country: z.unknown(), city: z.unknown() }),
  { what: 'storage address' },
) {
  declare static readonly schema: ModelSchema<StorageModelFullAddress>;
}

/** The full storage location record that aggregation documents carry. */
export class StorageModelFull extends model(
  'StorageModelFull',
  () => ({ clientId: integerField(), storageName: z.string(), address: z.nullish(StorageModelFullAddress.schema) }),
  { what: 'storage location' },
) {
  declare static readonly schema: ModelSchema<StorageModelFull>;
}
