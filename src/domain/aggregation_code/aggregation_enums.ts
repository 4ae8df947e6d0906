// Enumerations of marking codes; each travels in JSON and is stored by its exact member name.
import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';

export const AggregationPackageType = {
  CUSTOMS_UNIT: 'CUSTOMS_UNIT',
  BOX: 'BOX',
  PALLET: 'PALLET',
  CONTAINER: 'CONTAINER',
  UNIT: 'UNIT',
  GROUP: 'GROUP',
  PACK: 'PACK',
  CARTON: 'CARTON',
  TRANSPORT_PACKAGING: 'TRANSPORT_PACKAGING',
  PRIMARY_PACKAGING: 'PRIMARY_PACKAGING',
} as const;
export type AggregationPackageType = (typeof AggregationPackageType)[keyof typeof AggregationPackageType];
export const aggregationPackageTypes = Object.values(AggregationPackageType);
export const aggregationPackageTypeSchema = lazySchema(() => z.enum(aggregationPackageTypes));

// TRANSPORT_PACKAGING is deliberately not one of them: the platform treats only these three as transport.
const transportPackageTypes: ReadonlySet<AggregationPackageType> = new Set(['BOX', 'PALLET', 'CONTAINER']);

export const AggregationPackageTypeEx = {
  isTransport(type: AggregationPackageType): boolean {
    return transportPackageTypes.has(type);
  },
  /** The transport types in declaration order; the receiving tabs and result groups follow it. */
  receivingScanningTypes: aggregationPackageTypes.filter((type) => transportPackageTypes.has(type)),
  /** The member named exactly (case-sensitive) by an invoice line's text; none for anything else. */
  parseFromXml(text: string | null | undefined): AggregationPackageType | null {
    const name = text ?? '';
    return (aggregationPackageTypes as readonly string[]).includes(name) ? (name as AggregationPackageType) : null;
  },
};

export const AggregationStatus = {
  GENERATED: 'GENERATED',
  ISSUED: 'ISSUED',
  APPLIED: 'APPLIED',
  INTRODUCED: 'INTRODUCED',
  SOLD: 'SOLD',
  DROPOUT: 'DROPOUT',
  AGGREGATED: 'AGGREGATED',
  DISAGGREGATED: 'DISAGGREGATED',
  PARSED_FROM_PHOTO: 'PARSED_FROM_PHOTO',
  UTILISATION: 'UTILISATION',
  ANNULLED: 'ANNULLED',
} as const;
export type AggregationStatus = (typeof AggregationStatus)[keyof typeof AggregationStatus];
export const aggregationStatuses = Object.values(AggregationStatus);
export const aggregationStatusSchema = lazySchema(() => z.enum(aggregationStatuses));

export const ProductGroup = {
  TOBACCO: 'TOBACCO',
  ALCOHOL: 'ALCOHOL',
  MEDICATIONS: 'MEDICATIONS',
  VETERINARY: 'VETERINARY',
  DRINKS: 'DRINKS',
} as const;
export type ProductGroup = (typeof ProductGroup)[keyof typeof ProductGroup];
export const productGroups = Object.values(ProductGroup);
export const productGroupSchema = lazySchema(() => z.enum(productGroups));

export const NestingType = { included: 'included', notIncluded: 'notIncluded' } as const;
export type NestingType = (typeof NestingType)[keyof typeof NestingType];
export const nestingTypes = Object.values(NestingType);
