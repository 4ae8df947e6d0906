/*
 * Pins the JSON that the list query and the codes change produce, without a platform or storage.
 * Text is compared where key order matters, objects where it does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Paging } from '../utils/paging';
import { codesChangeJson, GoodsDeclarationsPagedRequestModel } from './goods_declarations_requests';

afterEach(() => {
  // Puts the time zone back, so the one stubbed below does not leak into later tests.
  vi.unstubAllEnvs();
});

describe('the list query', () => {
  it('without filters sends an empty "filters" and a null "searchField", keys in order', () => {
    const json = new GoodsDeclarationsPagedRequestModel({ paging: new Paging<number>(0, 20) }).toJson();
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(json)).toBe(
      '{"paging":{"pageSize":20,"pageRef":0,"pageNumber":0},"searchField":null,"filters":[],"sortings":[{"id":"createdAt","desc":true}]}',
    );
  });

  it('sends the statuses in the set\'s order and the period as local wall-clock time labelled "Z", far from UTC', () => {
    // Phoenix is seven hours behind UTC, so a real UTC conversion would turn midnight of 1 May
    // into 07:00. The zone is set before the dates are built, as they are read in local time.
    vi.stubEnv('TZ', 'America/Phoenix');
    const request = new GoodsDeclarationsPagedRequestModel({
      paging: new Paging<number>(undefined, 20),
      search: '1004',
      status: ['DRAFT', 'SUBMITTED'],
      dates: { start: new Date(2024, 4, 1), end: new Date(2024, 4, 31, 23, 59, 59) },
    });
    expect(request.toJson().filters).toEqual([
      { id: 'status', value: ['DRAFT', 'SUBMITTED'] },
      { id: 'receiptedAt', value: { left: '2024-05-01T00:00:00.000Z', right: '2024-05-31T23:59:59.000Z' } },
    ]);
    expect(request.toJson().searchField).toBe('1004');
  });
});

describe('the codes change', () => {
  // In the third row A is added and then removed: its value becomes false but it keeps its first
  // place, ahead of B.
  it.each([
    ['added A, B and removed C', ['A', 'B'], ['C'], '{"A":true,"B":true,"C":false}'],
    ['"123" added after "A1" stays second', ['A1', '123'], [], '{"A1":true,"123":true}'],
    ['a code in both lists ends false in its first place', ['A', 'B'], ['A'], '{"A":false,"B":true}'],
    ['only removals', [], ['X'], '{"X":false}'],
    ['nothing changed', [], [], '{}'],
  ])('%s', (_name, added, removed, json) => {
    expect(codesChangeJson(added, removed)).toBe(json);
  });
});
