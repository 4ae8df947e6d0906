/*
 * Checks the search over the chosen codes: a blank text keeps the whole list, even a code whose
 * identity code is null, while other text matches a part of the identity code in either letter
 * case.
 */
import { expect, it } from 'vitest';
import { ValidateCodeResponse, ValidateCodeResponseInfo } from '../../../domain/qr_scanner/validate_code_response';
import { codesMatching } from './codes_matching';

const code = (identityCode: string | null) => new ValidateCodeResponse({ isValid: true, info: new ValidateCodeResponseInfo({ identityCode }), errors: null });
const codes = [code('0104TB0101'), code('0104dr0001'), code(null)];

it.each([
  ['', ['0104TB0101', '0104dr0001', null]],
  ['   ', ['0104TB0101', '0104dr0001', null]],
  ['tb01', ['0104TB0101']],
  ['DR', ['0104dr0001']],
  ['0104', ['0104TB0101', '0104dr0001']],
  ['XX', []],
])('the text %j keeps %j', (text, kept) => {
  expect(codesMatching(codes, text).map((c) => c.info.identityCode)).toEqual(kept);
});
