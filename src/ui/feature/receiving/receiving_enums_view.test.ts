/*
 * Pins the wording, colours and pictures that the receiving enumerations get on screen, with the
 * English catalog loaded first. Each status is checked twice, through the whole badge and through
 * the single accessors.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ReceivingStatus } from '../../../domain/receiving/receiving_status';
import { S } from '../../../generated/l10n';
import { ReceivingGoodsTypeView, ReceivingStatusView, ViewReceivingButtonView } from './receiving_enums_view';

// The accessors are called without a catalog and fall back to S.current, so English must be loaded
// before they run.
beforeAll(() => S.loadNow('en'));

describe('ReceivingStatusView', () => {
  // Colours are ARGB numbers, and %s prints them in decimal in the test names: 0xffff9500 shows as
  // 4294939904.
  it.each<[ReceivingStatus, string, number, number]>([
    ['DRAFT', 'Draft', 0xffff9500, 0xffffefd9],
    ['NEW', 'New', 0xff607c90, 0xffd9e1e7],
    ['CHECK_SUCCESS', 'Checked successfully', 0xff4abd74, 0xffd1ffde],
    ['CHECK_FAIL', 'Checked unsuccessfully', 0xfff54849, 0xfffee4e4],
    ['ACCEPTED', 'Accepted', 0xff55cc52, 0xffe6f7e5],
    ['REJECTED', 'Rejected', 0xffff9500, 0xffffefd9],
  ])('%s: %j in %s on %s', (status, text, color, bgColor) => {
    expect(ReceivingStatusView.badge(status)).toEqual({ text, color, bgColor });
    // The single accessors must agree with the badge, since callers may use either.
    expect([ReceivingStatusView.text(status), ReceivingStatusView.color(status), ReceivingStatusView.bgColor(status)]).toEqual([text, color, bgColor]);
  });
});

describe('the view buttons and the goods kinds', () => {
  it('labels both view buttons "Receive goods"', () => {
    expect([ViewReceivingButtonView.text('goInvoiceLine'), ViewReceivingButtonView.text('goScan')]).toEqual(['Receive goods', 'Receive goods']);
  });

  it.each([
    ['marked', 'Checking marked goods', 'assets/images/receiving/checking_marked_goods.png'],
    ['unmarked', 'Checking unmarked goods', 'assets/images/receiving/checking_unmarked_goods.png'],
  ] as const)('%s: %j with its picture', (type, text, path) => {
    expect(ReceivingGoodsTypeView.text(type)).toBe(text);
    expect(ReceivingGoodsTypeView.image(type).path).toBe(path);
  });
});
