/*
 * Checks the text of the nesting row for a code with no parent, with an empty parent and with a
 * real one.
 */
import { beforeAll, expect, it } from 'vitest';
import { AggregationLowLevelCode } from '../../../../../domain/aggregation_code/aggregation_low_level_code';
import { S } from '../../../../../generated/l10n';
import { nestingText } from './aggregation_low_level_codes_list_item';

// The strings must be loaded before the cases run, since each of them reads S.current.
beforeAll(() => {
  S.loadNow('en');
});

/**
 * Only the parent code varies between cases; the other fields are fillers that the nesting text
 * does not read.
 */
const code = (parentMarkingCode: string | null) =>
  new AggregationLowLevelCode({ productName: 'p', markingCode: 'm', packagingType: 'PACK', status: 'APPLIED', storageLocationId: 1, parentMarkingCode });

// The scanner adds its codes with an empty parent code: they are not nested.
it.each<[string | null, string]>([
  [null, '-'],
  ['', '-'],
  ['00146000000000000026', 'Included in packaging'],
])('a parent code %j shows %j under "Nesting"', (parent, shown) => {
  expect(nestingText(code(parent), S.current)).toBe(shown);
});
