/*
 * Checks over HTTP that one marking code can pass the validation for one kind of document and be
 * refused for another. A single fake platform with just the scanner feature serves all the cases.
 */
import { expect, it } from 'vitest';
import { fakePlatformForFile } from '../../src/test_support/fake_platform';
import { scannerFeature, seedCodes } from './scanner';

const platform = fakePlatformForFile({ features: [scannerFeature] });

/**
 * Reduces the answer to its error codes, so the cases do not depend on message texts.
 */
const check = async (type: string, markingCode: string) => {
  const response = await fetch(`${platform.url}/v1/marking/validate`, { method: 'POST', body: JSON.stringify({ type, markingCode, startCirculationDate: '2026-12-16T23:00:00.000Z' }) });
  const body = (await response.json()) as { isValid: boolean; errors: { code: string }[] };
  return body.errors.map((e) => e.code);
};

// Each row is document type, code and the exact list of expected errors; an empty list means the
// code is accepted.
it.each([
  ['UPD', seedCodes.wine, []],
  ['INTRODUCE', seedCodes.wine, ['ALREADY_INTRODUCED']],
  ['CUSTOMS_DECLARATION', seedCodes.wine, ['ALREADY_IN_CIRCULATION']],
  ['CUSTOMS_DECLARATION', seedCodes.looseUnit, []],
  ['INTRODUCE', seedCodes.looseUnit, []],
  ['UPD', seedCodes.emptyBox, []],
  ['RECEIVING', seedCodes.emptyBox, ['NOT_APPLIED']],
  ['RECEIVING', seedCodes.pallet, []],
])('the document check for %s of %s refuses with %j', async (type, code, errors) => {
  expect(await check(type, code)).toEqual(errors);
});
