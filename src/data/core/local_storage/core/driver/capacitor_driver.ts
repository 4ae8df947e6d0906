// The Android driver on the Capacitor SQLite plugin. The plugin keeps the file in the app's
// databases directory and names it after the database name ("quarvents_db" -> "quarvents_dbSQLite.db").
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { registerPlugin } from '@capacitor/core';
import type { SqlValue } from '../utils/converters';
import type { SqlStatement, SqliteDriver, StatementResult } from './sqlite_driver';

/** The app's own native piece (MainActivity registers it): renames a file of the databases directory. */
interface DatabaseFilePlugin {
  setAside(options: { fileName: string; suffix: string }): Promise<{ fileName: string }>;
}
const DatabaseFile = registerPlugin<DatabaseFilePlugin>('DatabaseFile');

/** The plugin's file of a database name. */
const fileNameOf = (databaseName: string) => `${databaseName}SQLite.db`;

async function openPluginConnection(sqlite: SQLiteConnection, databaseName: string): Promise<SQLiteDBConnection> {
  const existing = (await sqlite.isConnection(databaseName, false)).result;
  const connection = existing
    ? await sqlite.retrieveConnection(databaseName, false)
    : await sqlite.createConnection(databaseName, false, 'no-encryption', 1, false);
  await connection.open();
  return connection;
}

export class CapacitorSqliteDriver implements SqliteDriver {
  // The bridge is asynchronous: a queue keeps statements, and whole batches, one at a time.
  private queue: Promise<unknown> = Promise.resolve();

  /** `connection` is the error of the opening when the plugin could not open the file. */
  constructor(
    private readonly sqlite: SQLiteConnection,
    private connection: SQLiteDBConnection | Error,
    private readonly databaseName: string,
  ) {}

  private open(): SQLiteDBConnection {
    if (this.connection instanceof Error) throw this.connection;
    return this.connection;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work, work);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async runOne({ sql, params, method }: SqlStatement): Promise<StatementResult> {
    if (method === 'run') {
      const result = await this.open().run(sql, [...params], false);
      return { rows: [], changes: result.changes?.changes ?? 0 };
    }
    const result = await this.open().query(sql, [...params]);
    // The plugin answers with one object per row; its keys keep the column order of the query.
    const rows = (result.values ?? []).map((row: Record<string, SqlValue>) => Object.values(row));
    return { rows, changes: 0 };
  }

  execute(statement: SqlStatement): Promise<StatementResult> {
    return this.serial(() => this.runOne(statement));
  }

  batch(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    return this.serial(async () => {
      const connection = this.open();
      await connection.beginTransaction();
      try {
        const results: StatementResult[] = [];
        for (const statement of statements) results.push(await this.runOne(statement));
        await connection.commitTransaction();
        return results;
      } catch (error) {
        await connection.rollbackTransaction().catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.serial(() => this.closeConnection());
  }

  private async closeConnection(): Promise<void> {
    if (!(this.connection instanceof Error)) await this.connection.close().catch(() => undefined);
    if ((await this.sqlite.isConnection(this.databaseName, false)).result) {
      await this.sqlite.closeConnection(this.databaseName, false);
    }
  }

  setFileAside(suffix: string): Promise<string> {
    return this.serial(async () => {
      await this.closeConnection();
      const { fileName } = await DatabaseFile.setAside({ fileName: fileNameOf(this.databaseName), suffix });
      this.connection = await openPluginConnection(this.sqlite, this.databaseName);
      return fileName;
    });
  }
}

/** A file the plugin cannot open still gives a driver, whose statements fail until it is set aside. */
export function capacitorSqliteDriverFactory(databaseName: string) {
  return async (): Promise<SqliteDriver> => {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    let connection: SQLiteDBConnection | Error;
    try {
      connection = await openPluginConnection(sqlite, databaseName);
    } catch (error) {
      connection = error instanceof Error ? error : new Error(String(error));
    }
    return new CapacitorSqliteDriver(sqlite, connection, databaseName);
  };
}
