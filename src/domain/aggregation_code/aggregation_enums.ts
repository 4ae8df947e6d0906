// Enumerations of marking codes; each travels in JSON and is stored by its exact member name.
import { z } from 'zod';
import { S } from '../../generated/l10n';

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
export const aggregationPackageTypeSchema = z.enum(aggregationPackageTypes);

export const aggregationPackageTypeTextKeys = {
  CUSTOMS_UNIT: 'customs_unit',
  BOX: 'box',
  PALLET: 'pallet',
  CONTAINER: 'container',
  UNIT: 'unit',
  GROUP: 'group',
  PACK: 'pack',
  CARTON: 'carton',
  TRANSPORT_PACKAGING: 'transport_packaging',
  PRIMARY_PACKAGING: 'primary_packaging',
} as const satisfies Record<AggregationPackageType, keyof S>;

// TRANSPORT_PACKAGING is deliberately not one of them: the platform treats only these three as transport.
const transportPackageTypes: ReadonlySet<AggregationPackageType> = new Set(['BOX', 'PALLET', 'CONTAINER']);

export const AggregationPackageTypeEx = {
  text(type: AggregationPackageType, s: S = S.current): string {
    return s[aggregationPackageTypeTextKeys[type]];
  },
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
export const aggregationStatusSchema = z.enum(aggregationStatuses);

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
} as const satisfies Record<AggregationStatus, keyof S>;

export const AggregationStatusEx = {
  text(status: AggregationStatus): string {
    return S.current[aggregationStatusTextKeys[status]];
  },
  color(status: AggregationStatus): number {
    return aggregationStatusColors[status].color;
  },
  bgColor(status: AggregationStatus): number {
    return aggregationStatusColors[status].bgColor;
  },
};

export const ProductGroup = {
  TOBACCO: 'TOBACCO',
  ALCOHOL: 'ALCOHOL',
  MEDICATIONS: 'MEDICATIONS',
  VETERINARY: 'VETERINARY',
  DRINKS: 'DRINKS',
} as const;
export type ProductGroup = (typeof ProductGroup)[keyof typeof ProductGroup];
export const productGroups = Object.values(ProductGroup);
export const productGroupSchema = z.enum(productGroups);

export const productGroupTextKeys = {
  TOBACCO: 'tobacco',
  ALCOHOL: 'alcohol',
  MEDICATIONS: 'medications',
  VETERINARY: 'veterinary',
  DRINKS: 'drinks',
} as const satisfies Record<ProductGroup, keyof S>;

export const ProductGroupEx = {
  text(group: ProductGroup, s: S = S.current): string {
    return s[productGroupTextKeys[group]];
  },
};

export const NestingType = { included: 'included', notIncluded: 'notIncluded' } as const;
export type NestingType = (typeof NestingType)[keyof typeof NestingType];
export const nestingTypes = Object.values(NestingType);

export const nestingTypeTextKeys = {
  included: 'included_in_packaging',
  notIncluded: 'not_included_in_package',
} as const satisfies Record<NestingType, keyof S>;

export const NestingTypeEx = {
  /** What the selection sheet shows for a nesting choice. */
  text(type: NestingType): string {
    return S.current[nestingTypeTextKeys[type]];
  },
  /** A code card's nesting row: only nested codes carry a word. */
  onlyIncludedText(type: NestingType): string {
    return type === 'included' ? S.current.included_in_packaging : '-';
  },
};
