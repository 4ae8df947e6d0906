/*
 * Holds a code with its storage location, update time and object count, all required. Only the
 * status may be missing, and it then reads as null.
 */
import { z } from 'zod/mini';
import { aggregationStatusSchema } from '../aggregation_code/aggregation_enums';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';
import { wallClockTimeSchema } from '../utils/wall_clock_time';

/** One customs code of a declaration held by the platform. */
export class CustomsCodeModel extends model(
  'CustomsCodeModel',
  () => ({
    code: z.string(),
    storageLocation: z.string(),
    updatedAt: wallClockTimeSchema(),
    objectsNumber: integerField(),
    status: z.nullish(aggregationStatusSchema()),
  }),
  { what: 'customs code' },
) {
  /**
   * Narrows the type of the inherited schema; `declare` leaves nothing behind at run time.
   */
  declare static readonly schema: ModelSchema<CustomsCodeModel>;
}
