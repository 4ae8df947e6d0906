// A bare page over the web build's database, for the browser test and the benchmark.
import { databaseFileName, openConnection, QuarventsDatabase } from '../../src/data/core/local_storage/core/database';
import { DatabaseStorageService } from '../../src/data/core/local_storage/core/database_storage_service';
import { webWorkerDriverFactory } from '../../src/data/core/local_storage/core/driver/web_worker_driver';
import { TtnEntityData } from '../../src/data/feature/ttn/local/ttn_entity';
import { fillForClear, runDraftRoundTrip } from '../../bench/database_workload';

const database = new QuarventsDatabase(openConnection(webWorkerDriverFactory(databaseFileName)));
const storage = new DatabaseStorageService(database);

const api = {
  async writeNote(inn: string, seconds: number): Promise<void> {
    await storage.setTtn(
      new TtnEntityData({ syncStatus: 'newObject', organizationInn: inn, date: new Date(seconds * 1000), productsLocalIds: [], status: 'project' }),
    );
  },
  async readNotes(): Promise<string[]> {
    return (await storage.getTtnPage(100, 0)).map((row) => row.organizationInn);
  },
  clear: () => storage.clear(),
  /** Row count of every table of the schema, by table name. */
  async countRows(): Promise<Record<string, number>> {
    const counts: Record<string, number> = {};
    for (const table of database.allSchemaEntities) {
      const name = table.entityName;
      const result = await database.connection.execute({ sql: `SELECT count(*) FROM "${name}"`, params: [], method: 'all' });
      counts[name] = Number(result.rows[0]?.[0] ?? 0);
    }
    return counts;
  },
  /** Milliseconds to save and read back a draft of `codes` marking codes. */
  draftRoundTrip: (codes: number) => runDraftRoundTrip(storage, codes),
  /** Milliseconds to clear after filling each table with `rows` rows. */
  async timedClear(rows: number): Promise<number> {
    await fillForClear(database, rows);
    const start = performance.now();
    await storage.clear();
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    databasePage: typeof api;
  }
}
window.databasePage = api;
document.getElementById('status')!.textContent = 'ready';
