import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';

/** The side of an invoice document; travels by member name. */
export const InvoiceDocType = {
  INCOMING: 'INCOMING',
  OUTGOING: 'OUTGOING',
  MOVING: 'MOVING',
} as const;
export type InvoiceDocType = (typeof InvoiceDocType)[keyof typeof InvoiceDocType];
export const invoiceDocTypes = Object.values(InvoiceDocType);
export const invoiceDocTypeSchema = lazySchema(() => z.enum(invoiceDocTypes));
