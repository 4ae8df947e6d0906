import { z } from 'zod';
import { aggregationPackageTypeSchema, aggregationStatusSchema } from '../aggregation_code/aggregation_enums';
import { integerField } from '../utils/json_fields';
import { model, type ModelSchema } from '../utils/model';
import { wallClockTimeSchema } from '../utils/wall_clock_time';

/** One code packed in an aggregate. */
export class AggregationDetailsComponent extends model(
  'AggregationDetailsComponent',
  () => ({
    gtin: z.string().nullish(),
    markingCode: z.string(),
    status: aggregationStatusSchema(),
    productName: z.string().nullish(),
    manufacturerName: z.string().nullish(),
    packagingType: aggregationPackageTypeSchema(),
    modifiedAt: wallClockTimeSchema().nullish(),
    packagingLevel: integerField().nullish(),
    productGroupCode: z.string().nullish(),
    brand: z.string().nullish(),
    owner: z.string().nullish(),
  }),
  { what: 'packed code' },
) {
  declare static readonly schema: ModelSchema<AggregationDetailsComponent>;
}
