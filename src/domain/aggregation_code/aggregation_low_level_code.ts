import { z } from 'zod/mini';
import { model } from '../utils/model';
import { wholeNumberSchema } from './aggregation_code_model';
import { aggregationPackageTypeSchema, aggregationStatusSchema } from './aggregation_enums';

/** A code to be put into an aggregate. */
export class AggregationLowLevelCode extends model(
  'AggregationLowLevelCode',
  () => ({
    productName: z.string(),
    markingCode: z.string(),
    packagingType: aggregationPackageTypeSchema(),
    status: aggregationStatusSchema(),
    storageLocationId: wholeNumberSchema(),
    /** The code of the package that holds it. */
    parentMarkingCode: z.nullish(z.string()),
  }),
  { what: 'lower-level code' },
) {}
