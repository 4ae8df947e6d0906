import type { SqlValue } from '../utils/converters';

/** The database file's name; each platform's driver keeps it where that platform keeps files. */
export const databaseFileName = 'quarvents_db.sqlite';

/** SQLite's words for a file that is not a database or whose pages cannot be read. */
export const unreadableFile = /SQLITE_NOTADB|SQLITE_CORRUPT|file is not a database|database disk image is malformed|malformed database schema/i;

/** 'run' expects no rows and reports the changed row count; the others return rows. */
export type SqlMethod = 'run' | 'all' | 'values' | 'get';

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly method: SqlMethod;
}

export interface StatementResult {
  /** Result rows as arrays of values in column order. */
  readonly rows: SqlValue[][];
  /** Rows inserted, updated or deleted by a 'run' statement. */
  readonly changes: number;
}

/**
 * The one thing each platform supplies: a connection that runs statements one at a time.
 * Values are always bound as parameters, never spliced into the SQL text.
 */
export interface SqliteDriver {
  execute(statement: SqlStatement): Promise<StatementResult>;
  /** Runs the statements in one transaction: either all of them take effect or none does. */
  batch(statements: readonly SqlStatement[]): Promise<StatementResult[]>;
  close(): Promise<void>;
  /**
   * For a file SQLite cannot read: keeps it under its name followed by `suffix`, and opens a new,
   * empty file in its place on this same driver. Gives the kept file's name. Drivers without a
   * file of their own leave it out.
   */
  setFileAside?(suffix: string): Promise<string>;
}

/** Opens the platform's connection to the database file; called on the first statement. */
export type SqliteDriverFactory = () => Promise<SqliteDriver>;
