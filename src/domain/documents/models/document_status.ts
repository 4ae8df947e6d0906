import { z } from 'zod';

/** The status of a platform document; travels by its exact member name. */
export const DocumentStatus = {
  DECLINED: 'DECLINED',
  APPROVED: 'APPROVED',
  CREATED: 'CREATED',
  PROCESSED: 'PROCESSED',
} as const;
export type DocumentStatus = (typeof DocumentStatus)[keyof typeof DocumentStatus];
export const documentStatuses = Object.values(DocumentStatus);
export const documentStatusSchema = z.enum(documentStatuses);
