/*
 * Pins the exact JSON text of the history query, key order included, by comparing strings instead
 * of objects. `body` serializes a request with page size 20, and `expected` spells out the text
 * around the parts that vary: page reference, type filter and date filter.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { DocumentType } from './document_type';
import { Paging } from '../utils/paging';
import { DocumentsPagedRequestModel } from './documents_paged_request_model';

// Far east of Greenwich: local midnight is the previous day in UTC, so a UTC text would name the wrong day.
vi.stubEnv('TZ', 'Pacific/Kiritimati');
afterAll(() => {
  vi.unstubAllEnvs();
});

const body = (types: ReadonlySet<DocumentType> | null, date: Date | null, ref?: string) =>
  JSON.stringify(DocumentsPagedRequestModel.historyDocumentToJson(new Paging<string>(ref, 20), types, date));

/**
 * `reportType` is already JSON text and is quoted a second time here, so no choice gives the
 * string "null", while a missing date gives a bare null.
 */
const expected = (ref: string | null, reportType: string, createdAt: string | null) =>
  `{"paging":{"pageSize":20,"pageRef":${JSON.stringify(ref)},"pageNumber":${JSON.stringify(ref)}},` +
  `"sortings":[{"id":"createdAt","desc":true}],` +
  `"filters":[{"id":"reportType","value":${JSON.stringify(reportType)}},{"id":"createdAt","value":${JSON.stringify(createdAt)}}]}`;

describe('DocumentsPagedRequestModel.historyDocumentToJson', () => {
  // A null set and an empty set must stay apart: 'null' against '[]'. Names follow the set's
  // insertion order, not the order of the enum.
  it.each<[string, ReadonlySet<DocumentType> | null, Date | null, string, string | null]>([
    ['no type ever chosen, no date', null, null, 'null', null],
    ['AGGREGATE on a day', new Set(['AGGREGATE']), new Date(2025, 2, 1), '["AGGREGATE"]', '2025-03-01T00:00:00.000'],
    ['the empty choice', new Set(), null, '[]', null],
    ['two types, in the order they were chosen', new Set(['UPD', 'AGGREGATE']), new Date(2024, 11, 31, 0, 0, 0, 0), '["UPD","AGGREGATE"]', '2024-12-31T00:00:00.000'],
  ])('writes %s', (_name, types, date, reportType, createdAt) => {
    expect(body(types, date)).toBe(expected(null, reportType, createdAt));
  });

  it('writes the page reference twice and the local time of a date, not its UTC time', () => {
    const date = new Date(2025, 2, 1, 9, 5, 7, 42);
    // Confirms that the stubbed zone is in force: at UTC+14, 09:05 on 1 March is still 19:05 on 28
    // February in UTC.
    expect(date.toISOString()).toBe('2025-02-28T19:05:07.042Z');
    expect(body(null, date, 'cursor-20')).toBe(expected('cursor-20', 'null', '2025-03-01T09:05:07.042'));
  });
});
