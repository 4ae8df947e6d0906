// For tests and benchmarks on Node: a real SQLite database through the same schema and service.
import { openConnection, QuarventsDatabase } from '../database';
import { DatabaseStorageService } from '../database_storage_service';
import { nodeSqliteDriverFactory } from '../driver/node_driver';

/** A private database in memory, or in the file at `path`. */
export function openTestDatabase(path = ':memory:'): { database: QuarventsDatabase; storage: DatabaseStorageService } {
  const database = new QuarventsDatabase(openConnection(nodeSqliteDriverFactory(path)));
  return { database, storage: new DatabaseStorageService(database) };
}
