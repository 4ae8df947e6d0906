/*
 * Names the statuses once in a constant object, from which the type, the list of values and the
 * zod enum are derived, so a status added there reaches them without a second edit.
 */
import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';

/** The status of a consignment note; stored by member name. */
export const TtnStatus = {
  project: 'project',
  underApproval: 'underApproval',
  underRevision: 'underRevision',
  approvedForSending: 'approvedForSending',
  sentToBuyer: 'sentToBuyer',
  checkedSuccessfully: 'checkedSuccessfully',
  checkedUnsuccessfully: 'checkedUnsuccessfully',
  rejectedByBuyer: 'rejectedByBuyer',
  acceptedByBuyer: 'acceptedByBuyer',
} as const;
export type TtnStatus = (typeof TtnStatus)[keyof typeof TtnStatus];
export const ttnStatuses = Object.values(TtnStatus);
export const ttnStatusSchema = lazySchema(() => z.enum(ttnStatuses));
