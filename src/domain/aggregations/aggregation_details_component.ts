/*
 * Defines the record for one code inside an aggregate and how it is read from JSON. Only the
 * marking code, status and packaging type are required; the other fields may be null or absent.
 */
import { z } from 'zod/mini';
import { aggregationPackageTypeSchema, aggregationStatusSchema } from '../aggregation_code/aggregation_enums';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';
import { wallClockTimeSchema } from '../utils/wall_clock_time';

/** One code packed in an aggregate. */
export class AggregationDetailsComponent extends model(
  'AggregationDetailsComponent',
  () => ({
    gtin: z.nullish(z.string()),
    markingCode: z.string(),
    status: aggregationStatusSchema(),
    productName: z.nullish(z.string()),
    manufacturerName: z.nullish(z.string()),
    packagingType: aggregationPackageTypeSchema(),
    modifiedAt: z.nullish(wallClockTimeSchema()),
    packagingLevel: z.nullish(integerField()),
    productGroupCode: z.nullish(z.string()),
    brand: z.nullish(z.string()),
    owner: z.nullish(z.string()),
  }),
  { what: 'packed code' },
) {
  /**
   * `declare` emits no code and only narrows the inherited schema's type; a plain static field
   * could start as undefined and hide it.
   */
  declare static readonly schema: ModelSchema<AggregationDetailsComponent>;
}
