/*
 * Runs the cubit against the test locator's database and checks when it asks the repository for a
 * page: once for the list's own request, again when the organization table is wiped while the list
 * is open, and not at all once it is closed. A subclass of the real repository counts the requests
 * and still returns the real sample page. The counter starts at 0 for each test because the
 * repository is made anew, while the shared `events` array is emptied in place. Later waits rely
 * on real time, since the sample page takes about a second.
 */
import { filter, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../common/locator';
import { QuarventsDatabase } from '../../../data/core/local_storage/core/database';
import { DatabaseStorageService } from '../../../data/core/local_storage/core/database_storage_service';
import { OrganizationRepository } from '../../../domain/organization/organization_repository';
import { setupTestLocator } from '../../../test_support/core_services';
import { collectStates } from '../../../test_support/cubit_test';
import { OrganizationsCubit } from './organizations_cubit';

/** Counts the sample page's calls; the page itself is the repository's. */
class CountingRepository extends OrganizationRepository {
  calls = 0;
  override getOrganizationsPage() {
    this.calls += 1;
    return super.getOrganizationsPage();
  }
}

describe('OrganizationsCubit', () => {
  let repository: CountingRepository;
  const events: string[] = [];
  // Reads `repository` when called, so it must run inside a test, after `beforeEach` has assigned
  // it.
  const build = () => new OrganizationsCubit(repository, (event) => void events.push(event));
  // Being idle is not enough: `pages` must be non-null too, so a list that has not loaded yet does
  // not count as loaded.
  const loaded = (cubit: OrganizationsCubit) => !cubit.state.isLoading && cubit.state.pages !== null;

  beforeEach(async () => {
    events.length = 0;
    await setupTestLocator({ production: 'http://127.0.0.1:9/api', development: 'http://127.0.0.1:9/dev/api' });
    repository = new CountingRepository(locator.get(OrganizationRepository)['local']);
  });

  it('loads once, for about a second, and shows the individual and then the legal entity with no further page', async () => {
    const cubit = build();
    // Taken before the fetch starts, so the measured time covers the whole load.
    const started = Date.now();
    const states = await collectStates(cubit, async (c) => {
      await c.fetchNextPage();
      const took = Date.now() - started;
      expect(took).toBeGreaterThanOrEqual(1000);
      expect(took).toBeLessThan(1600);
      // The table's first delivery has come meanwhile; it must not load the page a second time.
      await new Promise((done) => setTimeout(done, 300));
    });
    // One load gives exactly this pair; a second one would add another true and false.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(cubit.state.hasNextPage).toBe(false);
    // `?? null` turns a missing party into null, because `toEqual` tells null from undefined here.
    expect(cubit.state.items.map((o) => [o.individual?.inn ?? null, o.legalEntity?.inn ?? null])).toEqual([
      ['23145678-0001', null],
      [null, '20098765-0001'],
    ]);
    expect(repository.calls).toBe(1);
    expect(events).toEqual([]);
    await cubit.close();
  });

  it('reloads the first page when the table is wiped while the list is open', async () => {
    const database = locator.get(QuarventsDatabase);
    // Gives the wipe a row to remove, so that the table really changes.
    await database.connection.execute({
      sql: 'INSERT INTO "organization_entity" VALUES (?, ?, ?, ?, ?, ?, ?)',
      params: ['newObject', 'o', null, null, 'g', 'p', 'e'],
      method: 'run',
    });
    const cubit = build();
    await cubit.fetchNextPage();
    // Collecting starts after the first load, so the states below belong to the reload alone.
    const states = await collectStates(cubit, async (c) => {
      await locator.get(DatabaseStorageService).clear();
      // The loading state must be seen first: the page from before the wipe already satisfies
      // `loaded`, and the next wait would end at once.
      await vi.waitFor(() => expect(c.state.isLoading).toBe(true));
      await vi.waitFor(() => expect(loaded(c)).toBe(true), { timeout: 3000 });
    });
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(states[1].items).toHaveLength(2);
    // One key and two items show that the reload replaced the old page; appending would have given
    // two keys and four items.
    expect(states[1].keys).toEqual([0]);
    expect(repository.calls).toBe(2);
    await cubit.close();
  });

  it('loads nothing for a wipe after the list was closed', async () => {
    await locator.get(QuarventsDatabase).connection.execute({
      sql: 'INSERT INTO "organization_entity" VALUES (?, ?, ?, ?, ?, ?, ?)',
      params: ['newObject', 'o', null, null, 'g', 'p', 'e'],
      method: 'run',
    });
    const cubit = build();
    await cubit.fetchNextPage();
    await cubit.close();
    // A watcher of the table still open sees the wipe after the closed list would have.
    const wiped = firstValueFrom(repository.listenOrganizationsDb().pipe(filter((rows) => rows.length === 0)));
    // The watcher above is already subscribed, because `firstValueFrom` subscribes as soon as it
    // is called.
    await locator.get(DatabaseStorageService).clear();
    // Without this wait the count could be read before the wipe had been delivered to anyone, and
    // the test would prove nothing.
    await wiped;
    expect(repository.calls).toBe(1);
  });
});
