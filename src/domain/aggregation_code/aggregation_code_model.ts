import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';
import { model } from '../utils/model';
import { aggregationPackageTypeSchema, aggregationStatusSchema } from './aggregation_enums';

/** A JSON number taken as a whole number, cut toward zero. */
export const wholeNumberSchema = lazySchema(() => z.pipe(z.number(), z.transform((value) => Math.trunc(value))));

/** A higher-level (package) code as the platform lists it for a storage location. */
export class AggregationCodeModel extends model(
  'AggregationCodeModel',
  () => ({
    packagingType: aggregationPackageTypeSchema(),
    markingCode: z.string(),
    status: aggregationStatusSchema(),
    storageLocationId: z.nullish(wholeNumberSchema()),
    /** True when the package already holds nested codes. */
    hasChildren: z.nullish(z.boolean()),
  }),
  { what: 'aggregation code' },
) {}
