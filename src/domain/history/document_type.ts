import { z } from 'zod';
import { lazySchema } from '../utils/lazy_schema';
import { S } from '../../generated/l10n';

/** The kind of a platform document; travels by its exact member name. */
export const DocumentType = {
  UTILISATION: 'UTILISATION',
  DROPOUT: 'DROPOUT',
  AGGREGATE: 'AGGREGATE',
  AGGREGATE_HIGH_LEVEL: 'AGGREGATE_HIGH_LEVEL',
  INTRODUCE: 'INTRODUCE',
  UPD: 'UPD',
  CUSTOMS_DECLARATION: 'CUSTOMS_DECLARATION',
  RECEIVING: 'RECEIVING',
} as const;
export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];
export const documentTypes = Object.values(DocumentType);
export const documentTypeSchema = lazySchema(() => z.enum(documentTypes));

/** Catalog key of each type's display text; both aggregation kinds read the same. */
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

export const DocumentTypeEx = {
  /** The display text; a screen passes its own `S` (from `useS()`), other code gets `S.current`. */
  text(type: DocumentType, s: S = S.current): string {
    return s[documentTypeTextKeys[type]];
  },
};
