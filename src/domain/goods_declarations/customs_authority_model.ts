import { z } from 'zod';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';

/** A customs authority, as the platform's directory lists it. */
export class CustomsAuthorityModel extends model(
  'CustomsAuthorityModel',
  () => ({
    id: integerField().nullish(),
    number: z.string().nullish(),
    name: z.string().nullish(),
    address: z.string().nullish(),
  }),
  { what: 'customs authority' },
) {
  declare static readonly schema: ModelSchema<CustomsAuthorityModel>;
}
