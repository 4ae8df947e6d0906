import { z } from 'zod';
import { lazySchema } from '../utils/lazy_schema';
import { model } from '../utils/model';
import { aggregationPackageTypeSchema, aggregationStatusSchema } from './aggregation_enums';

/** A JSON number taken as a whole number, cut toward zero. */
export const wholeNumberSchema = lazySchema(() => z.number().transform((value) => Math.trunc(value)));

/** A higher-level (package) code as the platform lists it for a storage location. */
export class AggregationCodeModel extends model(
  'AggregationCodeModel',
  () => ({
    packagingType: aggregationPackageTypeSchema(),
    markingCode: z.string(),
    status: aggregationStatusSchema(),
    storageLocationId: wholeNumberSchema().nullish(),
    /** True when the package already holds nested codes. */
    hasChildren: z.boolean().nullish(),
  }),
  { what: 'aggregation code' },
) {}
