import { z } from 'zod';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';

/** One of the user's storage locations, as lists and pickers show it; equal id and name are one item. */
export class StorageModel extends model(
  'StorageModel',
  () => ({ id: integerField().nullish(), storageName: z.string().nullish() }),
  { what: 'storage location' },
) {
  declare static readonly schema: ModelSchema<StorageModel>;
}
