/*
 * Pins how the scanner tab's answer is read from JSON, written back and compared. One complete
 * product fixture serves as the base, and cases spread it and change a single key, so a failure
 * points at that key. The reader cases cover required, nullable and free-form fields along with
 * the text of each refusal. The writer cases then feed the output back into the reader and compare
 * the two results deeply.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { deepEqual } from '../../common/value_equality';
import { S } from '../../generated/l10n';
import { ScanningResult, ScanningResultInfo, realNumberText } from './scanning_result';
import { ScanningResultError } from './scanning_result_error';

/**
 * Holds the 22 product keys in the order the schema declares them, which the writer test relies
 * on. Free-form fields carry mixed types on purpose: an object, a list, a boolean and numbers.
 */
const info = {
  productName: 'Blue cigarettes',
  productTrademark: 'Harbour Tobacco',
  quantity: 20,
  authenticStatus: 0,
  reason: { note: ['free', 1] },
  status: 'APPLIED',
  nameStorageLocation: 'Main warehouse',
  manufacturingDate: '2024-01-02',
  expirationDate: null,
  identityCode: '0104600000000017215abc',
  gtin: '04600000000017',
  countryManufacture: 'NG',
  legalName: 'Harbour Ltd',
  volume: 0.5,
  alcohol: false,
  nicotine: 0.8,
  tarContent: 10,
  substance: [1, 'two'],
  releaseForm: 'box',
  packagingType: 'PACK',
  storageConditions: null,
  weight: 12.25,
};

beforeAll(() => {
  // Loaded before the cases run; the failure sentences expected below are in English.
  S.loadNow('en');
});

describe('ScanningResult reader', () => {
  it.each<[string, unknown, string | null]>([
    ['no product data, no errors', { markingCodeConfirmed: false, errors: [], info: null }, null],
    ['info absent', { markingCodeConfirmed: true, errors: [] }, null],
    ['full product data', { markingCodeConfirmed: true, errors: [], info }, null],
    ['errors missing', { markingCodeConfirmed: false, info: null }, 'Unreadable scan result: "errors" is missing.'],
    ['errors null', { markingCodeConfirmed: false, errors: null, info: null }, '"errors" must be a list, not null'],
    ['errors as text', { markingCodeConfirmed: false, errors: 'x', info: null }, '"errors" must be a list, not text'],
    ['an error that is not an object', { markingCodeConfirmed: false, errors: ['x'] }, '"errors[0]" must be an object'],
    ['markingCodeConfirmed missing', { errors: [] }, '"markingCodeConfirmed" is missing'],
    ['info as a list', { markingCodeConfirmed: true, errors: [], info: [] }, '"info" must be an object, not a list'],
    ['an unknown status', { markingCodeConfirmed: true, errors: [], info: { ...info, status: 'LOST' } }, '"info.status" is "LOST", expected one of GENERATED, ISSUED'],
    ['a null package type', { markingCodeConfirmed: true, errors: [], info: { ...info, packagingType: null } }, '"info.packagingType"'],
    ['gtin missing', { markingCodeConfirmed: true, errors: [], info: { ...info, gtin: undefined } }, '"info.gtin" is missing'],
    ['quantity as text', { markingCodeConfirmed: true, errors: [], info: { ...info, quantity: '3' } }, '"info.quantity" must be a number, not text'],
    ['the answer is a list', [], 'Unreadable scan result: the answer must be an object, not a list.'],
  ])('%s', (_name, json, failure) => {
    // A null in the third column means the answer must be readable; otherwise the text is a part
    // of the expected message. Null or absent info is accepted, while errors must be a list even
    // when it is empty.
    if (failure === null) expect(ScanningResult.fromJson(json)).toBeInstanceOf(ScanningResult);
    else expect(() => ScanningResult.fromJson(json)).toThrow(failure);
  });

  it('fails with a sentence that reads well on its own', () => {
    // The error is caught by hand because toThrow with a text accepts a partial match, and here
    // the whole string form counts, including the lack of an "Error: " prefix. If nothing were
    // thrown, failure would be undefined and the comparison would fail.
    const failure = (() => {
      try {
        ScanningResult.fromJson({ markingCodeConfirmed: false, info: null });
      } catch (error) {
        return error;
      }
    })();
    expect(String(failure)).toBe('Unreadable scan result: "errors" is missing.');
  });

  it('cuts whole numbers toward zero and keeps reals', () => {
    const read = ScanningResultInfo.fromJson({ ...info, quantity: 3.9, authenticStatus: -1.5, nicotine: 1, tarContent: null });
    expect(read.quantity).toBe(3);
    // Cutting toward zero turns -1.5 into -1; rounding down would give -2.
    expect(read.authenticStatus).toBe(-1);
    expect(read.nicotine).toBe(1);
    // JavaScript does not tell 1 from 1.0, so the decimal point is added when the number is shown.
    expect(realNumberText(read.nicotine!)).toBe('1.0');
    expect(realNumberText(0.25)).toBe('0.25');
    expect(read.tarContent).toBeNull();
  });

  it('keeps free values as decoded, absent ones as null', () => {
    // Taking reason out by destructuring removes the key itself, so this covers an absent key, not
    // one set to null.
    const { reason: _dropped, ...withoutReason } = info;
    const read = ScanningResultInfo.fromJson(withoutReason);
    expect(read.reason).toBeNull();
    expect(read.substance).toEqual([1, 'two']);
    expect(read.volume).toBe(0.5);
    expect(read.alcohol).toBe(false);
  });

  it.each<[unknown, string]>([
    [0, 'AUTHENTIC'],
    [1, 'NONE'],
    [2, 'COUNTERFEIT'],
    [7, 'NONE'],
    [undefined, 'NONE'],
    [null, 'NONE'],
  ])('authenticStatus %s gives %s', (value, expected) => {
    // An unlisted number such as 7 falls through to NONE, as do 1, null and an absent value.
    // getAuthenticStatus is a getter, hence no call brackets.
    expect(ScanningResultInfo.fromJson({ ...info, authenticStatus: value }).getAuthenticStatus).toBe(expected);
  });
});

describe('ScanningResult writer', () => {
  it('writes every key in order and reads back equal', () => {
    const result = ScanningResult.fromJson({
      markingCodeConfirmed: false,
      errors: [{ code: 'x', message: 'y' }],
      info,
    });
    const written = result.toJson();
    // Key order needs its own check, since toEqual on objects ignores it.
    expect(Object.keys(written.info!)).toEqual(Object.keys(info));
    expect(written.info).toEqual(info);
    // Going through JSON text shows that the written form survives real serialisation, nested
    // errors included.
    expect(deepEqual(ScanningResult.fromJson(JSON.parse(JSON.stringify(written))), result)).toBe(true);
  });

  it('writes absent values as null', () => {
    const sparse = new ScanningResultInfo({
      productName: 'p',
      productTrademark: 't',
      status: 'SOLD',
      identityCode: 'c',
      gtin: 'g',
      packagingType: 'UNIT',
    });
    // Six of the 22 fields are set above, which leaves 16 to be written as null instead of being
    // left out.
    expect(Object.values(sparse.toJson()).filter((v) => v === null)).toHaveLength(16);
    expect(new ScanningResult({ markingCodeConfirmed: true, errors: [] }).toJson()).toEqual({
      markingCodeConfirmed: true,
      errors: [],
      info: null,
    });
  });

  it('compares every field: the errors in order and the product data deeply', () => {
    const a = new ScanningResultError('a', '1');
    const b = new ScanningResultError('b', '2');
    const base = new ScanningResult({ markingCodeConfirmed: true, errors: [a, b], info: ScanningResultInfo.fromJson(info) });
    expect(deepEqual(base, base.copyWith({}))).toBe(true);
    // The same two errors in swapped order count as a different result.
    expect(deepEqual(base, base.copyWith({ errors: [b, a] }))).toBe(false);
    expect(deepEqual(base, base.copyWith({ markingCodeConfirmed: false }))).toBe(false);
    // The change is one number inside a list inside an object, so the comparison has to descend
    // through free-form values too.
    expect(deepEqual(base, base.copyWith({ info: base.info!.copyWith({ reason: { note: ['free', 2] } }) }))).toBe(false);
  });
});
