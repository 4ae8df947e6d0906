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

function isUnreadableFile(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return unreadableFile.test(`${(error as { code?: unknown }).code ?? ''} ${error.name} ${error.message}`);
}

/** The suffix of a file set aside: when it was set aside, in UTC, safe in any file name. */
export function setAsideSuffix(now: Date = new Date()): string {
  return `.unreadable-${now.toISOString().replace(/\.\d+Z$/, 'Z').replace(/:/g, '-')}`;
}

/**
 * The connection to the database file. It opens itself on its first statement: the platform
 * driver is created, the version checked and, for a new file, the schema written. A failed
 * opening is kept, so every later statement fails with the same error.
 */
export class DatabaseConnection {
  private opened?: Promise<SqliteDriver>;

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

  private async openFile(): Promise<SqliteDriver> {
    const driver = await this.openDriver();
    try {
      let stored: number;
      try {
        stored = await readableVersion(driver);
      } catch (error) {
        if (!isUnreadableFile(error) || !driver.setFileAside) throw error;
        // Sign-in empties every table anyway: a new file loses nothing the old one could give.
        const kept = await driver.setFileAside(setAsideSuffix());
        this.report(`The database file could not be read (${String(error)}); it was kept as ${kept} and a new one was made`);
        stored = await readableVersion(driver);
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

  async execute(statement: SqlStatement): Promise<StatementResult> {
    return (await this.driver()).execute(statement);
  }

  async batch(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    if (statements.length === 0) return [];
    return (await this.driver()).batch(statements);
  }

  /** Closes the file if it was opened; only tests and benchmarks close a database. */
  async close(): Promise<void> {
    if (!this.opened) return;
    const driver = await this.opened.catch(() => null);
    this.opened = Promise.reject(new Error('The database is closed'));
    this.opened.catch(() => undefined);
    await driver?.close();
  }
}

function pragma(sql: string): SqlStatement {
  return { sql, params: [], method: 'all' };
}

/**
 * The stored version, read before any pragma that writes, so a refused file stays byte for byte
 * as it was. A file this app may open has its schema read too: a damaged header can still give 0.
 */
async function readableVersion(driver: SqliteDriver): Promise<number> {
  const stored = Number((await driver.execute(pragma('PRAGMA user_version;'))).rows[0]?.[0] ?? 0);
  if (stored === 0 || stored === schemaVersion) await driver.execute(pragma('SELECT count(*) FROM sqlite_master;'));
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
