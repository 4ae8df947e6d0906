// What the screens call the package types, product groups and nesting choices of marking codes.
import type { AggregationPackageType, NestingType, ProductGroup } from '../../domain/aggregation_code/aggregation_enums';
import { S } from '../../generated/l10n';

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

export const productGroupTextKeys = {
  TOBACCO: 'tobacco',
  ALCOHOL: 'alcohol',
  MEDICATIONS: 'medications',
  VETERINARY: 'veterinary',
  DRINKS: 'drinks',
} as const satisfies Record<ProductGroup, keyof S>;

export const nestingTypeTextKeys = {
  included: 'included_in_packaging',
  notIncluded: 'not_included_in_package',
} as const satisfies Record<NestingType, keyof S>;

export function aggregationPackageTypeText(type: AggregationPackageType, s: S = S.current): string {
  return s[aggregationPackageTypeTextKeys[type]];
}

export function productGroupText(group: ProductGroup, s: S = S.current): string {
  return s[productGroupTextKeys[group]];
}

/** What the selection sheet shows for a nesting choice. */
export function nestingTypeText(type: NestingType, s: S = S.current): string {
  return s[nestingTypeTextKeys[type]];
}

/** A code card's nesting row: only nested codes carry a word. */
export function nestingTypeOnlyIncludedText(type: NestingType, s: S = S.current): string {
  return type === 'included' ? s.included_in_packaging : '-';
}
