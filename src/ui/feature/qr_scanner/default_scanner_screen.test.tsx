/*
 * Checks the scanner tab in two steps: first the frame model built from a cubit state, as a table
 * of statuses, then the markup `ScanMessage` produces from a message. Rendering goes to a static
 * HTML string, so no DOM is needed and the assertions search the text with patterns that depend on
 * element and attribute order.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { ScanMessage } from './camera/scan_message';
import { scannerFrameModel } from './default_scanner_screen';
import { ScannerState, ScannerStatus } from './scanner_cubit';

// The expected texts are English, so that language must be loaded before a model is built.
beforeAll(() => S.loadNow('en'));

const RED = 0xfffa2424;
const GREEN = 0xff42bd40;
const PRIMARY = 0xff6301ff;
/**
 * The fallback for a failure that brings no lines of its own; the table expects it for null as
 * well as for an empty list.
 */
const NOT_FOUND = [['This code is not found in the system. Try scanning another code']];
const lines = [['The code has been withdrawn from circulation'], ['The product batch has been recalled']];

describe('scanner tab frame by status', () => {
  it.each<[ScannerStatus, string[][] | null, number, string | null, object | null]>([
    ['initial', null, PRIMARY, null, null],
    ['loading', null, PRIMARY, null, null],
    ['enterCodeValid', null, PRIMARY, null, null],
    ['scanValid', null, GREEN, 'assets/images/scan/success.svg', null],
    ['scanOpenScreen', null, GREEN, 'assets/images/scan/success.svg', null],
    ['scanFailure', lines, RED, 'assets/images/scan/error.svg', { texts: lines, color: RED, bgColor: 0xffffd7d7, icon: 'assets/images/scan/message_error.svg' }],
    ['scanFailure', null, RED, 'assets/images/scan/error.svg', { texts: NOT_FOUND, color: RED, bgColor: 0xffffd7d7, icon: 'assets/images/scan/message_error.svg' }],
    ['enterCodeFailure', lines, PRIMARY, null, { texts: lines, color: PRIMARY, bgColor: 0xffede2ff, icon: null }],
    ['enterCodeFailure', [], PRIMARY, null, { texts: NOT_FOUND, color: PRIMARY, bgColor: 0xffede2ff, icon: null }],
  ])('%s with lines %j: frame, icon and message', (status, specialErrorText, color, icon, message) => {
    const model = scannerFrameModel(ScannerState.initial().copyWith({ status, specialErrorText }));
    expect(model.color).toBe(color);
    expect(model.icon?.path ?? null).toBe(icon);
    expect(model.button ?? null).toBeNull();
    expect(model.bottomWidgets ?? null).toBeNull();
    // Icons are reduced to their paths and absent values to null, because `toEqual` tells null
    // from undefined.
    expect(
      model.message ? { ...model.message, icon: model.message.icon?.path ?? null, subText: model.message.subText ?? null } : null,
    ).toEqual(message && { ...message, subText: null });
  });
});

describe('ScanMessage', () => {
  const render = (subText: string | null, withIcon: boolean) =>
    renderToStaticMarkup(
      <ScanMessage
        message={{
          texts: [['Product group mismatch.\nexpected ', 'TOBACCO', '\ngot ', 'ALCOHOL'], ['Expired']],
          subText,
          color: RED,
          bgColor: 0xffffd7d7,
          icon: withIcon ? scannerFrameModel(ScannerState.initial().copyWith({ status: 'scanFailure' })).message!.icon : null,
        }}
      />,
    );

  it('puts each error on its own line and emphasises the group names of a mismatch', () => {
    const html = render(null, true);
    expect(html.match(/data-testid="scan-message-line"/g)).toHaveLength(2);
    // Captures the text of emphasised spans only, in page order, so a wrongly emphasised piece
    // fails as well.
    expect([...html.matchAll(/<span data-emphasised="true"[^>]*>([^<]*)</g)].map((m) => m[1])).toEqual(['TOBACCO', 'ALCOHOL']);
  });

  it.each([
    ['without a second text shows no second line', null, true, false],
    ['with a second text shows it', 'Scan another code', true, true],
    ['without an icon starts with the gap', null, false, false],
  ])('%s', (_name, subText, withIcon, hasSubText) => {
    const html = render(subText, withIcon);
    expect(html.includes('Scan another code')).toBe(hasSubText);
    // Searching from index 1 skips the outer box, which opens at 0, and lands on the row with the
    // icon and texts.
    const row = html.slice(html.indexOf('<div', 1));
    // The row's first child tells the cases apart: the icon renders as a span, while without one
    // the 12 px gap, a div, comes first.
    expect(row.match(/^<div[^>]*><(\w+)/)?.[1]).toBe(withIcon ? 'span' : 'div');
  });
});
