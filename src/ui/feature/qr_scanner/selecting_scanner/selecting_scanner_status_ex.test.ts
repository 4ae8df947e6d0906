/*
 * Checks how scanner statuses and frame states are presented, and what the button does in
 * different flows. The first table runs every status through the getters of
 * SelectingScannerStatusEx, so a new status needs a row there. The later tests cover how the
 * message box chooses its texts, the look of the frame, and buttonTapAction from the screen.
 * Expected wording comes from the loaded English strings, so the tests check which string is
 * chosen, not how it is worded.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { buttonTapAction } from './selecting_scanner_screen';
import { SelectingScannerStatus as St, type SelectingScannerStatus } from './selecting_scanner_state';
import { FrameStatusEx, SelectingScannerStatusEx as Ex } from './selecting_scanner_status_ex';

// Has to run at module level: the table rows read s while the tests are being collected, before
// any hook would run.
S.loadNow('en');
const s = S.current;

// Two rows break the usual pairing. alreadySelected has the error colours but the info icon, and
// notFoundInInvoice counts as an error although it looks neutral and has no message box.
describe('status presentation', () => {
  // status, message box, text, subText, icon, colour / background, button, error status
  it.each<[SelectingScannerStatus, boolean, string, string | null, string | null, number, number, string | null, boolean]>([
    [St.initial, false, '', null, null, 0xff6301ff, 0xffede2ff, null, false],
    [St.loading, false, '', null, null, 0xff6301ff, 0xffede2ff, null, false],
    [St.valid, true, s.code_scanned, s.scan_or_exit, 'message_success.svg', 0xff42bd40, 0xfff1fff8, s.go_scan_results, false],
    [St.failure, true, s.code_not_found_try_again, null, 'message_error.svg', 0xfffa2424, 0xffffd7d7, s.back_to_list, true],
    [St.alreadySelected, true, s.code_already_added, null, 'message_info.svg', 0xfffa2424, 0xffffd7d7, s.remove, true],
    [St.codeRemoved, false, '', null, null, 0xff6301ff, 0xffede2ff, null, false],
    [St.notFoundInInvoice, false, '', null, null, 0xff6301ff, 0xffede2ff, null, true],
    [St.circulationLimit, true, s.circulation_codes_limit, null, 'message_error.svg', 0xfffa2424, 0xffffd7d7, s.back_to_list, true],
    [St.circulationStatusError, true, '', null, 'message_error.svg', 0xfffa2424, 0xffffd7d7, s.back_to_list, true],
    [St.circulationOwnerError, true, '', null, 'message_error.svg', 0xfffa2424, 0xffffd7d7, s.back_to_list, true],
    [St.circulationGroupError, true, '', null, 'message_error.svg', 0xfffa2424, 0xffffd7d7, s.back_to_list, true],
  ])('%s', (status, hasMessage, text, subText, icon, color, bgColor, button, isError) => {
    expect(Ex.hasMessage(status)).toBe(hasMessage);
    // Three of the circulation errors have an empty text of their own, so what the user reads for
    // them has to come from the refusal lines.
    expect(Ex.text(status, s)).toBe(text);
    expect(Ex.subText(status, s)).toBe(subText);
    // Compares the file name alone, and turns a missing icon into null to match the table.
    expect(Ex.icon(status)?.path.split('/').pop() ?? null).toBe(icon);
    expect([Ex.color(status), Ex.bgColor(status)]).toEqual([color, bgColor]);
    expect(Ex.buttonText(status, s)).toBe(button);
    // Not the same as hasMessage: valid has a box without being an error.
    expect(Ex.isErrorStatus(status)).toBe(isError);
  });

  it('gives the message box the refusal lines, else the status text, and none without a message', () => {
    const lines = [['first'], ['second']];
    expect(Ex.message(St.failure, lines, s)?.texts).toEqual(lines);
    expect(Ex.message(St.failure, null, s)?.texts).toEqual([[s.code_not_found_try_again]]);
    // An empty list must act like null; otherwise the box would appear without text.
    expect(Ex.message(St.valid, [], s)).toMatchObject({ texts: [[s.code_scanned]], subText: s.scan_or_exit });
    // Lines alone don't open a box: the status decides first, and here the lines are dropped.
    expect(Ex.message(St.notFoundInInvoice, lines, s)).toBeNull();
  });

  it.each([
    ['ready', 0xff6301ff, null],
    ['valid', 0xff42bd40, 'assets/images/scan/success.svg'],
    ['error', 0xfffa2424, 'assets/images/scan/error.svg'],
  ] as const)('frame %s', (frame, color, icon) => {
    expect([FrameStatusEx.frameColor(frame), FrameStatusEx.frameIcon(frame)?.path ?? null]).toEqual([color, icon]);
  });
});

describe('button actions', () => {
  // The last two columns fill the placeholders of the title. alreadySelected is the row where the
  // flows with their own controls still get an action.
  it.each([
    [St.valid, 'close', null],
    [St.failure, 'close', null],
    [St.circulationLimit, 'close', null],
    [St.circulationGroupError, 'close', null],
    [St.alreadySelected, 'remove', 'remove'],
    [St.notFoundInInvoice, null, null],
    [St.codeRemoved, null, null],
  ] as const)('%s: %s in most flows, %s in the invoice and lower-level flows', (status, generic, ownControls) => {
    expect(buttonTapAction(status, 'introducingCirculation')).toBe(generic);
    expect(buttonTapAction(status, 'goodsDeclaration')).toBe(generic);
    expect(buttonTapAction(status, 'invoice')).toBe(ownControls);
    expect(buttonTapAction(status, 'createAggregateLowLevel')).toBe(ownControls);
  });
});
