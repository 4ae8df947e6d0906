/*
 * Checks that an incoming invoice survives reading and writing with its key order kept, and that a
 * bad field fails by name.
 */
import { describe, expect, it } from 'vitest';
import { ReceivingModel } from './receiving_model';

const json = {
  reportId: 'R-1',
  status: 'CHECK_FAIL',
  type: { kind: 'UPD', version: 2 },
  createdAt: '2025-03-01T10:00:00',
  owner: 'Owner',
  seller: 'Seller',
  sellerLocation: 'Seller store',
  buyer: 'Buyer',
  buyerLocation: 'Buyer store',
  side: 'INCOMING',
  irn: 'IRN-7',
};

describe('ReceivingModel', () => {
  it('reads the eleven keys and writes them back in order, the platform type untouched', () => {
    const record = ReceivingModel.fromJson(json);
    // The time is normalised on the way: "10:00:00" is written back as "10:00:00.000", so the next
    // check replaces `createdAt` before comparing.
    expect([record.status, record.side, record.createdAt.toJson()]).toEqual(['CHECK_FAIL', 'INCOMING', '2025-03-01T10:00:00.000']);
    expect(Object.keys(record.toJson())).toEqual(Object.keys(json));
    expect(record.toJson()).toMatchObject({ ...json, createdAt: '2025-03-01T10:00:00.000' });
  });

  it.each([
    ['a status in other letter case', { status: 'check_fail' }, 'status'],
    ['no seller', { seller: undefined }, 'seller'],
    ['an unknown side', { side: 'SIDEWAYS' }, 'side'],
  ])('fails on %s, naming the field', (_name, change, field) => {
    // The change is spread last, so `seller: undefined` overrides the valid value.
    expect(() => ReceivingModel.fromJson({ ...json, ...change })).toThrow(field);
  });
});
