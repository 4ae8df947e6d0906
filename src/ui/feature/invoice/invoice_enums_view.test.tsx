/*
 * Pins down what users read and see for invoice statuses, invoice types and wizard buttons. The
 * tables hold the expected English texts and exact colours, so a change of wording or palette has
 * to be made here too. One test goes further and renders the badges to markup, to check what the
 * widget makes of those values.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { createShipmentButtons, type CreateShipmentButton } from '../../../domain/invoice/create_shipment_button';
import type { InvoiceType } from '../../../domain/invoice/invoice_type';
import type { ShipmentStatus } from '../../../domain/invoice/shipment_status';
import { S } from '../../../generated/l10n';
import { StatusWidget } from '../../widgets/status_widget';
import { CreateShipmentButtonView, InvoiceTypeView, ShipmentStatusView } from './invoice_enums_view';

// The expectations are English texts, so the strings must be loaded before the first test.
// Returning the call's result lets Vitest wait if it is a promise.
beforeAll(() => S.loadNow('en'));

/**
 * Colours are numbers with the alpha in the top byte: 0xff607c90 is opaque, while zero there draws
 * nothing.
 */
const TRANSPARENT = 0x00000000;

describe('ShipmentStatusView', () => {
  // Each row gives the status, its text, the text colour and the background. The last five
  // statuses have no badge of their own: empty text on transparent.
  it.each<[ShipmentStatus, string, number, number]>([
    ['DRAFT_LOCAL', 'Draft', 0xff607c90, 0xffd9e1e7],
    ['DRAFT', 'Draft', 0xff607c90, 0xffd9e1e7],
    ['UNDER_APPROVAL', 'Under approval', 0xff2ad0bf, 0xffdafffb],
    ['RETURNED', 'Returned', 0xff6466e9, 0xffeae1f8],
    ['APPROVED_FOR_SHIPMENT', 'Approved for shipment', 0xffc5a400, 0xfffff3b6],
    ['PENDING', 'Pending', 0xff848484, 0xffededed],
    ['CHECK_SUCCESS', 'Checked successfully', 0xff4abd74, 0xffd1ffde],
    ['CHECK_FAIL', 'Checked unsuccessfully', 0xfff54849, 0xfffee4e4],
    ['ACCEPTED', 'Accepted', 0xff55cc52, 0xffe6f7e5],
    ['REJECTED', 'Rejected', 0xffff9500, 0xffffefd9],
    ['NEW', '', TRANSPARENT, TRANSPARENT],
    ['CREATED', '', TRANSPARENT, TRANSPARENT],
    ['DECLINED', '', TRANSPARENT, TRANSPARENT],
    ['APPROVED', '', TRANSPARENT, TRANSPARENT],
    ['PROCESSED', '', TRANSPARENT, TRANSPARENT],
  ])('%s: badge %j in %s on %s', (status, text, color, bgColor) => {
    expect(ShipmentStatusView.badge(status)).toEqual({ text, color, bgColor });
    // The single getters must agree with the combined badge, so that callers of either show the
    // same thing.
    expect([ShipmentStatusView.text(status), ShipmentStatusView.color(status), ShipmentStatusView.bgColor(status)]).toEqual([
      text,
      color,
      bgColor,
    ]);
  });

  it('draws the statuses from NEW to PROCESSED as an empty transparent badge, both drafts as the same "Draft" badge', () => {
    // Static markup is a plain string, so two badges can be compared whole.
    const draw = (status: ShipmentStatus) => renderToStaticMarkup(<StatusWidget.of status={ShipmentStatusView.badge(status)} />);
    const empty = ['NEW', 'CREATED', 'DECLINED', 'APPROVED', 'PROCESSED'].map((s) => draw(s as ShipmentStatus));
    for (const markup of empty) {
      expect(markup).toContain('background-color:rgba(0, 0, 0, 0)');
      // Matches only a span with nothing between its tags, which proves that no text is drawn; the
      // transparent background alone would not.
      expect(markup).toMatch(/<span[^>]*><\/span>/);
    }
    // Equal markup means a user can't tell a local draft from the platform's draft by the badge.
    expect(draw('DRAFT_LOCAL')).toBe(draw('DRAFT'));
    expect(draw('DRAFT')).toContain('>Draft</span>');
  });
});

describe('InvoiceTypeView and CreateShipmentButtonView', () => {
  // Columns follow the order of the four calls below. Only the shipment's search hint mentions the
  // customer.
  it.each<[InvoiceType, string, string, string, string]>([
    ['shipment', 'Shipment', 'Search by invoice number / customer', 'Send the draft for revision', 'Review invoice before sending'],
    ['moving', 'Moving', 'Search by invoice number', 'Send', 'Review invoice before moving'],
  ])('%s: title, search text, send caption and confirmation title', (type, title, search, send, confirm) => {
    expect([
      InvoiceTypeView.title(type),
      InvoiceTypeView.searchText(type),
      InvoiceTypeView.creationLastStepText(type),
      InvoiceTypeView.confirmCreationDialogTitle(type),
    ]).toEqual([title, search, send, confirm]);
  });

  it.each<[InvoiceType, string[]]>([
    ['shipment', ['Next step', 'Save draft', 'Go to invoice lines', 'Send the draft for revision']],
    ['moving', ['Next step', 'Save draft', 'Go to invoice lines', 'Send']],
  ])('the %s wizard buttons read %j in the theme colour', (type, texts) => {
    // The comparison is ordered, so it also fixes the sequence of `createShipmentButtons`. Only
    // the last caption depends on the invoice type.
    expect(createShipmentButtons.map((b: CreateShipmentButton) => CreateShipmentButtonView.text(b, type))).toEqual(texts);
    // Null means that the button brings no colour of its own and takes the theme's.
    expect(createShipmentButtons.map((b) => CreateShipmentButtonView.buttonColor(b))).toEqual([null, null, null, null]);
  });
});
