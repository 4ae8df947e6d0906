// The database layer: drizzle, the eleven tables, the database and its gateway. This module loads
// on the first need of the database (the background opening after the first screen, or the first
// call of the gateway), so the app's entry does not carry it.
import { openConnection, QuarventsDatabase } from '../data/core/local_storage/core/database';
import { DatabaseStorageService } from '../data/core/local_storage/core/database_storage_service';
import type { SqliteDriverFactory } from '../data/core/local_storage/core/driver/sqlite_driver';
import type { Locator } from '../common/locator';

/** Makes the one database over `openDriver` and its gateway, registers both and gives the gateway. */
export function registerDatabase(
  registry: Locator,
  openDriver: SqliteDriverFactory,
  report: (line: string) => void,
): DatabaseStorageService {
  // Nothing is opened here: the connection opens the file on the first statement or `open()`.
  const database = new QuarventsDatabase(openConnection(openDriver, report));
  registry.registerSingleton(QuarventsDatabase, database);
  const storage = new DatabaseStorageService(database);
  registry.registerSingleton(DatabaseStorageService, storage);
  return storage;
}
