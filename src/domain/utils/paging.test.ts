/*
 * Checks the JSON, the equality by value and the text form of a page reference with its limit,
 * alone and inside a list request.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../common/value_equality';
import { PagedRequestModel, Paging } from './paging';

describe('Paging', () => {
  it.each([
    ['a cursor', new Paging('abc', 20), { pageSize: 20, pageRef: 'abc', pageNumber: 'abc' }],
    ['one item', Paging.oneItem(), { pageSize: 1, pageRef: null, pageNumber: null }],
    ['page number 0', new Paging(0, 20), { pageSize: 20, pageRef: 0, pageNumber: 0 }],
  ])('writes %s with the reference twice, null when absent', (_name, paging, json) => {
    // Comparing the text also fixes the key order and shows that an absent reference is written as
    // null, not left out; page number 0 must stay 0.
    expect(JSON.stringify(paging.toJson())).toBe(JSON.stringify(json));
  });

  it('nests the page part under "paging" in a list request', () => {
    expect(new PagedRequestModel(new Paging(3, 20)).toJson()).toEqual({
      paging: { pageSize: 20, pageRef: 3, pageNumber: 3 },
    });
  });

  it('compares by value, and a number reference never equals its text', () => {
    expect(deepEqual(new Paging('x', 20), new Paging('x', 20))).toBe(true);
    // The limits match here, so the kind of the reference alone makes the difference.
    expect(deepEqual(new Paging(1, 20), new Paging('1', 20))).toBe(false);
    expect(deepEqual(new Paging(1, 20), new Paging(1, 1))).toBe(false);
    expect(deepEqual(new PagedRequestModel(new Paging(1, 20)), new PagedRequestModel(new Paging(1, 20)))).toBe(
      true,
    );
  });

  it('has a text form naming the reference type', () => {
    // The type name comes from the reference's runtime type, as type arguments don't exist at run
    // time.
    expect(String(new PagedRequestModel(new Paging('abc', 20)))).toBe(
      'PagedRequestModel<String>(paging: Paging<String>(pageRef: abc, limit: 20))',
    );
  });
});
