/*
 * Defines the body of a create request: the aggregate's number, its storage location and the codes
 * to pack. The location id must be whole, so 7.5 is refused, not cut.
 */
import { z } from 'zod/mini';
import { model } from '../utils/model';

export const AggregationType = { aggregation: 'aggregation' } as const;
export type AggregationType = (typeof AggregationType)[keyof typeof AggregationType];

/** One aggregation of the create request; only ever written. */
export class CreateAggregationModel extends model('CreateAggregationModel', () => ({
  aggregationNumber: z.string(),
  storageLocationId: z.int(),
  storageLocationName: z.string(),
  codes: z.array(z.string()),
  aggregationType: z.enum([AggregationType.aggregation]),
})) {}
