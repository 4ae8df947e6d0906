import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { AggregationCodeEntityTable } from '../../../feature/aggregation_code/local/aggregation_code_entity';
import { AggregationsEntityTable } from '../../../feature/aggregations/local/aggregations_entity';
import { GoodsDeclarationEntityTable } from '../../../feature/goods_declarations/local/goods_declaration_entity';
import { InvoiceMovingEntityTable } from '../../../feature/invoice/local/invoice_moving_entity';
import { InvoiceShipmentEntityTable } from '../../../feature/invoice/local/invoice_shipment_entity';
import { OrganizationEntityTable } from '../../../feature/organization/local/organization_entity';
import { ProductEntityTable } from '../../../feature/products/local/product_entity';
import { PermissionEntityTable } from '../../../feature/profile/local/permission_entity';
import { UserEntityTable } from '../../../feature/profile/local/user_entity';
import { StorageEntityTable } from '../../../feature/storage/local/storage_entity';
import { TtnEntityTable } from '../../../feature/ttn/local/ttn_entity';
import { unreadableFile, type SqlStatement, type SqliteDriver, type SqliteDriverFactory, type StatementResult } from './driver/sqlite_driver';
import { AppUpdateRequiredError } from '../../../../domain/utils/app_update_required_error';
import type { SqlValue } from './utils/converters';
import type { AnyEntityTable } from './utils/optimized_table';

export const schemaVersion = 1;

/** A file written by another schema version; nothing in it was touched. */
export class SchemaVersionError extends AppUpdateRequiredError {
  constructor(readonly storedVersion: number) {
    super(
      `The database schema version changed (stored ${storedVersion}, expected ${schemaVersion}) ` +
        'and there is no strategy for schema updates',
    );
    this.name = 'SchemaVersionError';
  }
}

/** A file SQLite can read but this app cannot use: damaged pages, or tables of an older schema. */
export class UnusableFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableFileError';
  }
}

function errorText(error: Error): string {
  return `${(error as { code?: unknown }).code ?? ''} ${error.name} ${error.message}`;
}

function isUnreadableFile(error: unknown): boolean {
  return error instanceof Error && unreadableFile.test(errorText(error));
}

/** A file the opening sets aside and replaces by a new one. */
function isSetAside(error: unknown): boolean {
  return error instanceof UnusableFileError || isUnreadableFile(error);
}

/** An error after which the connection itself may be what is broken: it is closed and opened again. */
function isBrokenConnection(error: unknown): boolean {
  return error instanceof Error && (isUnreadableFile(error) || /SQLITE_IOERR|disk I\/O error/i.test(errorText(error)));
}

/** The suffix of a file set aside: when it was set aside, in UTC, safe in any file name. */
export function setAsideSuffix(now: Date = new Date()): string {
  return `.unreadable-${now.toISOString().replace(/\.\d+Z$/, 'Z').replace(/:/g, '-')}`;
}

/**
 * The connection to the database file. It opens itself on its first statement: the platform
 * driver is created, the file checked and, for a new file, the schema written. A failed opening
 * is kept, so every later statement fails with the same error. A statement that fails with an
 * I/O or corruption error closes the connection and runs again on a new one; when it fails again
 * with a corruption error, the file is set aside and the statement runs on a new file.
 */
export class DatabaseConnection {
  private opened?: Promise<SqliteDriver>;
  private closed = false;
  /** The new connection that replaces a failed one, so statements failing together reopen once. */
  private readonly reopenings = new WeakMap<SqliteDriver, Promise<SqliteDriver>>();

  constructor(
    private readonly openDriver: SqliteDriverFactory,
    private readonly createStatements: () => readonly string[],
    /** Where the opening tells of a file it refused or set aside. */
    private readonly report: (line: string) => void = () => {},
  ) {}

  get isOpened(): boolean {
    return this.opened !== undefined;
  }

  private driver(): Promise<SqliteDriver> {
    this.opened ??= this.openFile();
    return this.opened;
  }

  /**
   * Opens the file ahead of the first statement (the start-up does it in the background, so the
   * first statement does not wait for the worker, the engine and the schema check). Opening is
   * done once: a failure is kept and is the failure of every statement.
   */
  async open(): Promise<void> {
    await this.driver();
  }

  /** `setAsideFirst` is why the file is set aside before anything else is done with it. */
  private async openFile(setAsideFirst?: unknown): Promise<SqliteDriver> {
    const driver = await this.openDriver();
    try {
      if (setAsideFirst !== undefined) await this.setAside(driver, setAsideFirst);
      let stored: number;
      try {
        stored = await usableVersion(driver, this.createStatements());
      } catch (error) {
        if (!isSetAside(error) || !driver.setFileAside || setAsideFirst !== undefined) throw error;
        // Sign-in empties every table anyway: a new file loses nothing the old one could give.
        await this.setAside(driver, error);
        stored = await usableVersion(driver, this.createStatements());
      }
      if (stored !== 0 && stored !== schemaVersion) {
        this.report(`The database file has schema version ${stored}, written by a newer app; it was left as it was`);
        throw new SchemaVersionError(stored);
      }
      await driver.execute(pragma('PRAGMA journal_mode=WAL;'));
      await driver.execute(pragma('PRAGMA busy_timeout = 100;'));
      if (stored === 0) {
        const statements = this.createStatements().map((sql) => ({ sql, params: [], method: 'run' as const }));
        await driver.batch([...statements, { sql: `PRAGMA user_version = ${schemaVersion};`, params: [], method: 'run' }]);
      }
      return driver;
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
  }

  private async setAside(driver: SqliteDriver, why: unknown): Promise<void> {
    if (!driver.setFileAside) throw why;
    const kept = await driver.setFileAside(setAsideSuffix());
    const what = why instanceof UnusableFileError ? 'could not be used' : 'could not be read';
    this.report(`The database file ${what} (${String(why)}); it was kept as ${kept} and a new one was made`);
  }

  /** Closes `failed` and opens the file again, once however many statements failed on it. */
  private reopen(failed: SqliteDriver, error: unknown, setAside: boolean): Promise<SqliteDriver> {
    let next = this.reopenings.get(failed);
    if (!next) {
      if (this.closed) return Promise.reject(error);
      this.report(`A statement failed (${String(error)}); the database connection was closed and opened again`);
      next = failed
        .close()
        .catch(() => undefined)
        .then(() => this.openFile(setAside ? error : undefined));
      this.reopenings.set(failed, next);
      this.opened = next;
    }
    return next;
  }

  private async run<T>(work: (driver: SqliteDriver) => Promise<T>): Promise<T> {
    const driver = await this.driver();
    try {
      return await work(driver);
    } catch (error) {
      // A statement that reached a connection being replaced runs on the new one, whatever its error.
      const replaced = this.reopenings.get(driver);
      if (!replaced && !isBrokenConnection(error)) throw error;
      const reopened = await (replaced ?? this.reopen(driver, error, false));
      try {
        return await work(reopened);
      } catch (again) {
        if (!isUnreadableFile(again) || !reopened.setFileAside) throw again;
        return work(await this.reopen(reopened, again, true));
      }
    }
  }

  execute(statement: SqlStatement): Promise<StatementResult> {
    return this.run((driver) => driver.execute(statement));
  }

  async batch(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    if (statements.length === 0) return [];
    return this.run((driver) => driver.batch(statements));
  }

  /** Closes the file if it was opened; only tests and benchmarks close a database. */
  async close(): Promise<void> {
    if (!this.opened) return;
    this.closed = true;
    const driver = await this.opened.catch(() => null);
    this.opened = Promise.reject(new Error('The database is closed'));
    this.opened.catch(() => undefined);
    await driver?.close();
  }
}

function pragma(sql: string): SqlStatement {
  return { sql, params: [], method: 'all' };
}

/** A table's statement as SQLite keeps it in the schema. */
function storedForm(createStatement: string): string {
  return createStatement.replace(/^CREATE TABLE IF NOT EXISTS /, 'CREATE TABLE ').replace(/;$/, '');
}

/**
 * The stored version, read before any pragma that writes, so a refused file stays byte for byte
 * as it was. A file this app may open is checked page by page (a damaged header can still give a
 * version), and its tables must be those of this schema: at version 0 some may be missing, and
 * are created; a table that is not one of them, or has other columns, is of an older schema.
 */
async function usableVersion(driver: SqliteDriver, createStatements: readonly string[]): Promise<number> {
  const stored = Number((await driver.execute(pragma('PRAGMA user_version;'))).rows[0]?.[0] ?? 0);
  if (stored !== 0 && stored !== schemaVersion) return stored;
  const verdict = (await driver.execute(pragma('PRAGMA quick_check;'))).rows.map((row) => String(row[0]));
  if (verdict.join() !== 'ok') throw new UnusableFileError(`damaged pages: ${verdict.slice(0, 3).join('; ')}`);
  const expected = new Map(createStatements.map((sql) => [/^CREATE TABLE IF NOT EXISTS "([^"]+)"/.exec(sql)?.[1] ?? sql, storedForm(sql)]));
  const found = await driver.execute(pragma("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\';"));
  for (const [name, sql] of found.rows) {
    if (expected.get(String(name)) !== sql) throw new UnusableFileError(`table "${String(name)}" of another schema at version ${stored}`);
  }
  if (stored === schemaVersion && found.rows.length < expected.size) {
    const present = new Set(found.rows.map(([name]) => String(name)));
    const missing = [...expected.keys()].filter((name) => !present.has(name));
    throw new UnusableFileError(`tables missing at version ${stored}: ${missing.join(', ')}`);
  }
  return stored;
}

/** A connection that does nothing until the database runs its first statement. */
export function openConnection(openDriver: SqliteDriverFactory, report?: (line: string) => void): DatabaseConnection {
  return new DatabaseConnection(openDriver, () => createSchemaStatements(), report);
}

const tableClasses = [
  UserEntityTable,
  PermissionEntityTable,
  ProductEntityTable,
  StorageEntityTable,
  AggregationCodeEntityTable,
  AggregationsEntityTable,
  OrganizationEntityTable,
  TtnEntityTable,
  InvoiceShipmentEntityTable,
  InvoiceMovingEntityTable,
  GoodsDeclarationEntityTable,
] as const;

/** The eleven CREATE TABLE statements in schema order. */
export function createSchemaStatements(): string[] {
  return tableClasses.map((TableClass) => new TableClass().createStatement());
}

/** The one local database: eleven tables, schema version 1, opened on its first statement. */
export class QuarventsDatabase {
  readonly schemaVersion = schemaVersion;
  /** drizzle over the same connection; every value goes to the driver as a bound parameter. */
  readonly db: SqliteRemoteDatabase;
  private readonly tables = new Map<unknown, AnyEntityTable>();

  constructor(readonly connection: DatabaseConnection) {
    this.db = drizzle(
      async (sql, params, method) => {
        const result = await connection.execute({ sql, params: params as SqlValue[], method });
        return method === 'get' ? { rows: result.rows[0] as unknown[] } : { rows: result.rows, changes: result.changes };
      },
      async (queries) => {
        const results = await connection.batch(queries.map((q) => ({ ...q, params: q.params as SqlValue[] })));
        return results.map((result, i) =>
          queries[i].method === 'get' ? { rows: result.rows[0] as unknown[] } : { rows: result.rows, changes: result.changes },
        );
      },
    );
  }

  private table<T extends AnyEntityTable>(TableClass: new () => T): T {
    let table = this.tables.get(TableClass);
    if (!table) {
      table = new TableClass();
      this.tables.set(TableClass, table);
    }
    return table as T;
  }

  get userEntity(): UserEntityTable {
    return this.table(UserEntityTable);
  }
  get permissionEntity(): PermissionEntityTable {
    return this.table(PermissionEntityTable);
  }
  get productEntity(): ProductEntityTable {
    return this.table(ProductEntityTable);
  }
  get storageEntity(): StorageEntityTable {
    return this.table(StorageEntityTable);
  }
  get aggregationCodeEntity(): AggregationCodeEntityTable {
    return this.table(AggregationCodeEntityTable);
  }
  get aggregationsEntity(): AggregationsEntityTable {
    return this.table(AggregationsEntityTable);
  }
  get organizationEntity(): OrganizationEntityTable {
    return this.table(OrganizationEntityTable);
  }
  get ttnEntity(): TtnEntityTable {
    return this.table(TtnEntityTable);
  }
  get invoiceShipmentEntity(): InvoiceShipmentEntityTable {
    return this.table(InvoiceShipmentEntityTable);
  }
  get invoiceMovingEntity(): InvoiceMovingEntityTable {
    return this.table(InvoiceMovingEntityTable);
  }
  get goodsDeclarationEntity(): GoodsDeclarationEntityTable {
    return this.table(GoodsDeclarationEntityTable);
  }

  /** The eleven tables in schema order: the order of creation and of `clear`. */
  get allSchemaEntities(): readonly AnyEntityTable[] {
    return tableClasses.map((TableClass) => this.table<AnyEntityTable>(TableClass));
  }
}
