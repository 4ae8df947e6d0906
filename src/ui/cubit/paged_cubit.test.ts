/*
 * Drives the offset-paged cubit over an in-memory table and checks the offsets it reads, the state
 * it publishes and the events it logs. A test moves it with `fetchNextPage` or with
 * `changes.next()`, the stand for a write to the table. Nothing hands out the promise of a reload
 * started by a change, so such a test waits for a zero timer before it looks at the state.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PagedCubit } from './paged_cubit';

/** A local table of `count` numbered rows; `failAt` offsets fail. */
function table(count: number, failAt: number[] = []) {
  const asked: number[] = [];
  const fetch = async (limit: number, offset: number) => {
    // Recorded before the failure check, so a failed read shows up in `asked` too.
    asked.push(offset);
    if (failAt.includes(offset)) throw new Error(`read failed at ${offset}`);
    // A row's value is its own offset, so a page's first row tells where it was read. With 19
    // rows, offset 0 gives min(20, 19) = 19 of them; past the end the length is held at 0.
    return Array.from({ length: Math.max(0, Math.min(limit, count - offset)) }, (_, i) => offset + i);
  };
  return { fetch, asked };
}

function make(rows: number, failAt: number[] = []) {
  const changes = new Subject<void>();
  const events: [string, Record<string, string> | undefined][] = [];
  const source = table(rows, failAt);
  const cubit = new PagedCubit<number>(source.fetch, changes, (e, d) => events.push([e, d]));
  return { cubit, changes, events, asked: source.asked };
}

describe('PagedCubit', () => {
  it('a full page sets the next flag and the next load asks from offset 20; an empty page then clears it', async () => {
    const { cubit, asked } = make(20);
    await cubit.fetchNextPage();
    expect(cubit.state.pages?.[0]).toHaveLength(20);
    expect(cubit.state.hasNextPage).toBe(true);
    await cubit.fetchNextPage();
    expect(asked).toEqual([0, 20]);
    expect(cubit.state.pages).toEqual([cubit.state.pages![0], []]);
    expect(cubit.state.keys).toEqual([0, 1]);
    expect(cubit.state.hasNextPage).toBe(false);
  });

  it('a first page of 19 rows clears the next flag', async () => {
    const { cubit } = make(19);
    await cubit.fetchNextPage();
    expect(cubit.state.hasNextPage).toBe(false);
  });

  it('a table change with three pages shown leaves the first page and the keys [0]', async () => {
    const { cubit, changes, asked } = make(100);
    // Each load has to end before the next call, because a call without a key made during a load
    // returns without queuing a page.
    for (let i = 0; i < 3; i++) await cubit.fetchNextPage();
    expect(cubit.state.pages).toHaveLength(3);
    changes.next();
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.pages).toHaveLength(1);
    expect(cubit.state.pages![0][0]).toBe(0);
    expect(cubit.state.keys).toEqual([0]);
    expect(asked).toEqual([0, 20, 40, 0]);
  });

  it('a failed second page keeps the first with the error, logs cubitError, and the retry asks for the same page', async () => {
    const { cubit, events, asked } = make(100, [20]);
    await cubit.fetchNextPage();
    await cubit.fetchNextPage();
    expect(cubit.state.pages).toHaveLength(1);
    expect(String(cubit.state.error)).toContain('read failed at 20');
    expect(cubit.state.isLoading).toBe(false);
    expect(events).toEqual([['cubitError', { error: 'Error: read failed at 20', method: 'fetchNextPage', cubit: 'PagedCubit' }]]);
    // The failure left the keys at [0], so the next key is again 0 + 1 and the offset 20.
    await cubit.fetchNextPage().catch(() => undefined);
    expect(asked).toEqual([0, 20, 20]);
  });

  it('repeated requests while a page loads load it once', async () => {
    const { cubit, asked } = make(100);
    // Not awaited, yet the loading flag is already set when the call returns, since the code up to
    // the first read runs synchronously.
    const first = cubit.fetchNextPage();
    void cubit.fetchNextPage();
    void cubit.fetchNextPage();
    await first;
    expect(asked).toEqual([0]);
  });

  it('a change while a page loads reloads the first page once that load ends', async () => {
    const { cubit, changes, asked } = make(100);
    await cubit.fetchNextPage();
    const second = cubit.fetchNextPage();
    changes.next();
    // The queued reload runs inside the promise of the load it interrupted, so this one await
    // covers the reads at 20 and at 0.
    await second;
    expect(asked).toEqual([0, 20, 0]);
    expect(cubit.state.keys).toEqual([0]);
  });

  it('a change after close loads nothing', async () => {
    const { cubit, changes, asked } = make(100);
    await cubit.close();
    changes.next();
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([]);
  });

  it('a load that ends after close drops its page: nothing published, nothing logged', async () => {
    const { cubit, events } = make(100);
    const loading = cubit.fetchNextPage();
    await cubit.close();
    await loading;
    expect(events).toHaveLength(0);
    // The flag was published before the close, and the finished load returns before the emit that
    // would clear it.
    expect(cubit.state.isLoading).toBe(true);
  });
});
