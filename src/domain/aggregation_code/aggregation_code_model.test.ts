/*
 * Checks how the two code records read JSON, write it back and compare, and how the package types
 * are sorted into transport and other. The two sample objects are shared: each case spreads one of
 * them and changes a single key, so a failure points at that key. Expected failures are given as
 * parts of the message, while an accepted input is marked by null.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { deepEqual } from '../../common/value_equality';
import { S } from '../../generated/l10n';
import { AggregationCodeModel } from './aggregation_code_model';
import { AggregationPackageTypeEx, aggregationPackageTypes } from './aggregation_enums';
import { AggregationLowLevelCode } from './aggregation_low_level_code';

// The message texts are loaded up front in English, since the cases below compare failures with
// English wording.
beforeAll(() => {
  S.loadNow('en');
});

/**
 * Key order matters in both samples: the write test compares JSON strings, so the keys must stand
 * in the order in which the models declare their fields.
 */
const highLevel = { packagingType: 'PALLET', markingCode: 'PAL-1', status: 'AGGREGATED', storageLocationId: 7, hasChildren: true };
const lowLevel = {
  productName: 'Blue cigarettes',
  markingCode: 'UNIT-1',
  packagingType: 'UNIT',
  status: 'APPLIED',
  storageLocationId: 7,
  parentMarkingCode: 'BOX-1',
};

describe('AggregationCodeModel and AggregationLowLevelCode readers', () => {
  // Each row holds a title, a read to run and a fragment of the expected message; null means the
  // read must succeed. A row set to `undefined` stands for a missing key, which the higher-level
  // code accepts for its location but the lower-level code does not.
  it.each<[string, () => unknown, string | null]>([
    ['a higher-level code without location and children flag', () => AggregationCodeModel.fromJson({ packagingType: 'BOX', markingCode: 'B', status: 'ISSUED' }), null],
    ['an unknown status', () => AggregationCodeModel.fromJson({ ...highLevel, status: 'LOST' }), '"status" is "LOST", expected one of GENERATED, ISSUED, APPLIED'],
    ['a null status', () => AggregationCodeModel.fromJson({ ...highLevel, status: null }), '"status"'],
    ['a lower-case package type', () => AggregationCodeModel.fromJson({ ...highLevel, packagingType: 'pallet' }), '"packagingType" is "pallet"'],
    ['hasChildren as text', () => AggregationCodeModel.fromJson({ ...highLevel, hasChildren: 'yes' }), '"hasChildren" must be a boolean'],
    ['a complete lower-level code', () => AggregationLowLevelCode.fromJson(lowLevel), null],
    ['a lower-level code without parent', () => AggregationLowLevelCode.fromJson({ ...lowLevel, parentMarkingCode: undefined }), null],
    ['a lower-level code without location', () => AggregationLowLevelCode.fromJson({ ...lowLevel, storageLocationId: undefined }), '"storageLocationId" is missing'],
    ['a lower-level code with a text location', () => AggregationLowLevelCode.fromJson({ ...lowLevel, storageLocationId: '7' }), '"storageLocationId" must be a number, not text'],
  ])('%s', (_name, read, failure) => {
    // In the failing branch `read` is passed uncalled, because `toThrow` has to run it to catch
    // the error; a string argument matches any part of the message.
    if (failure === null) expect(read()).toBeTruthy();
    else expect(read).toThrow(failure);
  });

  it('reads absent optionals as none and cuts whole numbers toward zero', () => {
    expect(AggregationCodeModel.fromJson({ ...highLevel, storageLocationId: 7.9 }).storageLocationId).toBe(7);
    // The negative value tells cutting from rounding down: `Math.trunc(-3.5)` gives -3, where
    // `Math.floor` would give -4.
    expect(AggregationLowLevelCode.fromJson({ ...lowLevel, storageLocationId: -3.5 }).storageLocationId).toBe(-3);
    const code = AggregationCodeModel.fromJson({ packagingType: 'BOX', markingCode: 'B', status: 'ISSUED' });
    // A key that is absent from the JSON comes back as null, not undefined, so callers have one
    // empty value to test for.
    expect(code.storageLocationId).toBeNull();
    expect(code.hasChildren).toBeNull();
  });

  it('writes every key in order and reads back an equal record', () => {
    const high = AggregationCodeModel.fromJson(highLevel);
    // The parent is null here to show that an empty optional is still written as a key rather than
    // left out.
    const low = AggregationLowLevelCode.fromJson({ ...lowLevel, parentMarkingCode: null });
    expect(JSON.stringify(high.toJson())).toBe(JSON.stringify(highLevel));
    expect(JSON.stringify(low.toJson())).toBe(JSON.stringify({ ...lowLevel, parentMarkingCode: null }));
    expect(deepEqual(AggregationCodeModel.fromJson(high.toJson()), high)).toBe(true);
    expect(deepEqual(AggregationLowLevelCode.fromJson(low.toJson()), low)).toBe(true);
  });

  it('tells apart codes that differ only in the children flag or the parent', () => {
    const high = AggregationCodeModel.fromJson(highLevel);
    const low = AggregationLowLevelCode.fromJson(lowLevel);
    expect(high.equals(high.copyWith({}))).toBe(true);
    // An explicit null in `copyWith` clears the field, whereas the empty object in the line before
    // keeps every value.
    expect(high.equals(high.copyWith({ hasChildren: null }))).toBe(false);
    expect(low.equals(low.copyWith({ parentMarkingCode: 'BOX-2' }))).toBe(false);
    expect(String(high)).toBe(
      'AggregationCodeModel(packagingType: PALLET, markingCode: PAL-1, status: AGGREGATED, storageLocationId: 7, hasChildren: true)',
    );
  });
});

describe('aggregation enumerations', () => {
  // The rows come from the full list of types, so a newly added member is tested too and is
  // expected not to be transport unless it is named here.
  it.each(aggregationPackageTypes.map((type) => [type, ['BOX', 'PALLET', 'CONTAINER'].includes(type)] as const))(
    '%s is transport: %s',
    (type, transport) => {
      expect(AggregationPackageTypeEx.isTransport(type)).toBe(transport);
    },
  );

  it('lists the receiving types in declaration order', () => {
    expect(AggregationPackageTypeEx.receivingScanningTypes).toEqual(['BOX', 'PALLET', 'CONTAINER']);
  });

  // "toString" guards against a lookup by property name, which would find the method that every
  // object inherits.
  it.each<[string | null | undefined, string | null]>([
    ['BOX', 'BOX'],
    ['TRANSPORT_PACKAGING', 'TRANSPORT_PACKAGING'],
    ['box', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['toString', null],
  ])('parseFromXml(%s) gives %s', (text, expected) => {
    expect(AggregationPackageTypeEx.parseFromXml(text)).toBe(expected);
  });
});
