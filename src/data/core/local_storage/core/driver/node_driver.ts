// better-sqlite3 for Node: unit tests, benchmarks and tools. Never part of the app bundle.
import Database from 'better-sqlite3';
import { existsSync, renameSync } from 'node:fs';
import type { SqlValue } from '../utils/converters';
import type { SqlStatement, SqliteDriver, StatementResult } from './sqlite_driver';

export class NodeSqliteDriver implements SqliteDriver {
  /**
   * Keyed by SQL text and tied to the current `db`: a statement prepared on a closed connection
   * cannot run, so `close` empties the map.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    public db: Database.Database,
    private readonly path = ':memory:',
  ) {}

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      // The check runs before the insert, so the map peaks at 201 texts; the next new one empties
      // it and starts again at one.
      if (this.statements.size > 200) this.statements.clear();
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private runOne({ sql, params }: SqlStatement): StatementResult {
    const statement = this.prepare(sql);
    // The prepared statement decides, not `method`: whatever returns rows takes this branch and
    // reports 0 changes.
    if (statement.reader) {
      // Raw mode gives each row as an array of values in column order, as `StatementResult`
      // carries them.
      const rows = statement.raw(true).all(...(params as unknown[])) as SqlValue[][];
      return { rows, changes: 0 };
    }
    return { rows: [], changes: statement.run(...(params as unknown[])).changes };
  }

  async execute(statement: SqlStatement): Promise<StatementResult> {
    return this.runOne(statement);
  }

  async batch(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    // The callback is synchronous, so no other statement runs in between; a throw rolls back the
    // whole batch and rejects the promise.
    return this.db.transaction(() => statements.map((statement) => this.runOne(statement)))();
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }

  /** Renames the file and its journals, then opens a new file under the old name. */
  async setFileAside(suffix: string): Promise<string> {
    await this.close();
    // With suffix ".old", "a.db-wal" becomes "a.db.old-wal", the name SQLite looks for beside
    // "a.db.old".
    for (const journal of ['-wal', '-shm', '-journal']) {
      if (existsSync(this.path + journal)) renameSync(this.path + journal, this.path + suffix + journal);
    }
    renameSync(this.path, this.path + suffix);
    this.db = new Database(this.path);
    return this.path + suffix;
  }
}

/** A file path, or ":memory:" for a private in-memory database. */
export function nodeSqliteDriverFactory(path = ':memory:') {
  return async (): Promise<SqliteDriver> => new NodeSqliteDriver(new Database(path), path);
}
