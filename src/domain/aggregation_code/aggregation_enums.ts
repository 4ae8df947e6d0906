// Enumerations of marking codes; each travels in JSON and is stored by its exact member name.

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

/** Text colour and fill of a status badge (ARGB). */
export const aggregationStatusColors: Record<AggregationStatus, { color: number; bgColor: number }> = {
  GENERATED: { color: 0xff55cc52, bgColor: 0xffe6f7e5 },
  ISSUED: { color: 0xffd2af00, bgColor: 0xfffff3b6 },
  APPLIED: { color: 0xffff9500, bgColor: 0xffffefd9 },
  INTRODUCED: { color: 0xff6301ff, bgColor: 0xffeae1f8 },
  SOLD: { color: 0xff848484, bgColor: 0xffededed },
  DROPOUT: { color: 0xff607c90, bgColor: 0xfff0f4f7 },
  AGGREGATED: { color: 0xff4abd74, bgColor: 0xffd1ffde },
  DISAGGREGATED: { color: 0xff848484, bgColor: 0xffededed },
  PARSED_FROM_PHOTO: { color: 0xff2ad0bf, bgColor: 0xffdafffb },
  UTILISATION: { color: 0xfff54849, bgColor: 0xfffee4e4 },
  ANNULLED: { color: 0xfff54849, bgColor: 0xfffee4e4 },
};

/** Catalog key of each status's display text. */
export const aggregationStatusTextKeys = {
  GENERATED: 'generated',
  ISSUED: 'issued',
  APPLIED: 'applied',
  INTRODUCED: 'introduced',
  SOLD: 'sold',
  DROPOUT: 'dropout',
  AGGREGATED: 'aggregated',
  DISAGGREGATED: 'disaggregated',
  PARSED_FROM_PHOTO: 'parsed_from_photo',
  UTILISATION: 'utilisation',
  ANNULLED: 'annulled',
} as const satisfies Record<AggregationStatus, string>;

export const ProductGroup = {
  TOBACCO: 'TOBACCO',
  ALCOHOL: 'ALCOHOL',
  MEDICATIONS: 'MEDICATIONS',
  VETERINARY: 'VETERINARY',
  DRINKS: 'DRINKS',
} as const;
export type ProductGroup = (typeof ProductGroup)[keyof typeof ProductGroup];
export const productGroups = Object.values(ProductGroup);

export const productGroupTextKeys = {
  TOBACCO: 'tobacco',
  ALCOHOL: 'alcohol',
  MEDICATIONS: 'medications',
  VETERINARY: 'veterinary',
  DRINKS: 'drinks',
} as const satisfies Record<ProductGroup, string>;

export const NestingType = { included: 'included', notIncluded: 'notIncluded' } as const;
export type NestingType = (typeof NestingType)[keyof typeof NestingType];

export const nestingTypeTextKeys = {
  included: 'included_in_packaging',
  notIncluded: 'not_included_in_package',
} as const satisfies Record<NestingType, string>;
