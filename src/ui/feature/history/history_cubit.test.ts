/*
 * Drives the history list's cubit and its remote datasource, both taken from the locator, against
 * a fake platform that records each request. Before each test the locator is set up anew and the
 * demo user signs in; a test then loads pages or changes filters, and compares the published state
 * with the bodies that were sent. The expected lists of bodies are complete and in sending order,
 * so one request too many fails a test as surely as a wrong filter does.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { historyTypes, seedHistory } from '../../../../tools/fake_platform/history';
import { locator } from '../../../common/locator';
import { HistoryRemoteDatasource } from '../../../data/feature/history/history_remote_datasource';
import type { DocumentType } from '../../../domain/history/document_type';
import { Paging } from '../../../domain/utils/paging';
import { setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { cubitTest } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { DateTimeRange } from '../../utils/date_time_range';
import { HistoryCubit, HistoryFilters } from './history_cubit';

// Far east of Greenwich, where a day's local midnight is the previous day in UTC.
vi.stubEnv('TZ', 'Pacific/Kiritimati');
// Puts the process's own time zone back, so that the stub does not reach tests run later in the
// same worker.
afterAll(() => {
  vi.unstubAllEnvs();
});

const platform = fakePlatformForFile();
let services: CoreServices;

beforeEach(async () => {
  services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
});

const PATH = '/v1/service/documents/mobile';
interface SentBody {
  paging: { pageSize: number; pageRef: string | null; pageNumber: string | null };
  filters: { id: string; value: string | null }[];
}
/**
 * Selecting by path leaves out the sign-in traffic. The cast is not checked at run time, and the
 * filters are read by position: type first, creation day second.
 */
const bodies = () => platform.requests.filter((r) => r.path === PATH).map((r) => JSON.parse(r.rawBody) as SentBody);
/** Per request: the page reference, the "reportType" text and the "createdAt" value. */
const sent = () => bodies().map((b) => [b.paging.pageRef, b.filters[0].value, b.filters[1].value]);
/**
 * Tells only that no load is under way, not which load has ended, so some waits pair it with a
 * count of pages or requests.
 */
const idle = (cubit: HistoryCubit) => !cubit.state.isLoading;

describe('HistoryCubit', () => {
  // Each entry of keys is the cursor its page returned, so the list runs one step ahead of the
  // references sent: the page asked with null yields cursor-20, and the one asked with cursor-60
  // yields the closing null.
  cubitTest('asks for the first page with no type ever chosen, no date, newest first, and pages on until a null cursor', {
    build: () => locator.get(HistoryCubit),
    act: async (cubit) => {
      // Awaited one at a time, because each call takes its cursor from the page before it.
      for (let page = 0; page < 4; page++) await cubit.fetchNextPage();
    },
    expect: (states) => expect(states.at(-1)).toMatchObject({ hasNextPage: false, keys: ['cursor-20', 'cursor-40', 'cursor-60', null] }),
    verify: (cubit) => {
      // Compared as raw text, which also fixes the order of the keys and the two kinds of nothing:
      // a type never chosen goes out as the string "null", a missing date as a JSON null.
      expect(platform.requests.find((r) => r.path === PATH)?.rawBody).toBe(
        '{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"sortings":[{"id":"createdAt","desc":true}],' +
          '"filters":[{"id":"reportType","value":"null"},{"id":"createdAt","value":null}]}',
      );
      expect(sent()).toEqual([
        [null, 'null', null],
        ['cursor-20', 'null', null],
        ['cursor-40', 'null', null],
        ['cursor-60', 'null', null],
      ]);
      expect(cubit.state.items).toHaveLength(seedHistory.count);
      expect(cubit.state.items[0].reportId).toBe(seedHistory.declined);
      // The first 19 characters, as in 2025-03-01T10:00:00, sort as text in time order, so a
      // reversed sort is newest first.
      const times = cubit.state.items.map((d) => d.createdAt.toJson().slice(0, 19));
      expect(times).toEqual([...times].sort().reverse());
    },
  });

  it('sends the filters as they stand at each load: a chosen type on every later page, then the empty choice', async () => {
    const cubit = locator.get(HistoryCubit);
    await cubit.fetchNextPage();
    cubit.applyFilterTypes(new Set<DocumentType>(['AGGREGATE']));
    expect(cubit.state.filters).toEqual(new HistoryFilters(new Set(['AGGREGATE']), null));
    // The unfiltered list also had one page ending at cursor-20, so the page count and the cursor
    // alone could match the old list; the idle check holds the wait until the reload is over.
    await vi.waitFor(() => expect(idle(cubit) && cubit.state.pages?.length === 1 && cubit.state.keys?.[0] === 'cursor-20').toBe(true));
    expect(cubit.state.items.every((d) => d.type === 'AGGREGATE')).toBe(true);
    await cubit.fetchNextPage();
    expect(cubit.state).toMatchObject({ hasNextPage: false });
    expect(cubit.state.items).toHaveLength(seedHistory.count / 2);

    cubit.applyFilterTypes(new Set());
    // One unfiltered request and two for AGGREGATE came before, so the fourth is the reload under
    // test.
    await vi.waitFor(() => expect(bodies()).toHaveLength(4));
    await vi.waitFor(() => expect(idle(cubit)).toBe(true));
    // An empty choice narrows nothing: the types of all seeded documents are back on the first
    // page.
    expect(new Set(cubit.state.items.map((d) => d.type))).toEqual(new Set(historyTypes));
    expect(sent()).toEqual([
      [null, 'null', null],
      [null, '["AGGREGATE"]', null],
      ['cursor-20', '["AGGREGATE"]', null],
      [null, '[]', null],
    ]);
    await cubit.close();
  });

  it("keeps a period's first day only, sent as its local midnight, and keeps the documents of that day; no period clears it", async () => {
    const day = platform.state<{ documents: { createdAt: string }[] }>('history').documents[9].createdAt.slice(0, 10);
    // The text counts months from 1 and Date from 0, hence m - 1 below. Building the date from its
    // parts gives local midnight, whereas parsing the bare day text would give midnight in UTC.
    const [y, m, d] = day.split('-').map(Number);
    const cubit = locator.get(HistoryCubit);
    // A range of three further days, of which nothing but the start may reach the filters.
    cubit.applyFilterDate(new DateTimeRange(new Date(y, m - 1, d), new Date(y, m - 1, d + 3)));
    expect(cubit.state.filters).toEqual(new HistoryFilters(null, new Date(y, m - 1, d)));
    await vi.waitFor(() => expect(idle(cubit)).toBe(true));
    // Eight documents fit in one page of 20, so a single load shows the whole day.
    expect(cubit.state.items.length).toBe(8);
    expect(cubit.state.items.every((doc) => doc.createdAt.toJson().startsWith(day))).toBe(true);

    cubit.applyFilterDate(null);
    expect(cubit.state.filters).toEqual(new HistoryFilters(null, null));
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    await vi.waitFor(() => expect(idle(cubit)).toBe(true));
    // The day goes out without a zone. At UTC+14, midnight of 2025-03-01 is 2025-02-28T10:00 in
    // UTC, so a conversion through UTC would ask for the day before.
    expect(sent()).toEqual([
      [null, 'null', `${day}T00:00:00.000`],
      [null, 'null', null],
    ]);
    await cubit.close();
  });

  it('starts with the filters the registry is given', async () => {
    // The arguments after the class reach the constructor's filterTypes and filterDate. Month 2 is
    // March, and the set keeps its insertion order, which the sent text repeats.
    const cubit = locator.get(HistoryCubit, new Set<DocumentType>(['UPD', 'RECEIVING']), new Date(2025, 2, 1));
    expect(cubit.state.filters).toEqual(new HistoryFilters(new Set(['UPD', 'RECEIVING']), new Date(2025, 2, 1)));
    await cubit.fetchNextPage();
    expect(sent()).toEqual([[null, '["UPD","RECEIVING"]', '2025-03-01T00:00:00.000']]);
    await cubit.close();
  });

  it('fails the whole page on one document of an unknown status, logs pagedCubitError, and a reload loads again', async () => {
    const good = { reportId: 'R-1', status: 'PROCESSED', type: 'UPD', createdAt: '2025-03-01T10:00:00', owner: 'Owner' };
    // The two documents differ only in id and status, so the status alone can cause the failure.
    // The script answers one request; the reload further down gets the seeded documents.
    platform.script({ path: PATH, respond: { body: { data: [good, { ...good, reportId: 'R-2', status: 'ARCHIVED' }], nextPageRef: null } } });
    const cubit = locator.get(HistoryCubit);
    await cubit.fetchNextPage();
    // The valid R-1 is dropped too, since the page is read as a whole or not at all.
    expect(cubit.state.items).toEqual([]);
    expect(String(cubit.state.error)).toContain('"data[1].status" is "ARCHIVED"');
    await vi.waitFor(() =>
      expect(services.adapters.analytics.events.find((e) => e.name === 'pagedCubitError')?.params.error).toContain('ARCHIVED'),
    );

    cubit.reload();
    await vi.waitFor(() => expect(cubit.state.items).toHaveLength(20));
    expect(cubit.state.error).toBeNull();
    await cubit.close();
  });
});

describe('HistoryRemoteDatasource', () => {
  // The cursor is kept as text whatever its JSON type: a string stays as it is, a number or an
  // object becomes its JSON text, and null or a missing key both mean that no page follows.
  it.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['a text', 'abc', 'abc'],
    ['a number', 40, '40'],
    ['an object', { offset: 40 }, '{"offset":40}'],
  ])('reads a next page reference given as %s', async (_name, nextPageRef, expected) => {
    // The spread leaves the key out of the body in the absent case, so that case differs from an
    // explicit null.
    platform.script({ path: PATH, respond: { body: { data: [], ...(nextPageRef === undefined ? {} : { nextPageRef }) } } });
    const [documents, next] = await locator.get(HistoryRemoteDatasource).getDocuments(new Paging<string>(undefined, 20), null, null);
    expect([documents, next]).toEqual([[], expected]);
  });
});
