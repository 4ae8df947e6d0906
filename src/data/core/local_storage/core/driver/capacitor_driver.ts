// The Android driver on the Capacitor SQLite plugin. The plugin keeps the file in the app's
// databases directory and names it after the database name ("quarvents_db" -> "quarvents_dbSQLite.db").
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlValue } from '../utils/converters';
import type { SqlStatement, SqliteDriver, StatementResult } from './sqlite_driver';

export class CapacitorSqliteDriver implements SqliteDriver {
  // The bridge is asynchronous: a queue keeps statements, and whole batches, one at a time.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly connection: SQLiteDBConnection,
    private readonly databaseName: string,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work, work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async runOne({ sql, params, method }: SqlStatement): Promise<StatementResult> {
    if (method === 'run') {
      const result = await this.connection.run(sql, [...params], false);
      return { rows: [], changes: result.changes?.changes ?? 0 };
    }
    const result = await this.connection.query(sql, [...params]);
    // The plugin answers with one object per row; its keys keep the column order of the query.
    const rows = (result.values ?? []).map((row: Record<string, SqlValue>) => Object.values(row));
    return { rows, changes: 0 };
  }

  execute(statement: SqlStatement): Promise<StatementResult> {
    return this.serial(() => this.runOne(statement));
  }

  batch(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    return this.serial(async () => {
      await this.connection.beginTransaction();
      try {
        const results: StatementResult[] = [];
        for (const statement of statements) results.push(await this.runOne(statement));
        await this.connection.commitTransaction();
        return results;
      } catch (error) {
        await this.connection.rollbackTransaction().catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.serial(async () => {
      await this.connection.close();
      await this.sqlite.closeConnection(this.databaseName, false);
    });
  }
}

export function capacitorSqliteDriverFactory(databaseName: string) {
  return async (): Promise<SqliteDriver> => {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const existing = (await sqlite.isConnection(databaseName, false)).result;
    const connection = existing
      ? await sqlite.retrieveConnection(databaseName, false)
      : await sqlite.createConnection(databaseName, false, 'no-encryption', 1, false);
    await connection.open();
    return new CapacitorSqliteDriver(sqlite, connection, databaseName);
  };
}
