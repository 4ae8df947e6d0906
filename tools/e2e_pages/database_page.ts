// A bare page over the web build's database, for the browser test and the benchmark.
import { openConnection, QuarventsDatabase } from '../../src/data/core/local_storage/core/database';
import { DatabaseStorageService } from '../../src/data/core/local_storage/core/database_storage_service';
import { databaseFileName } from '../../src/data/core/local_storage/core/driver/sqlite_driver';
import { webWorkerDriverFactory } from '../../src/data/core/local_storage/core/driver/web_worker_driver';
import { InvoiceShipmentEntityData } from '../../src/data/feature/invoice/local/invoice_shipment_entity';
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
  /** A shipment draft as the wizard saves one; `buyer` and `buyerLocation` are model JSON. */
  async writeShipmentDraft(localId: string, seconds: number, buyer: unknown, buyerLocation: unknown): Promise<void> {
    await storage.setDraftInvoice(
      new InvoiceShipmentEntityData({
        syncStatus: 'newObject',
        localId,
        createdAt: new Date(seconds * 1000),
        buyer: buyer === null ? null : JSON.stringify(buyer),
        buyerLocation: buyerLocation === null ? null : JSON.stringify(buyerLocation),
        markingCodes: [],
      }),
    );
  },
  clear: () => storage.clear(),
  /** What the connection reads back of its journal mode, page size and flushing (1 is NORMAL). */
  async fileSettings(): Promise<{ journalMode: string; pageSize: number; synchronous: number }> {
    const read = async (sql: string) => (await database.connection.execute({ sql, params: [], method: 'all' })).rows[0]?.[0];
    return {
      journalMode: String(await read('PRAGMA journal_mode;')),
      pageSize: Number(await read('PRAGMA page_size;')),
      synchronous: Number(await read('PRAGMA synchronous;')),
    };
  },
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
  /**
   * Closes the database and overwrites the pages of its file in the worker's storage pool with
   * text, as a damaged disk would. The page must be reloaded afterwards.
   */
  async damageFile(): Promise<void> {
    await database.connection.close();
    const wanted = `/${databaseFileName}\0`;
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle instanceof FileSystemDirectoryHandle) {
          await walk(handle);
          continue;
        }
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new TextDecoder().decode(await file.slice(0, wanted.length).arrayBuffer());
        if (header !== wanted) continue;
        const writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 4096, data: 'not a database '.repeat(600) });
        await writable.close();
      }
    };
    await walk(await navigator.storage.getDirectory());
  },
  /** The plain files beside the storage pool: database files set aside. */
  async keptFiles(): Promise<string[]> {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const handle of (root as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind === 'file') names.push(handle.name);
    }
    return names;
  },
  /** Milliseconds to save and read back a draft of `codes` marking codes (inserted anew after a delete, or overwritten). */
  draftRoundTrip: (codes: number, afterDelete = false) => runDraftRoundTrip(storage, codes, afterDelete),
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
