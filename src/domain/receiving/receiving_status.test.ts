/*
 * Checks which buttons each receiving status offers on both steps of the view. The rows are
 * derived from the status list, so a status added later is expected to offer none.
 */
import { describe, expect, it } from 'vitest';
import { ReceivingStatusEx, receivingStatuses, type ReceivingStatus } from './receiving_status';

describe('ReceivingStatusEx.viewDocumentButtonsByStep', () => {
  it.each<[ReceivingStatus, string[], string[]]>(
    receivingStatuses.map((status) =>
      status === 'DRAFT' || status === 'NEW' ? [status, ['goInvoiceLine'], ['goScan']] : [status, [], []],
    ),
  )('%s: %j on the general info, %j on the invoice line', (status, generalInfo, invoiceLine) => {
    expect(ReceivingStatusEx.viewDocumentButtonsByStep(status, 'generalInfo')).toEqual(generalInfo);
    expect(ReceivingStatusEx.viewDocumentButtonsByStep(status, 'invoiceLine')).toEqual(invoiceLine);
  });
});
