/*
 * Checks both invoice types against the three rules of `InvoiceTypeEx` at once, so a shipment and
 * a moving cannot be confused in their customer fields or list side.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceTypeEx, type InvoiceType } from './invoice_type';

describe('InvoiceTypeEx', () => {
  it.each<[InvoiceType, boolean, string]>([
    ['shipment', true, 'OUTGOING'],
    ['moving', false, 'MOVING'],
  ])('%s: customer fields %s, listed on the %s side, general info always', (type, customer, side) => {
    expect([InvoiceTypeEx.hasCustomerFields(type), InvoiceTypeEx.hasGeneralInfoFields(type), InvoiceTypeEx.docType(type)]).toEqual([
      customer,
      true,
      side,
    ]);
  });
});
