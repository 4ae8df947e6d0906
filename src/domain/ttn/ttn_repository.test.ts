/*
 * Saves consignment notes through the repository and checks them both as the repository reads them
 * back and as raw table rows. The locator is set up anew before each test, and both the repository
 * and the raw query get the database from it, so they see the same rows. The expected lists are
 * complete, so a test relies on finding no rows left by another.
 */
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../common/locator';
import { LazyDatabaseStorage } from '../../data/core/local_storage/core/lazy_database_storage';
import { setupTestLocator } from '../../test_support/core_services';
import { TtnModel, ttnStatusEditable } from './ttn_model';
import { TtnRepository } from './ttn_repository';
import { ttnStatuses } from './ttn_status';

let repository: TtnRepository;

beforeEach(async () => {
  await setupTestLocator({ production: 'http://127.0.0.1:9/api', development: 'http://127.0.0.1:9/dev/api' });
  repository = locator.get(TtnRepository);
});

async function columns(): Promise<unknown[][]> {
  // Rows come back as arrays in the table's column order, not as objects, so the expected rows
  // below depend on that order.
  const storage = await locator.get(LazyDatabaseStorage).storage();
  const result = await storage.database.connection.execute({ sql: 'SELECT * FROM "ttn_entity"', params: [], method: 'all' });
  return result.rows as unknown[][];
}

describe('consignment notes on the device', () => {
  it('stores the member names and "newObject", keeps the GTINs in order and drops the fraction of a second', async () => {
    // The 450 ms must vanish: the row holds whole seconds, and the date read back is 9:05:07.000.
    const at = new Date(2026, 11, 17, 9, 5, 7, 450);
    await repository.saveNewTtn(TtnModel.created('770011', ['0460000000002', '0460000000001'], at));
    await repository.saveNewTtn(TtnModel.draft('770012', [], new Date(2026, 11, 17, 9, 6)));
    expect(await columns()).toEqual([
      ['newObject', '770011', Math.trunc(at.getTime() / 1000), '["0460000000002","0460000000001"]', 'underApproval'],
      ['newObject', '770012', Math.trunc(new Date(2026, 11, 17, 9, 6).getTime() / 1000), '[]', 'project'],
    ]);
    const [first] = await repository.getTtnPage(20, 0);
    expect(first.date).toEqual(new Date(2026, 11, 17, 9, 5, 7));
    expect(first.productsLocalIds).toEqual(['0460000000002', '0460000000001']);
  });

  it('two new notes of the same second get two rows, the second a second later', async () => {
    // 100 ms and 600 ms fall in the same second, 9:05:07, so the second note is moved to 9:05:08.
    const at = new Date(2026, 11, 17, 9, 5, 7, 100);
    const first = await repository.saveNewTtn(TtnModel.draft('1', ['A'], at));
    const second = await repository.saveNewTtn(TtnModel.draft('2', ['B'], new Date(at.getTime() + 500)));
    expect(second.date.getTime() - first.date.getTime()).toBe(1000);
    expect((await repository.getTtnPage(20, 0)).map((n) => n.organizationInn)).toEqual(['1', '2']);
  });

  it('a note saved again under its own date replaces its row', async () => {
    const saved = await repository.saveNewTtn(TtnModel.draft('1', ['A'], new Date(2026, 0, 1)));
    // The copy keeps the date, which is the key, so one row remains.
    expect(await repository.saveTtn(saved.copyWith({ organizationInn: '9', productsLocalIds: ['B', 'C'], status: 'underApproval' }))).toBe('9');
    expect((await repository.getTtnPage(20, 0)).map((n) => n.toJson())).toEqual([
      { organizationInn: '9', date: new Date(2026, 0, 1).toISOString(), productsLocalIds: ['B', 'C'], status: 'underApproval' },
    ]);
  });

  it('the change stream emits again after every save', async () => {
    // Subscribes at once; the list sent on subscription is skipped and the next two are gathered.
    const lists = firstValueFrom(repository.listenTtnDb().pipe(skip(1), take(2), toArray()));
    // Gives that first, empty list time to arrive; a save made earlier could get its own list
    // skipped instead.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await repository.saveNewTtn(TtnModel.draft('1', [], new Date(2026, 0, 1)));
    await repository.saveNewTtn(TtnModel.draft('2', [], new Date(2026, 0, 2)));
    expect((await lists).map((rows) => rows.length)).toEqual([1, 2]);
  });

  // A status added to the list is tested too, and expected not to be editable.
  it.each(ttnStatuses.map((status) => [status, status === 'project' || status === 'underRevision']))('%s editable: %s', (status, editable) => {
    expect(ttnStatusEditable(status as never)).toBe(editable);
  });
});
