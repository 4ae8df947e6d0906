import { z } from 'zod';

/** The side of an invoice document; travels by member name. */
export const InvoiceDocType = {
  INCOMING: 'INCOMING',
  OUTGOING: 'OUTGOING',
  MOVING: 'MOVING',
} as const;
export type InvoiceDocType = (typeof InvoiceDocType)[keyof typeof InvoiceDocType];
export const invoiceDocTypes = Object.values(InvoiceDocType);
export const invoiceDocTypeSchema = z.enum(invoiceDocTypes);
