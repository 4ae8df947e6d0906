import { DrizzleQueryError, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import { concatMap, defer, filter, map, startWith, Subject, type Observable } from 'rxjs';
import type { InvoiceDocType } from '../../../../domain/invoice/invoice_doc_type';
import {
  GoodsDeclarationEntity,
  type GoodsDeclarationEntityData,
} from '../../../feature/goods_declarations/local/goods_declaration_entity';
import { InvoiceMovingEntity, InvoiceMovingEntityData } from '../../../feature/invoice/local/invoice_moving_entity';
import { InvoiceShipmentEntity, InvoiceShipmentEntityData } from '../../../feature/invoice/local/invoice_shipment_entity';
import type { OrganizationEntityData } from '../../../feature/organization/local/organization_entity';
import { PermissionEntityData } from '../../../feature/profile/local/permission_entity';
import { UserEntityData, type UserEntityFields } from '../../../feature/profile/local/user_entity';
import type { TtnEntityData } from '../../../feature/ttn/local/ttn_entity';
import type { QuarventsDatabase } from './database';
import type { AnyEntityTable } from './utils/optimized_table';
import { SyncStatusEx } from './utils/sync_status';

export const setDraftInvoiceErrorText = 'method DatabaseStorageService setDraftInvoice error';

/**
 * drizzle wraps a failed statement in an error whose text carries the bound values; callers log
 * error texts, so they get SQLite's own error instead.
 */
async function unwrapped<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw error instanceof DrizzleQueryError && error.cause ? error.cause : error;
  }
}

export type DraftInvoiceEntityData = InvoiceShipmentEntityData | InvoiceMovingEntityData;

/** A stored row as read on its own: the row record, or the failure of its stored values. */
export type RowRead<R> = { readonly ok: true; readonly row: R } | { readonly ok: false; readonly error: unknown };

// drizzle's builders are typed per table; the service writes every table through the same code.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyQuery = any;

/**
 * The one gateway to the local database. Every write tells the change-watching reads of its
 * table to read again; a delete does so only when it removed a row.
 */
export class DatabaseStorageService {
  private readonly changes = new Subject<string>();

  constructor(readonly database: QuarventsDatabase) {}

  /** Fires after each write that touched `table` (an insert, an update, or a delete that removed rows). */
  tableChanges(table: AnyEntityTable): Observable<void> {
    const name = table.entityName;
    return this.changes.pipe(
      filter((changed) => changed === name),
      map(() => undefined),
    );
  }

  private notify(table: AnyEntityTable): void {
    this.changes.next(table.entityName);
  }

  private upsertQuery(table: AnyEntityTable, row: object): AnyQuery {
    table.checkBeforeInsert(row);
    const keys = new Set(table.primaryKey.map((column) => column.name));
    const set: Record<string, SQL> = {};
    for (const column of table.columns) {
      if (!keys.has(column.name)) set[column.field] = sql`excluded.${sql.identifier(column.name)}`;
    }
    const values: Record<string, unknown> = {};
    // Every column is carried, nulls included: a field cleared by the user stays cleared.
    for (const column of table.columns) values[column.field] = (row as Record<string, unknown>)[column.field] ?? null;
    const insert = (this.database.db as AnyQuery).insert(table.schema).values(values);
    const target = table.primaryKey.map((column) => column.column);
    return Object.keys(set).length > 0 ? insert.onConflictDoUpdate({ target, set }) : insert.onConflictDoNothing({ target });
  }

  private async upsert(table: AnyEntityTable, row: object): Promise<void> {
    await unwrapped(this.upsertQuery(table, row).run());
    this.notify(table);
  }

  private deleteQuery(table: AnyEntityTable, where?: SQL): AnyQuery {
    const query = (this.database.db as AnyQuery).delete(table.schema);
    return where ? query.where(where) : query;
  }

  /**
   * Inserts `row` under the first free key that `keyAt(1)`, `keyAt(2)`… give and never replaces a
   * row. Each try is one insert that does nothing on a taken key, so no other write can slip in
   * between the check and the insert.
   */
  private async insertUnderFreeKey<R extends object, K>(table: AnyEntityTable, row: R, keyField: keyof R & string, keyAt: (n: number) => K): Promise<K> {
    for (let n = 1; n <= 1000; n++) {
      const key = keyAt(n);
      const candidate = { ...(row as Record<string, unknown>), [keyField]: key };
      table.checkBeforeInsert(candidate);
      const values: Record<string, unknown> = {};
      for (const column of table.columns) values[column.field] = candidate[column.field] ?? null;
      const insert = (this.database.db as AnyQuery).insert(table.schema).values(values).onConflictDoNothing();
      if (DatabaseStorageService.changed(await unwrapped(insert.run()))) {
        this.notify(table);
        return key;
      }
    }
    throw new Error(`No free key for ${String(row[keyField])} in ${table.entityName}`);
  }

  /** The statements run in one transaction on the database's connection. */
  private batch(queries: AnyQuery[]): Promise<unknown[]> {
    return (this.database.db as AnyQuery).batch(queries);
  }

  private async readAll<R>(table: AnyEntityTable, page?: { limit: number; offset: number }): Promise<R[]> {
    let query = (this.database.db as AnyQuery).select().from(table.schema as SQLiteTable);
    if (page) query = query.limit(page.limit).offset(page.offset);
    const rows = (await unwrapped(query as Promise<unknown>)) as Record<string, unknown>[];
    return rows.map((row) => table.fromFields(row) as R);
  }

  private async readEach<R>(table: AnyEntityTable): Promise<RowRead<R>[]> {
    const columns = table.columns;
    const names = columns.map((column) => `"${column.name.replace(/"/g, '""')}"`).join(', ');
    const sql = `SELECT ${names} FROM "${table.entityName.replace(/"/g, '""')}"`;
    const { rows } = await this.database.connection.execute({ sql, params: [], method: 'all' });
    return rows.map((values) => {
      try {
        return { ok: true, row: table.map(Object.fromEntries(columns.map((column, i) => [column.name, values[i]]))) as R };
      } catch (error) {
        return { ok: false, error };
      }
    });
  }

  private async single<R>(table: AnyEntityTable): Promise<R | null> {
    const rows = await this.readAll<R>(table);
    if (rows.length > 1) throw new Error('Too many elements');
    return rows[0] ?? null;
  }

  /** A stream that reads all rows of `table` at once and again after every change of it. */
  private watchAll<R>(table: AnyEntityTable): Observable<R[]> {
    return defer(() =>
      this.tableChanges(table).pipe(
        startWith(undefined),
        concatMap(() => this.readAll<R>(table)),
      ),
    );
  }

  private static changed(result: unknown): boolean {
    return ((result as { changes?: number } | undefined)?.changes ?? 0) > 0;
  }

  /**
   * Empties all eleven tables in one transaction: either every table is empty afterwards or,
   * on an error, nothing changed and the error is thrown.
   */
  async clear(): Promise<void> {
    const tables = this.database.allSchemaEntities;
    const results = (await unwrapped(this.batch(tables.map((table) => this.deleteQuery(table))))) as unknown[];
    tables.forEach((table, i) => {
      if (DatabaseStorageService.changed(results[i])) this.notify(table);
    });
  }

  /** Replaces the stored permission set, so the table holds one row whatever was saved before. */
  async savePermissionsData(permissions: string): Promise<void> {
    const table = this.database.permissionEntity;
    const row = new PermissionEntityData({ syncStatus: SyncStatusEx.defaultStatus, permissions });
    await unwrapped(this.batch([this.deleteQuery(table), this.upsertQuery(table, row)]));
    this.notify(table);
  }

  getPermissionsData(): Promise<PermissionEntityData | null> {
    return this.single(this.database.permissionEntity);
  }

  /** The row record is made here, so the profile's data source needs no table code. */
  saveUserProfileData(fields: UserEntityFields): Promise<void> {
    return this.upsert(this.database.userEntity, new UserEntityData(fields));
  }

  getUserProfileData(): Promise<UserEntityData | null> {
    return this.single(this.database.userEntity);
  }

  /** Saves a shipment or moving draft into its own table and gives back its `localId`. */
  async setDraftInvoice(row: DraftInvoiceEntityData): Promise<string> {
    if (row instanceof InvoiceShipmentEntityData) await this.upsert(this.database.invoiceShipmentEntity, row);
    else if (row instanceof InvoiceMovingEntityData) await this.upsert(this.database.invoiceMovingEntity, row);
    else throw new Error(setDraftInvoiceErrorText);
    return row.localId;
  }

  /**
   * Stores a new shipment or moving draft under the first free key of its `localId`, " (2)",
   * " (3)"…, never replacing another draft; gives back the key used.
   */
  insertNewDraftInvoice(row: DraftInvoiceEntityData): Promise<string> {
    const keyAt = (n: number) => (n === 1 ? row.localId : `${row.localId} (${n})`);
    if (row instanceof InvoiceShipmentEntityData) return this.insertUnderFreeKey(this.database.invoiceShipmentEntity, row, 'localId', keyAt);
    if (row instanceof InvoiceMovingEntityData) return this.insertUnderFreeKey(this.database.invoiceMovingEntity, row, 'localId', keyAt);
    return Promise.reject(new Error(setDraftInvoiceErrorText));
  }

  /** Deletes the draft with `localId` from both invoice tables; completes when the rows are gone. */
  async deleteDraftInvoice(localId: string): Promise<void> {
    const shipment = this.database.invoiceShipmentEntity;
    const moving = this.database.invoiceMovingEntity;
    const results = (await unwrapped(
      this.batch([
        this.deleteQuery(shipment, whereLocalId(InvoiceShipmentEntity.localId, localId)),
        this.deleteQuery(moving, whereLocalId(InvoiceMovingEntity.localId, localId)),
      ]),
    )) as unknown[];
    if (DatabaseStorageService.changed(results[0])) this.notify(shipment);
    if (DatabaseStorageService.changed(results[1])) this.notify(moving);
  }

  /** OUTGOING: shipment drafts; MOVING: moving drafts; INCOMING has no drafts and reads nothing. */
  getAllDraftInvoices(type: typeof InvoiceDocType.OUTGOING): Promise<InvoiceShipmentEntityData[]>;
  getAllDraftInvoices(type: typeof InvoiceDocType.MOVING): Promise<InvoiceMovingEntityData[]>;
  getAllDraftInvoices(type: InvoiceDocType): Promise<DraftInvoiceEntityData[]>;
  async getAllDraftInvoices(type: InvoiceDocType): Promise<DraftInvoiceEntityData[]> {
    switch (type) {
      case 'OUTGOING':
        return this.readAll(this.database.invoiceShipmentEntity);
      case 'MOVING':
        return this.readAll(this.database.invoiceMovingEntity);
      case 'INCOMING':
        return [];
    }
  }

  /**
   * The draft rows of the side as `getAllDraftInvoices` gives them, each converted from its stored
   * values on its own: a row whose texts do not read fails alone, not the whole table.
   */
  async readDraftInvoicesEach(type: InvoiceDocType): Promise<RowRead<DraftInvoiceEntityData>[]> {
    switch (type) {
      case 'OUTGOING':
        return this.readEach(this.database.invoiceShipmentEntity);
      case 'MOVING':
        return this.readEach(this.database.invoiceMovingEntity);
      case 'INCOMING':
        return [];
    }
  }

  setDraftGoodsDeclaration(row: GoodsDeclarationEntityData): Promise<void> {
    return this.upsert(this.database.goodsDeclarationEntity, row);
  }

  /** Stores a new draft under the first free key of its `localId`, " (2)", " (3)"…; gives back the key used. */
  insertNewGoodsDeclarationDraft(row: GoodsDeclarationEntityData): Promise<string> {
    return this.insertUnderFreeKey(this.database.goodsDeclarationEntity, row, 'localId', (n) =>
      n === 1 ? row.localId : `${row.localId} (${n})`,
    );
  }

  /** Completes when the row is gone; a failure reaches the caller. */
  async deleteDraftGoodsDeclaration(localId: string): Promise<void> {
    const table = this.database.goodsDeclarationEntity;
    const result = await unwrapped(this.deleteQuery(table, whereLocalId(GoodsDeclarationEntity.localId, localId)).run());
    if (DatabaseStorageService.changed(result)) this.notify(table);
  }

  getAllGoodsDeclarations(): Promise<GoodsDeclarationEntityData[]> {
    return this.readAll(this.database.goodsDeclarationEntity);
  }

  /** Every declaration draft, each read on its own. */
  readEachGoodsDeclaration(): Promise<RowRead<GoodsDeclarationEntityData>[]> {
    return this.readEach(this.database.goodsDeclarationEntity);
  }

  setTtn(row: TtnEntityData): Promise<void> {
    return this.upsert(this.database.ttnEntity, row);
  }

  /** Stores a new note under its second, or the next free one after it; gives back the date it got. */
  insertNewTtn(row: TtnEntityData): Promise<Date> {
    const second = Math.trunc(row.date.getTime() / 1000) * 1000;
    return this.insertUnderFreeKey(this.database.ttnEntity, row, 'date', (n) => new Date(second + (n - 1) * 1000));
  }

  /** At most `limit` notes after skipping `offset`, in storage order. */
  getTtnPage(limit: number, offset: number): Promise<TtnEntityData[]> {
    return this.readAll(this.database.ttnEntity, { limit, offset });
  }

  readTtnAsStream(): Observable<TtnEntityData[]> {
    return this.watchAll(this.database.ttnEntity);
  }

  readOrganizationsAsStream(): Observable<OrganizationEntityData[]> {
    return this.watchAll(this.database.organizationEntity);
  }
}

function whereLocalId(column: SQLiteColumn, localId: string): SQL {
  return sql`${column} = ${localId}`;
}
