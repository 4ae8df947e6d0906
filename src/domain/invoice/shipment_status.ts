import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';

/** The status of an outgoing invoice; travels by its exact member name. */
export const ShipmentStatus = {
  /** Kept only on the device: every local draft, and a wizard opened without a record. */
  DRAFT_LOCAL: 'DRAFT_LOCAL',
  DRAFT: 'DRAFT',
  UNDER_APPROVAL: 'UNDER_APPROVAL',
  RETURNED: 'RETURNED',
  APPROVED_FOR_SHIPMENT: 'APPROVED_FOR_SHIPMENT',
  PENDING: 'PENDING',
  CHECK_SUCCESS: 'CHECK_SUCCESS',
  CHECK_FAIL: 'CHECK_FAIL',
  ACCEPTED: 'ACCEPTED',
  REJECTED: 'REJECTED',
  NEW: 'NEW',
  CREATED: 'CREATED',
  DECLINED: 'DECLINED',
  APPROVED: 'APPROVED',
  PROCESSED: 'PROCESSED',
} as const;
export type ShipmentStatus = (typeof ShipmentStatus)[keyof typeof ShipmentStatus];
export const shipmentStatuses = Object.values(ShipmentStatus);
export const shipmentStatusSchema = lazySchema(() => z.enum(shipmentStatuses));
