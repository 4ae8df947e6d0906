import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';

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
