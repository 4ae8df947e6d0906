import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';

/** The status of an incoming invoice; travels by its exact member name, in lists and in the status change. */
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

/** The steps of the incoming-invoice view. */
export const ViewReceivingStep = {
  generalInfo: 'generalInfo',
  invoiceLine: 'invoiceLine',
} as const;
export type ViewReceivingStep = (typeof ViewReceivingStep)[keyof typeof ViewReceivingStep];
export const viewReceivingSteps = Object.values(ViewReceivingStep);

/** The buttons of the incoming-invoice view. */
export const ViewReceivingButton = {
  goInvoiceLine: 'goInvoiceLine',
  goScan: 'goScan',
} as const;
export type ViewReceivingButton = (typeof ViewReceivingButton)[keyof typeof ViewReceivingButton];
export const viewReceivingButtons = Object.values(ViewReceivingButton);

export const ReceivingStatusEx = {
  /** Only an invoice not yet checked can be received from its view. */
  viewDocumentButtonsByStep(status: ReceivingStatus, step: ViewReceivingStep): ViewReceivingButton[] {
    if (status !== ReceivingStatus.DRAFT && status !== ReceivingStatus.NEW) return [];
    return step === ViewReceivingStep.generalInfo ? [ViewReceivingButton.goInvoiceLine] : [ViewReceivingButton.goScan];
  },
};
