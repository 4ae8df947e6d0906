/*
 * Checks which lines `withoutLine` leaves behind, and that those are unchanged and in order.
 */
import { describe, expect, it } from 'vitest';
import { ValidateCodeResponseInfo } from '../../../domain/qr_scanner/validate_code_response';
import { withoutLine } from './invoice_line_screen';

const line = (identityCode: string | null, productName = 'Pack') => new ValidateCodeResponseInfo({ identityCode, productName });

describe('removing an invoice line', () => {
  it.each([
    ['the first of three', ['A', 'B', 'C'], 0, ['B', 'C']],
    ['one of two equal codes takes both', ['A', 'B', 'A'], 2, ['B']],
    ['the last one', ['A'], 0, []],
  ])('%s', (_case, codes, tapped, left) => {
    // In the second case index 2 of A, B, A is tapped: its code is A, so index 0 goes too and B is
    // left.
    const lines = codes.map((code) => line(code));
    expect(withoutLine(lines, lines[tapped]).map((each) => each.identityCode)).toEqual(left);
  });

  it('keeps the other lines as they were, in order', () => {
    const lines = [line('A'), line('B', 'Water'), line(null)];
    expect(withoutLine(lines, lines[0])).toEqual([lines[1], lines[2]]);
  });
});
