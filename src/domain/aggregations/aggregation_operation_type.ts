import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';

export const AggregationOperationType = {
  AGGREGATE: 'AGGREGATE',
  AGGREGATED: 'AGGREGATED',
  APPLIED: 'APPLIED',
  DISAGGREGATED: 'DISAGGREGATED',
  DROPOUT: 'DROPOUT',
  GENERATED: 'GENERATED',
  INTRODUCE: 'INTRODUCE',
  ISSUED: 'ISSUED',
  PARSED_FROM_PHOTO: 'PARSED_FROM_PHOTO',
  RETURNED: 'RETURNED',
  UPD: 'UPD',
  UTILISATION: 'UTILISATION',
  INTRODUCED: 'INTRODUCED',
  SOLD: 'SOLD',
  SALE_BY_INVOICE: 'SALE_BY_INVOICE',
  IMPORTED: 'IMPORTED',
  DEPARENTED: 'DEPARENTED',
  OTHER: 'OTHER',
} as const;
export type AggregationOperationType = (typeof AggregationOperationType)[keyof typeof AggregationOperationType];
export const aggregationOperationTypes = Object.values(AggregationOperationType);

const members: ReadonlySet<string> = new Set(aggregationOperationTypes);

function fromJson(name: string): AggregationOperationType {
  return members.has(name) ? (name as AggregationOperationType) : AggregationOperationType.OTHER;
}

const schema = lazySchema(() => z.pipe(z.string(), z.transform(fromJson)));

/**
 * Reads an action by its exact name; any other text, the empty one included, is OTHER, so the
 * platform's new kinds of event never fail a read. The text itself is required.
 */
export const AggregationOperationTypeConverter = {
  fromJson,
  toJson: (type: AggregationOperationType): string => type,
  get schema() {
    return schema();
  },
};
