// What the screens call the package types, product groups and nesting choices of marking codes,
// the kinds of platform document, how a code came in and a code's authenticity.
import type { AggregationPackageType, NestingType, ProductGroup } from '../../domain/aggregation_code/aggregation_enums';
import type { DocumentType } from '../../domain/history/document_type';
import type { ScanType } from '../../domain/qr_scanner/scan_type';
import type { AuthenticStatus } from '../../domain/qr_scanner/scanning_result';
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

/** Catalog key of each document type's display text; both aggregation kinds read the same. */
export const documentTypeTextKeys = {
  UTILISATION: 'affixing',
  DROPOUT: 'written_off',
  AGGREGATE: 'aggregation',
  AGGREGATE_HIGH_LEVEL: 'aggregation',
  INTRODUCE: 'entry_into_circulation',
  UPD: 'upd',
  CUSTOMS_DECLARATION: 'goods_declaration',
  RECEIVING: 'receiving',
} as const satisfies Record<DocumentType, keyof S>;

/** A document type's display text; a screen passes its own `S` (from `useS()`), other code gets `S.current`. */
export function documentTypeText(type: DocumentType, s: S = S.current): string {
  return s[documentTypeTextKeys[type]];
}

/** The warning a checked code carries: only a counterfeit has one. */
export function authenticStatusText(status: AuthenticStatus, s: S = S.current): string {
  return status === 'COUNTERFEIT' ? s.identification_tool_fake : '';
}

/** The segment of the scanner switch: the camera or typing. */
export function scanTypeText(type: ScanType, s: S = S.current): string {
  return type === 'scan' ? s.scanner : s.type_in;
}
