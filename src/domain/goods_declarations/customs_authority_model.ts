/*
 * Holds one directory entry in which each field may be absent or null, so callers must be ready
 * for an authority without an id or a name.
 */
import { z } from 'zod/mini';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';

/** A customs authority, as the platform's directory lists it. */
export class CustomsAuthorityModel extends model(
  'CustomsAuthorityModel',
  () => ({
    id: z.nullish(integerField()),
    number: z.nullish(z.string()),
    name: z.nullish(z.string()),
    address: z.nullish(z.string()),
  }),
  { what: 'customs authority' },
) {
  /**
   * A declaration for the type checker only; it emits no field that could shadow the inherited
   * schema.
   */
  declare static readonly schema: ModelSchema<CustomsAuthorityModel>;
}
