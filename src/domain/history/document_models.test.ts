/*
 * Checks how entries of the history list and document details are read from JSON and written back:
 * exact enum names, missing and null fields, counts, and date-times with or without a zone. Two
 * fixtures hold minimal valid input, and a case spreads over them just the fields it is about.
 * Some cases feed written JSON back through `fromJson`, which tests both directions against each
 * other. The local-time expectations rest on the zone stubbed for the whole file.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DocumentDetailsAggregation } from './document_details_model';
import { DocumentModel } from './document_model';

/**
 * Leaves out the nullish fields, so the write case can see them come out as null. `createdAt`
 * already has milliseconds and Z because that case expects the same text back.
 */
const historyItem = {
  reportId: 'r-1',
  status: 'PROCESSED',
  type: 'AGGREGATE',
  createdAt: '2024-03-05T09:30:12.500Z',
  owner: 'ACME',
};

/**
 * `reportInfo` is merged into the nested object, while `patch` is spread last at the top level, so
 * a `reportInfo` key inside `patch` would replace the whole nested object. An undefined value
 * overrides the default, which is how a case drops a field.
 */
const details_ = (patch: Record<string, unknown> = {}, reportInfo: Record<string, unknown> = {}) => ({
  reportId: 'r-1',
  createdAt: '2024-03-05T09:30:12',
  status: 'CREATED',
  reportType: 'AGGREGATE',
  productsTotalCount: 3,
  reportInfo: {
    groupPackageCount: 1,
    transportPackageCount: 0,
    aggregates: [{ aggregationNumber: 'A1', packagingType: 'BOX' }],
    ...reportInfo,
  },
  ...patch,
});

// Paris: "2024-01-02T03:04:05" written through the device zone came back as "...T02:04:05.000Z".
// Set before the tables below build their dates.
vi.stubEnv('TZ', 'Europe/Paris');
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('DocumentModel', () => {
  it('reads exact status names only and names the field when it fails', () => {
    expect(DocumentModel.fromJson(historyItem).status).toBe('PROCESSED');
    expect(() => DocumentModel.fromJson({ ...historyItem, status: 'processed' })).toThrow(
      /"status" is "processed", expected one of DECLINED, APPROVED, CREATED, PROCESSED/,
    );
    expect(() => DocumentModel.fromJson({ ...historyItem, type: null })).toThrow(/"type"/);
    expect(() => DocumentModel.fromJson({ ...historyItem, owner: undefined })).toThrow(/"owner" is missing/);
  });

  it('writes every key, an empty optional text as null, and the date with milliseconds', () => {
    const json = DocumentModel.fromJson(historyItem).toJson();
    expect(json).toEqual({
      ...historyItem,
      seller: null,
      sellerLocation: null,
      buyer: null,
      buyerLocation: null,
      side: null,
      aggregationNumber: null,
    });
    expect(Object.keys(json)).toContain('seller');
    // Explicit nulls must read the same as absent keys, or a written document would differ from
    // its source.
    expect(DocumentModel.fromJson(json)).toEqual(DocumentModel.fromJson(historyItem));
  });

  // The first two rows name one instant: 11:30:12 at +02:00 is 09:30:12 UTC. The last two are
  // local time, and a bare day means local midnight, whereas `new Date('2024-03-05')` would give
  // UTC midnight, 01:00 in Paris.
  it.each([
    ['2024-03-05T09:30:12Z', new Date(Date.UTC(2024, 2, 5, 9, 30, 12))],
    ['2024-03-05T11:30:12+02:00', new Date(Date.UTC(2024, 2, 5, 9, 30, 12))],
    ['2024-03-05T09:30:12', new Date(2024, 2, 5, 9, 30, 12)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('reads the date-time %s', (text, expected) => {
    expect(DocumentModel.fromJson({ ...historyItem, createdAt: text }).createdAt.toDate()).toEqual(expected);
  });

  // A text without a zone stays without one. An offset is folded into UTC, so 03:04:05+02:00
  // becomes 01:04:05.000Z and shows 01:04; the Paris clock would show 02:04.
  it.each([
    ['without a zone', '2024-01-02T03:04:05', '2024-01-02T03:04:05.000', '02.01.2024 03:04'],
    ['in UTC', '2024-01-02T03:04:05.250Z', '2024-01-02T03:04:05.250Z', '02.01.2024 03:04'],
    ['with an offset', '2024-01-02T03:04:05+02:00', '2024-01-02T01:04:05.000Z', '02.01.2024 01:04'],
  ])('writes back and shows a time read %s as read, not in the device zone', (_name, text, written, shown) => {
    const document = DocumentModel.fromJson({ ...historyItem, createdAt: text });
    const details = DocumentDetailsAggregation.fromJson(details_({ createdAt: text }));
    expect([document.toJson().createdAt, details.toJson().createdAt]).toEqual([written, written]);
    expect(document.createdAt.formatDateTime()).toBe(shown);
  });

  it('fails on a date-time that is not ISO 8601', () => {
    expect(() => DocumentModel.fromJson({ ...historyItem, createdAt: '05.03.2024' })).toThrow(/"createdAt"/);
  });
});

describe('DocumentDetailsAggregation', () => {
  // Absent and null both read as null, but an empty list stays a list, so the two remain
  // distinguishable.
  it.each([
    ['absent', {}, null],
    ['null', { errors: null }, null],
    ['an empty list', { errors: [] }, []],
  ])('reads errors given as %s', (_name, patch, expected) => {
    expect(DocumentDetailsAggregation.fromJson(details_(patch)).errors).toEqual(expected);
  });

  it('truncates a fractional count and refuses a count sent as text', () => {
    // Truncation goes toward zero: -12.9 gives -12, where rounding down would give -13.
    expect(DocumentDetailsAggregation.fromJson(details_({ productsTotalCount: 12.9 })).productsTotalCount).toBe(12);
    expect(DocumentDetailsAggregation.fromJson(details_({ productsTotalCount: -12.9 })).productsTotalCount).toBe(-12);
    expect(() => DocumentDetailsAggregation.fromJson(details_({ productsTotalCount: '12.9' }))).toThrow(
      /"productsTotalCount" must be a number, not text/,
    );
  });

  it('reads a report without a storage location, and fails on one without aggregates or with an unknown package type', () => {
    const read = DocumentDetailsAggregation.fromJson(details_());
    expect(read.reportInfo.storageLocation).toBeNull();
    expect(() => DocumentDetailsAggregation.fromJson(details_({}, { aggregates: undefined }))).toThrow(/"reportInfo.aggregates" is missing/);
    // The type differs from the fixture's 'BOX' in case alone, and the error path carries the
    // index of the failing aggregate.
    expect(() =>
      DocumentDetailsAggregation.fromJson(details_({}, { aggregates: [{ aggregationNumber: 'A', packagingType: 'box' }] })),
    ).toThrow(/"reportInfo.aggregates\[0\].packagingType"/);
  });

  it('reads a storage location, truncating its client id, and writes the whole answer back', () => {
    const json = details_({ errors: [{ code: 'E1', message: 'bad' }] }, { storageLocation: { clientId: 7.8, storageName: 'Main', address: null } });
    const read = DocumentDetailsAggregation.fromJson(json);
    expect(read.reportInfo.storageLocation?.clientId).toBe(7);
    // Compared with `read`, not with `json`: the first reading already cut 7.8 to 7, so the input
    // itself no longer matches.
    expect(DocumentDetailsAggregation.fromJson(read.toJson())).toEqual(read);
    expect(String(read)).toMatch(/^DocumentDetailsModel\.aggregation\(reportId: r-1, /);
    // The location may be absent as a whole, but once present it must have a client id.
    expect(() => DocumentDetailsAggregation.fromJson(details_({}, { storageLocation: { storageName: 'Main' } }))).toThrow(
      /"reportInfo.storageLocation.clientId" is missing/,
    );
  });
});
