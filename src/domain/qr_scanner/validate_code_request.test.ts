/*
 * Checks the request sent when a code is picked for a document: which type each kind maps to, how
 * the extra fields are written and how they compare. The request is built from a scan model, as
 * the selecting scanner does it, and then turned into flat JSON.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../common/value_equality';
import { selectingScanTypes, type SelectingScanType } from './selecting_scan_type';
import { ValidateCodeRequest, ValidateCodeRequestAdditional } from './validate_code_request';

/**
 * The sample code has outer spaces and a group separator character, so any trimming or cleaning on
 * the way would show.
 */
const request = (type: SelectingScanType, additional = new ValidateCodeRequestAdditional()) =>
  ValidateCodeRequest.fromSelectingScanRequestModel({ scannedCode: ' code\u001d91x ', selected: [], type, additional });

describe('ValidateCodeRequest', () => {
  // createAggregateHighLevel is left out because codes of that kind are looked up, not validated.
  it.each<[SelectingScanType, string]>([
    ['createAggregateLowLevel', 'AGGREGATE'],
    ['invoice', 'UPD'],
    ['receiving', 'RECEIVING'],
    ['introducingCirculation', 'INTRODUCE'],
    ['goodsDeclaration', 'CUSTOMS_DECLARATION'],
  ])('%s is checked as %s', (kind, type) => {
    expect(request(kind).type).toBe(type);
  });

  it('keeps the kinds in their fixed order', () => {
    expect(selectingScanTypes).toEqual([
      'createAggregateLowLevel',
      'createAggregateHighLevel',
      'invoice',
      'receiving',
      'introducingCirculation',
      'goodsDeclaration',
    ]);
  });

  it('writes seven flat keys in order, the code untouched', () => {
    const additional = new ValidateCodeRequestAdditional({ storageLocationId: 42, aggregatorMarkingCode: 'PALLET-1' });
    // The extra fields sit beside type and markingCode, not in a nested object, and the numeric
    // location 42 is written as the text "42".
    expect(JSON.stringify(request('createAggregateLowLevel', additional).toJson())).toBe(
      '{"type":"AGGREGATE","markingCode":" code\\u001d91x ","storageLocationId":"42","manufacturingDate":null,' +
        '"applicationDate":null,"startCirculationDate":null,"aggregatorMarkingCode":"PALLET-1"}',
    );
  });

  it.each<[string, ValidateCodeRequestAdditional, Record<string, unknown>]>([
    ['storage location 0', new ValidateCodeRequestAdditional({ storageLocationId: 0 }), { storageLocationId: '0' }],
    [
      'a start of circulation in another zone',
      new ValidateCodeRequestAdditional({ startCirculationDate: new Date('2024-03-05T10:20:30.004+02:00') }),
      { startCirculationDate: '2024-03-05T08:20:30.004Z' },
    ],
    [
      'an invoice request',
      new ValidateCodeRequestAdditional(),
      { storageLocationId: null, manufacturingDate: null, applicationDate: null, startCirculationDate: null, aggregatorMarkingCode: null },
    ],
  ])('writes %s', (_name, additional, expected) => {
    // Location 0 is a real value and must come out as "0", so a truthiness test in the writer
    // would break it. Dates are written in UTC: 10:20 at +02:00 becomes 08:20.
    expect(additional.toJson()).toMatchObject(expected);
  });

  it('compares the fields a flow can set', () => {
    const a = new ValidateCodeRequestAdditional({ storageLocationId: 1, startCirculationDate: new Date(5) });
    // The two dates are separate objects for the same instant, so they have to be compared by time
    // and not by identity.
    expect(deepEqual(a, new ValidateCodeRequestAdditional({ storageLocationId: 1, startCirculationDate: new Date(5) }))).toBe(true);
    expect(deepEqual(a, a.copyWith({ aggregatorMarkingCode: 'x' }))).toBe(false);
    expect(deepEqual(a, a.copyWith({ startCirculationDate: new Date(6) }))).toBe(false);
  });
});
