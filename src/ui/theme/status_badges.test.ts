/*
 * Checks the lookups from enum values to display texts and badge colours against the English
 * catalog. Each text helper turns its value into a catalog entry of `S.current` at call time, so
 * the catalog has to be loaded before the first test. Apart from the scan types and the two
 * aggregation types, expectations are literals, so a changed translation or colour fails here too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import {
  aggregationPackageTypeText,
  authenticStatusText,
  documentTypeText,
  nestingTypeOnlyIncludedText,
  nestingTypeText,
  productGroupText,
  scanTypeText,
} from '../utils/code_enum_texts';
import { AggregationStatusEx, HistoryDocumentStatusEx } from './status_badges';

beforeAll(() => S.loadNow('en'));

describe('texts and colours of marking-code values', () => {
  it('gives the texts and colours of the catalog', () => {
    expect(aggregationPackageTypeText('TRANSPORT_PACKAGING')).toBe('Transport packaging');
    expect(AggregationStatusEx.text('APPLIED')).toBe('Affixed');
    // `APPLIED` and `UTILISATION` use separate catalog keys that read the same in English; their
    // badges still differ, orange against the refused colours.
    expect(AggregationStatusEx.text('UTILISATION')).toBe('Affixed');
    expect(AggregationStatusEx.color('UTILISATION')).toBe(0xfff54849);
    expect(AggregationStatusEx.bgColor('GENERATED')).toBe(0xffe6f7e5);
    expect(productGroupText('VETERINARY')).toBe('Veterinary');
    expect(nestingTypeText('notIncluded')).toBe('Not included in the package');
    expect(nestingTypeOnlyIncludedText('included')).toBe('Included in packaging');
    // Same value as two lines up, but the card's variant gives a dash instead of the sheet's
    // sentence.
    expect(nestingTypeOnlyIncludedText('notIncluded')).toBe('-');
  });

  it('shows the same text for both aggregation types', () => {
    expect(documentTypeText('AGGREGATE')).toBe(documentTypeText('AGGREGATE_HIGH_LEVEL'));
  });

  it('shows a counterfeit warning and nothing for the other authentic statuses', () => {
    expect(authenticStatusText('COUNTERFEIT')).toBe('The code is counterfeit');
    expect(authenticStatusText('AUTHENTIC')).toBe('');
    expect(authenticStatusText('NONE')).toBe('');
  });

  it('names the two ways a code comes in', () => {
    // Compares with catalog fields, so this pins which key each value picks and not its wording.
    expect([scanTypeText('scan'), scanTypeText('write')]).toEqual([S.current.scanner, S.current.type_in]);
  });

  it('shows the history badge in its colours', () => {
    expect(HistoryDocumentStatusEx.text('success')).toBe('Processed successfully');
    expect(HistoryDocumentStatusEx.text('rejected')).toBe('Rejected');
    expect([HistoryDocumentStatusEx.color('success'), HistoryDocumentStatusEx.bgColor('success')]).toEqual([0xff4abd74, 0xffd1ffde]);
    expect([HistoryDocumentStatusEx.color('rejected'), HistoryDocumentStatusEx.bgColor('rejected')]).toEqual([0xfff54849, 0xfffee4e4]);
  });
});
