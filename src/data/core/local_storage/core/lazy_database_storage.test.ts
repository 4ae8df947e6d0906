/*
 * Checks how calls made before the database layer has loaded share one load, survive its failure
 * and reach the real gateway. A counted or held-back loader stands in for the module import, while
 * the rows go through a real in-memory SQLite database.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TtnEntityData } from '../../../feature/ttn/local/ttn_entity';
import { LazyDatabaseStorage } from './lazy_database_storage';
import { openTestDatabase } from './testing/in_memory_database';

const note = (inn: string) =>
  new TtnEntityData({ syncStatus: 'newObject', organizationInn: inn, date: new Date(2024, 0, 2), productsLocalIds: [], status: 'project' });

describe('LazyDatabaseStorage', () => {
  it('gives a failed load to the calls that waited for it and loads again on the next call', async () => {
    const { database, storage } = openTestDatabase();
    let loads = 0;
    const lazy = new LazyDatabaseStorage(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return storage;
    });

    // Both calls start before the load has failed, so they share that one attempt and its error:
    // `loads` stays 1.
    const first = await Promise.allSettled([lazy.getTtnPage(10, 0), lazy.setTtn(note('a'))]);
    expect(first.map((result) => result.status === 'rejected' && (result.reason as Error).message)).toEqual([
      'Failed to fetch dynamically imported module',
      'Failed to fetch dynamically imported module',
    ]);
    expect(loads).toBe(1);

    // The failure was not kept, so these two calls share a second load, and `loads` ends at 2.
    await Promise.all([lazy.setTtn(note('b')), lazy.open()]);
    expect((await lazy.getTtnPage(10, 0)).map((row) => row.organizationInn)).toEqual(['b']);
    expect(loads).toBe(2);
    await database.connection.close();
  });

  it('a watching read subscribed before the load gives the rows, then the rows after a change', async () => {
    const { database, storage } = openTestDatabase();
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const lazy = new LazyDatabaseStorage(async () => (await arrived, storage));

    const reads = firstValueFrom(lazy.readTtnAsStream().pipe(take(2), toArray()));
    release();
    // Waits for an empty read before writing; otherwise the row could land before the first
    // stream's initial read, and the expected leading [] would be missing.
    expect(await firstValueFrom(lazy.readTtnAsStream())).toEqual([]);
    await lazy.setTtn(note('c'));
    expect((await reads).map((rows) => rows.map((row) => row.organizationInn))).toEqual([[], ['c']]);
    await database.connection.close();
  });
});
