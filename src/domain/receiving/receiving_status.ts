import { z } from 'zod';
import { lazySchema } from '../utils/lazy_schema';

/** The status of an incoming invoice; travels by its member name, in the list record and in a status change. */
export const ReceivingStatus = {
  DRAFT: 'DRAFT',
  NEW: 'NEW',
  CHECK_SUCCESS: 'CHECK_SUCCESS',
  CHECK_FAIL: 'CHECK_FAIL',
  ACCEPTED: 'ACCEPTED',
  REJECTED: 'REJECTED',
} as const;
export type ReceivingStatus = (typeof ReceivingStatus)[keyof typeof ReceivingStatus];
export const receivingStatuses = Object.values(ReceivingStatus);
export const receivingStatusSchema = lazySchema(() => z.enum(receivingStatuses));
