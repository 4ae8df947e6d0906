import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';
import { InvoiceDocType } from './invoice_doc_type';

/** The kind of invoice the user works on; travels by its member name. */
export const InvoiceType = {
  shipment: 'shipment',
  moving: 'moving',
} as const;
export type InvoiceType = (typeof InvoiceType)[keyof typeof InvoiceType];
export const invoiceTypes = Object.values(InvoiceType);
export const invoiceTypeSchema = lazySchema(() => z.enum(invoiceTypes));

export const InvoiceTypeEx = {
  /** A moving goes between the user's own storage locations, so it names no customer. */
  hasCustomerFields(type: InvoiceType): boolean {
    return type === InvoiceType.shipment;
  },
  hasGeneralInfoFields(_type: InvoiceType): boolean {
    return true;
  },
  /** The side under which the platform lists invoices of this kind. */
  docType(type: InvoiceType): InvoiceDocType {
    return type === InvoiceType.shipment ? InvoiceDocType.OUTGOING : InvoiceDocType.MOVING;
  },
};
