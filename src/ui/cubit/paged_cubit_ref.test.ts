/*
 * Runs the server-list cubit against a scripted server and checks the requests it sends as well as
 * the state it ends in. `make` starts from a null initial key, so a first load and a reload both
 * ask for the entry `none`, and the `nextKey` of an answer picks the entry asked for after it.
 * `reload`, `search` and `applyFilters` return no promise, so tests wait for a zero timer after
 * them unless a load they already hold carries the reload.
 */
import { describe, expect, it } from 'vitest';
import { criterion, filterRecord } from './filters';
import { PagedCubitRef, type PagedCubitRefFetchPageRequest, type PagedCubitRefPage } from './paged_cubit_ref';

type Request = PagedCubitRefFetchPageRequest<string>;

/** A cursor server: `pages[i]` answered for the i-th key of `cursors` (none first). */
function cursorServer(pages: Record<string, PagedCubitRefPage<string, string> | Error>) {
  const requests: Request[] = [];
  const fetch = async (request: Request) => {
    requests.push(request);
    // The entry is looked up at request time in the caller's own object, so a test can make a page
    // fail or recover between two loads by replacing it.
    const answer = pages[request.key ?? 'none'];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { fetch, requests };
}

function make(pages: Record<string, PagedCubitRefPage<string, string> | Error>, initialData?: string[]) {
  const server = cursorServer(pages);
  const events: [string, Record<string, string> | undefined][] = [];
  const cubit = new PagedCubitRef<string, string>(server.fetch, null, {
    initialData,
    logEvent: (e, d) => events.push([e, d]),
  });
  return { cubit, requests: server.requests, events };
}

/**
 * Each `nextKey` names the entry that follows, and null ends the list. The repeated `b1` sits on a
 * further page to show that repeats are removed on a reload but not on an append.
 */
const threePages = {
  none: { items: ['a1', 'a2'], nextKey: 'c1' },
  c1: { items: ['b1', 'b1'], nextKey: 'c2' },
  c2: { items: ['c'], nextKey: null },
};

describe('PagedCubitRef', () => {
  it('walks the cursors c1, c2, none and a reload starts from the initial key again', async () => {
    const { cubit, requests } = make(threePages);
    await cubit.fetchNextPage();
    // The stored key belongs to the page after the loaded one, so the first page leaves `c1` and
    // not the null it was asked with.
    expect(cubit.state.keys).toEqual(['c1']);
    await cubit.fetchNextPage();
    await cubit.fetchNextPage();
    expect(cubit.state.keys).toEqual(['c1', 'c2', null]);
    expect(cubit.state.hasNextPage).toBe(false);
    // An appended page keeps its repeats.
    expect(cubit.state.pages).toEqual([['a1', 'a2'], ['b1', 'b1'], ['c']]);
    cubit.reload();
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.keys).toEqual(['c1']);
    expect(requests.map((r) => r.key)).toEqual([null, 'c1', 'c2', null]);
    expect(requests.every((r) => r.pageSize === 20)).toBe(true);
  });

  it('a page-number list asks from 0 and stores the keys its fetch returns', async () => {
    const asked: (number | null)[] = [];
    const cubit = new PagedCubitRef<number, number>(async ({ key }) => {
      asked.push(key);
      // Key 0 returns 1 and key 1 returns 2, so the stored keys run one ahead of the keys asked
      // for.
      return { items: Array.from({ length: 20 }, (_, i) => i), nextKey: (key ?? 0) + 1 };
    }, 0, { logEvent: () => {} });
    await cubit.fetchNextPage();
    await cubit.fetchNextPage();
    expect(asked).toEqual([0, 1]);
    expect(cubit.state.keys).toEqual([1, 2]);
  });

  it('a reload with extra items [a, b] and a server page [b, c, c] shows [b, c, a]', async () => {
    // The server page is first reduced to [b, c]; then `a` is appended because it is missing,
    // while `b` is skipped as already there. This merge happens only in a load that carries a key,
    // which is why the test calls `reload` and not a plain `fetchNextPage`.
    const { cubit } = make({ none: { items: ['b', 'c', 'c'], nextKey: null } }, ['a', 'b']);
    cubit.reload();
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.pages).toEqual([['b', 'c', 'a']]);
  });

  it('a failed third page keeps the two loaded pages with the error, logs pagedCubitError, and its retry asks for c2 again', async () => {
    // A copy, because `c2` is replaced again below and the shared `threePages` must stay intact
    // for the other tests.
    const pages: Record<string, PagedCubitRefPage<string, string> | Error> = { ...threePages, c2: new Error('boom') };
    const { cubit, events, requests } = make(pages);
    await cubit.fetchNextPage();
    await cubit.fetchNextPage();
    await cubit.fetchNextPage();
    // The failed load changes neither pages, keys nor the next flag, so the last key is still `c2`
    // and a plain `fetchNextPage` serves as the retry.
    expect(cubit.state).toMatchObject({ pages: [['a1', 'a2'], ['b1', 'b1']], keys: ['c1', 'c2'], hasNextPage: true, isLoading: false });
    expect(String(cubit.state.error)).toBe('Error: boom');
    expect(events).toEqual([['pagedCubitError', { error: 'Error: boom' }]]);
    pages.c2 = threePages.c2;
    await cubit.fetchNextPage();
    expect(requests.map((r) => r.key)).toEqual([null, 'c1', 'c2', 'c2']);
    expect(cubit.state).toMatchObject({ pages: [['a1', 'a2'], ['b1', 'b1'], ['c']], error: null, hasNextPage: false });
  });

  it('a failed reload empties the list with the error and clears the next flag', async () => {
    const pages: Record<string, PagedCubitRefPage<string, string> | Error> = { ...threePages };
    const { cubit } = make(pages);
    await cubit.fetchNextPage();
    pages.none = new Error('down');
    cubit.reload();
    await new Promise((r) => setTimeout(r, 0));
    // With the keys emptied, the next load without a key falls back to the initial key.
    expect(cubit.state).toMatchObject({ pages: [], keys: [], hasNextPage: false, isLoading: false });
    expect(String(cubit.state.error)).toBe('Error: down');
  });

  it.each([
    ['  word  ', 'word'],
    ['   ', null],
  ])('search %j stores %j and reloads with it', async (text, stored) => {
    const { cubit, requests } = make({ none: { items: [], nextKey: null } });
    // The text is stored before the reload starts, so the single request already carries it.
    cubit.search(text);
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.searchText).toBe(stored);
    expect(requests).toEqual([{ pageSize: 20, key: null, search: stored, filters: null }]);
  });

  it('applied filters are published at once and reach every later load', async () => {
    class Statuses extends filterRecord('Filters.statuses', { status: criterion<string>() }) {}
    const { cubit, requests } = make(threePages);
    expect(cubit.state.filters).toBeNull();
    const filters = new Statuses().copyWithValue({ status: ['NEW'] });
    cubit.applyFilters(filters);
    // Checked without waiting: `applyFilters` publishes the filters and then the loading flag
    // synchronously, before the server's answer can arrive.
    expect(cubit.state).toMatchObject({ filters, isLoading: true });
    await new Promise((r) => setTimeout(r, 0));
    await cubit.fetchNextPage();
    expect(requests.map((r) => r.filters)).toEqual([filters, filters]);
    expect(cubit.state).toMatchObject({ filters, keys: ['c1', 'c2'] });
  });

  it('a search typed while a page loads replaces that page with its own results', async () => {
    const { cubit, requests } = make({ none: { items: ['x'], nextKey: 'c1' } });
    const first = cubit.fetchNextPage();
    // This call has no key, so it is dropped during the load; the search below does carry one and
    // is queued.
    void cubit.fetchNextPage();
    cubit.search('milk');
    // The interrupted load discards its page and goes on with the queued reload in the same
    // promise, so both requests are done here.
    await first;
    expect(requests.map((r) => r.search)).toEqual([null, 'milk']);
    // Both requests get the same answer, so a single `x` page shows that the first result was
    // dropped and not kept beside the second.
    expect(cubit.state.pages).toEqual([['x']]);
    expect(cubit.state.isLoading).toBe(false);
  });
});
