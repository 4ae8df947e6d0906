import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';

/** The status of a platform document; travels by its exact member name. */
export const DocumentStatus = {
  DECLINED: 'DECLINED',
  APPROVED: 'APPROVED',
  CREATED: 'CREATED',
  PROCESSED: 'PROCESSED',
} as const;
export type DocumentStatus = (typeof DocumentStatus)[keyof typeof DocumentStatus];
export const documentStatuses = Object.values(DocumentStatus);
export const documentStatusSchema = lazySchema(() => z.enum(documentStatuses));
