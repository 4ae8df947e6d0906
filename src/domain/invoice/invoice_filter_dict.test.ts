/*
 * Checks how the reply that fills the invoice filters is read. `reply` builds a valid reply, a
 * test overrides the keys it cares about, and the result of `fromJsonMap` is spread into arrays so
 * that the order of the sets is compared as well as their content. Bad statuses empty a set, while
 * other malformed keys make the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { CustomerStorageModel } from '../customers/customer_storage_model';
import { InvoiceFilterDict } from './invoice_filter_dict';

/**
 * `change` is spread last, so its keys win over the defaults. A key given as undefined replaces
 * the default too, which is how the missing-key case is made.
 */
const reply = (change: Record<string, unknown> = {}) => ({
  buyer: ['Sunrise Retail Limited', 'Delta Pharmacy & Co', 'Sunrise Retail Limited'],
  seller: ['Harbour Distribution Limited'],
  buyerLocation: [
    { id: 501, storageName: 'Sunrise central store', storage: null, address: 'Broad Street 5' },
    { id: 502, storageName: null, storage: 'Ikeja shop', address: null },
    { id: 501, storageName: 'Sunrise central store', storage: null, address: 'Broad Street 5' },
  ],
  sellerLocation: ['Main warehouse', null, 'Main warehouse'],
  status: ['DRAFT'],
  ...change,
});

describe('InvoiceFilterDict.fromJsonMap', () => {
  it('keeps each customer, supplier and location once, first occurrence first; a null seller location has no name', () => {
    const dict = InvoiceFilterDict.fromJsonMap(reply());
    expect([...dict.buyer]).toEqual(['Sunrise Retail Limited', 'Delta Pharmacy & Co']);
    expect([...dict.seller]).toEqual(['Harbour Distribution Limited']);
    // The two elements with id 501 are separate objects, so a plain Set would keep both; they
    // merge because they are compared by value. For 502 the name comes from `storage`, as its
    // `storageName` is null.
    expect([...dict.buyerLocation].map((l) => [l.id, l.name])).toEqual([
      [501, 'Sunrise central store'],
      [502, 'Ikeja shop'],
    ]);
    // Three names give two models: the repeated warehouse collapses, and null stays as a model
    // without a name instead of being dropped.
    expect([...dict.sellerLocation]).toEqual([new CustomerStorageModel({ storageName: 'Main warehouse' }), new CustomerStorageModel({})]);
  });

  it.each<[string, unknown[], string[], string[]]>([
    ['statuses of both enums fill both sets', ['DRAFT', 'NEW', 'DRAFT'], ['DRAFT', 'NEW'], ['DRAFT', 'NEW']],
    ['an outgoing-only status empties the incoming set', ['DRAFT', 'UNDER_APPROVAL'], ['DRAFT', 'UNDER_APPROVAL'], []],
    ['an incoming status in other letter case empties both', ['DRAFT', 'check_fail'], [], []],
    ['a status that is no text empties both', ['NEW', 7], [], []],
  ])('%s', (_name, status, shipment, receiving) => {
    // The same list is judged once per enum, all or nothing. UNDER_APPROVAL belongs to the
    // shipment enum alone, so with DRAFT it leaves two shipment statuses and no receiving ones.
    const dict = InvoiceFilterDict.fromJsonMap(reply({ status }));
    expect([[...dict.shipmentStatus], [...dict.receivingStatus]]).toEqual([shipment, receiving]);
  });

  it.each([
    ['a missing key', { sellerLocation: undefined }, '"sellerLocation" is missing'],
    ['"status" that is no list', { status: 'DRAFT' }, '"status" must be a list'],
    ['a customer that is no text', { buyer: ['A', 5] }, '"buyer[1]" must be text, not a number'],
    ['a location that is no object', { buyerLocation: ['Main warehouse'] }, '"buyerLocation[0]" must be an object'],
  ])('fails as a whole on %s', (_name, change, message) => {
    expect(() => InvoiceFilterDict.fromJsonMap(reply(change))).toThrow(message);
  });

  it('equals a dictionary of the same members', () => {
    // Both sides are parsed separately and share no Set or model, so this holds only if equality
    // looks at the members.
    expect(InvoiceFilterDict.fromJsonMap(reply()).equals(InvoiceFilterDict.fromJsonMap(reply()))).toBe(true);
  });
});
