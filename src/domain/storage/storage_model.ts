import { z } from 'zod/mini';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';

/** One of the user's storage locations, as lists and pickers show it; equal id and name are one item. */
export class StorageModel extends model(
  'StorageModel',
  () => ({ id: z.nullish(integerField()), storageName: z.nullish(z.string()) }),
  { what: 'storage location' },
) {
  declare static readonly schema: ModelSchema<StorageModel>;
}
