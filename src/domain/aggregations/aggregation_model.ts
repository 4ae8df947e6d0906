/*
 * Defines a list entry with a marking code and a status, both required; the status must be one of
 * the known names.
 */
import { z } from 'zod/mini';
import { aggregationStatusSchema } from '../aggregation_code/aggregation_enums';
import { model, type ModelSchema } from '../utils/model';

/** One aggregate of the user's list. */
export class AggregationModel extends model(
  'AggregationModel',
  () => ({ markingCode: z.string(), status: aggregationStatusSchema() }),
  { what: 'aggregate' },
) {
  declare static readonly schema: ModelSchema<AggregationModel>;
}
