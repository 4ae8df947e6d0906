/*
 * Renders the review dialog's body and the status badge to static markup and compares the texts a
 * user would read, in order. No browser layout is involved, so the long code list is drawn from
 * its assumed initial size instead of a measured one. The dialog's body is used directly, without
 * opening a dialog.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../../../domain/customers/customer_model';
import { CustomerStorageModel } from '../../../../domain/customers/customer_storage_model';
import { unit } from '../../../../domain/invoice/invoice_xml_test_support';
import type { ShipmentStatus } from '../../../../domain/invoice/shipment_status';
import { LocalizationProvider } from '../../../../l10n/localization_provider';
import { InvoiceGeneralInfoMoving, InvoiceGeneralInfoShipment, type InvoiceGeneralInfo } from '../invoice_general_info';
import { InvoiceAppBarStatus } from './invoice_app_bar_status';
import { SendInvoiceForApprovalBody } from './invoice_dialogs';

/** The visible texts of the drawn markup, in order. */
function texts(html: string): string[] {
  // Collects what stands between tags, turns the escaped apostrophe back and drops blanks. An
  // empty line in the dialog thus leaves no trace in the result.
  return [...html.matchAll(/>([^<>]+)</g)].map((m) => m[1].trim().replaceAll('&#x27;', "'")).filter((t) => t !== '');
}

/**
 * The default codes cover three cases: a full one, one without a product name and one without its
 * own code text.
 */
function sendDialog(generalInfo: InvoiceGeneralInfo, codes = [unit('U-1'), unit('U-2', { productName: null }), unit(null)]): string[] {
  const content = { codes, generalInfo, title: 'Review invoice before sending', sendText: 'Send', onSend: () => {}, onBack: () => {} };
  return texts(
    renderToStaticMarkup(
      <LocalizationProvider locale="en">
        <SendInvoiceForApprovalBody scope={{ titleId: 't' }} content={content} />
      </LocalizationProvider>,
    ),
  );
}

describe('SendInvoiceForApprovalDialog', () => {
  it('shows the customer entries, the count and each code, a code without product name by its code alone', () => {
    const info = InvoiceGeneralInfoShipment.initial().copyWithValue({
      customer: new CustomerModel({ taxIdNumber: '20011234-0001', legalName: 'Sunrise Retail Limited' }),
      customerStorage: new CustomerStorageModel({ storage: 'Ikeja shop', address: 'Allen Avenue 14, Ikeja' }),
    });
    expect(sendDialog(info)).toEqual([
      'Review invoice before sending',
      "Customer's name and TIN",
      'Sunrise Retail Limited',
      '20011234-0001',
      "Customer's storage location",
      'Ikeja shop',
      'Allen Avenue 14, Ikeja',
      'Invoice line',
      '3',
      'Blue 20',
      'U-1',
      'U-2',
      // A code without its own code text shows its product name over an empty line.
      'Blue 20',
      'Send',
      'Go back to edit',
    ]);
  });

  it('shows the two storages of a moving, a missing one as empty lines', () => {
    // Only the destination is set; the source storage stays missing.
    const info = InvoiceGeneralInfoMoving.initial().copyWithValue({
      storageTo: new CustomerStorageModel({ storageName: 'Lagos depot', address: 'Apapa 3' }),
    });
    // The label of the source is followed directly by that of the destination, since the two empty
    // lines between them are filtered out.
    expect(sendDialog(info, []).slice(0, 5)).toEqual(['Review invoice before sending', 'Storage location (from)', 'Storage location (to)', 'Lagos depot', 'Apapa 3']);
  });
});

describe('SendInvoiceForApprovalDialog with thousands of codes', () => {
  it('counts them all but draws only the first few', () => {
    const codes = Array.from({ length: 5000 }, (_, i) => unit(`U-${i}`));
    const shown = sendDialog(InvoiceGeneralInfoShipment.initial(), codes);
    expect(shown).toContain('5000');
    // Picks out the drawn code texts. Rows of about 50 px in an assumed height of 400 give some 8
    // in view, and 8 more of overscan stay well below the limit of 50.
    const drawn = shown.filter((text) => /^U-\d+$/.test(text));
    expect(drawn.slice(0, 2)).toEqual(['U-0', 'U-1']);
    expect(drawn.length).toBeLessThan(50);
  });
});

describe('InvoiceAppBarStatus', () => {
  it.each<[ShipmentStatus, string]>([
    ['DRAFT_LOCAL', 'Draft'],
    ['UNDER_APPROVAL', 'Under approval'],
  ])('draws %s as %j', (status, text) => {
    // The badge looks up its text through the localization, so it needs the provider around it.
    const html = renderToStaticMarkup(
      <LocalizationProvider locale="en">
        <InvoiceAppBarStatus status={status} />
      </LocalizationProvider>,
    );
    expect(texts(html)).toEqual([text]);
  });
});
