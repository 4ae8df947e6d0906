// The frame every local table stands on: the sync-state column, table descriptions and row records.
import { getTableColumns, getTableName, type InferInsertModel, type InferSelectModel } from 'drizzle-orm';
import { getTableConfig, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { deepEqual, textForm } from '../../../../../common/value_equality';
import { convertedColumn, EnumConverter, type ColumnConverter, type SqlValue } from './converters';
import { SyncStatusEx, syncStatuses } from './sync_status';

/** The first column of every table. Its default is client-side: no DEFAULT clause in the schema. */
export const OptimizedTable = {
  syncStatus: () => convertedColumn('syncStatus', new EnumConverter(syncStatuses)).notNull().$default(() => SyncStatusEx.defaultStatus),
};

/** A row that fails the check before an insert; nothing is written. */
export class InvalidDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDataError';
  }
}

/** A stored row that cannot be read back as a row record. */
export class UnreadableRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableRowError';
  }
}

export interface ColumnDescription {
  /** The field name of the row record. */
  readonly field: string;
  readonly name: string;
  readonly tableName: string;
  readonly nullable: boolean;
  /** NOT NULL and without default: an insert must give it. */
  readonly required: boolean;
  readonly sqlType: string;
  readonly kind: 'text' | 'integer' | 'real' | 'boolean' | 'dateTime' | 'converter';
  /** One of the table's converters (enum, list of texts, model), or none. */
  readonly converter: ColumnConverter<unknown> | null;
  readonly clientDefault: unknown;
  readonly check: string | null;
  readonly column: SQLiteColumn;
}

export interface IntegrityResult {
  readonly isValid: boolean;
  readonly errors: readonly string[];
}

/** Nullable columns may be left out at construction; they then hold null. */
export type RowFields<T extends SQLiteTable> = {
  [K in keyof InferSelectModel<T> as null extends InferSelectModel<T>[K] ? never : K]: InferSelectModel<T>[K];
} & {
  [K in keyof InferSelectModel<T> as null extends InferSelectModel<T>[K] ? K : never]?: InferSelectModel<T>[K];
};

export interface RowRecord {
  toString(): string;
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
}

function fieldOrder(table: SQLiteTable): string[] {
  return Object.keys(getTableColumns(table));
}

/**
 * The base of a row record class: one readonly field per column, in column order; equality,
 * text form and JSON form over all fields.
 */
export function rowRecordClass<T extends SQLiteTable>(rowName: string, table: T) {
  const fields = fieldOrder(table);
  class Row implements RowRecord {
    constructor(values: RowFields<T>) {
      const source = values as Record<string, unknown>;
      for (const field of fields) (this as Record<string, unknown>)[field] = source[field] ?? null;
    }

    equals(other: unknown): boolean {
      return deepEqual(this, other);
    }

    toString(): string {
      return textForm(rowName, { ...(this as object) });
    }

    /** Date-times as whole milliseconds since the epoch, everything else unchanged. */
    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(this)) json[key] = value instanceof Date ? value.getTime() : value;
      return json;
    }
  }
  Object.defineProperty(Row, 'name', { value: rowName });
  return Row as unknown as new (values: RowFields<T>) => RowRecord & Readonly<InferSelectModel<T>>;
}

function quote(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function converterOf(column: SQLiteColumn): ColumnConverter<unknown> | null {
  if (column.columnType !== 'SQLiteCustomColumn') return null;
  // convertedColumn() hands its converter to drizzle as the column's field config.
  const config = (column as unknown as { config: { fieldConfig?: ColumnConverter<unknown> } }).config;
  return config.fieldConfig ?? null;
}

/**
 * The description of one table: its SQL name, columns, primary key, the mapping of a result row
 * to a row record, the column values and check for an insert, and its schema statement.
 */
export class EntityTable<T extends SQLiteTable, R extends Readonly<InferSelectModel<T>>> {
  private describedColumns?: readonly ColumnDescription[];
  private readonly rowClass: new (values: never) => R;

  constructor(
    readonly schema: T,
    rowClass: new (values: RowFields<T>) => R,
    readonly alias: string | null = null,
  ) {
    this.rowClass = rowClass;
  }

  get entityName(): string {
    return getTableName(this.schema);
  }

  get aliasedName(): string {
    return this.alias ?? this.entityName;
  }

  get columns(): readonly ColumnDescription[] {
    if (!this.describedColumns) {
      const aliasedName = this.aliasedName;
      this.describedColumns = Object.entries(getTableColumns(this.schema)).map(([field, column]) => {
        const mapping = converterOf(column as SQLiteColumn);
        const converter = mapping?.kind === 'converter' ? mapping : null;
        const sqlType = mapping ? mapping.sqlType : column.getSQLType().toUpperCase();
        const clientDefault = column.defaultFn ? column.defaultFn() : undefined;
        const name = column.name;
        return {
          field,
          name,
          tableName: aliasedName,
          nullable: !column.notNull,
          required: column.notNull && clientDefault === undefined && !this.isRowIdAlias(column as SQLiteColumn),
          sqlType,
          kind: mapping ? mapping.kind : (sqlType.toLowerCase() as 'text' | 'integer' | 'real'),
          converter,
          clientDefault: clientDefault ?? null,
          check: mapping?.kind === 'boolean' ? `CHECK (${quote(name)} IN (0, 1))` : null,
          column: column as SQLiteColumn,
        };
      });
    }
    return this.describedColumns;
  }

  get primaryKey(): readonly ColumnDescription[] {
    const keyNames = getTableConfig(this.schema).primaryKeys[0]?.columns.map((column) => column.name) ?? [];
    return keyNames.map((name) => this.columns.find((column) => column.name === name)!);
  }

  /** An INTEGER column that is the whole primary key stands for SQLite's row id. */
  private isRowIdAlias(column: SQLiteColumn): boolean {
    const keys = getTableConfig(this.schema).primaryKeys[0]?.columns ?? [];
    return keys.length === 1 && keys[0].name === column.name && column.getSQLType().toUpperCase() === 'INTEGER';
  }

  createAlias(name: string): this {
    const Self = this.constructor as new (alias: string | null) => this;
    return new Self(name);
  }

  /** Same table class under the same name. */
  equals(other: unknown): boolean {
    return other instanceof EntityTable && other.constructor === this.constructor && other.aliasedName === this.aliasedName;
  }

  /** The statement that creates this table in a new file. */
  createStatement(): string {
    const columns = this.columns.map(
      (c) => `${quote(c.name)} ${c.sqlType}${c.nullable ? ' NULL' : ' NOT NULL'}${c.check ? ` ${c.check}` : ''}`,
    );
    const key = this.primaryKey.map((c) => quote(c.name)).join(', ');
    return `CREATE TABLE IF NOT EXISTS ${quote(this.entityName)} (${columns.join(', ')}, PRIMARY KEY (${key}));`;
  }

  /** A result row (SQL column names to SQL values, optionally under "prefix.") as a row record. */
  map(row: Readonly<Record<string, SqlValue | undefined>>, tablePrefix?: string): R {
    const values: Record<string, unknown> = {};
    for (const c of this.columns) {
      const raw = row[tablePrefix ? `${tablePrefix}.${c.name}` : c.name];
      values[c.field] = raw === null || raw === undefined ? null : c.column.mapFromDriverValue(raw);
    }
    return this.fromFields(values);
  }

  /** Builds the row record from decoded field values; a NOT NULL column without a value fails the read. */
  fromFields(values: Readonly<Record<string, unknown>>): R {
    for (const c of this.columns) {
      if (!c.nullable && (values[c.field] === null || values[c.field] === undefined)) {
        throw new UnreadableRowError(`Unreadable row of ${this.entityName}: ${quote(c.name)} is NULL`);
      }
    }
    return new (this.rowClass as new (values: RowFields<T>) => R)(values as RowFields<T>);
  }

  /**
   * The column values of a row for an insert, SQL name to SQL value. Every column is present:
   * a nullable field without a value is written as NULL, so clearing a field sticks.
   */
  toColumns(row: R): Record<string, SqlValue> {
    const result: Record<string, SqlValue> = {};
    const fields = row as unknown as Record<string, unknown>;
    for (const c of this.columns) {
      const value = fields[c.field];
      result[c.name] = value === null || value === undefined ? null : (c.column.mapToDriverValue(value) as SqlValue);
    }
    return result;
  }

  /** The check before an insert; converter columns are left to their converters. */
  validateIntegrity(row: R, isInserting: boolean): IntegrityResult {
    const errors: string[] = [];
    const fields = row as unknown as Record<string, unknown>;
    for (const c of this.columns) {
      if (c.converter) continue;
      const value = fields[c.field];
      const absent = value === null || value === undefined;
      if (absent && !c.nullable && (isInserting ? c.required : true)) errors.push(`${c.name}: must not be null`);
      if (!absent && !valueFits(value, c.kind)) errors.push(`${c.name}: must be ${c.kind}`);
    }
    return { isValid: errors.length === 0, errors };
  }

  /** Throws the invalid-data error that names the row and each failing column. */
  checkBeforeInsert(row: R): void {
    const result = this.validateIntegrity(row, true);
    if (!result.isValid) throw new InvalidDataError(`Invalid data: ${String(row)}: ${result.errors.join('; ')}`);
  }
}

function valueFits(value: unknown, kind: ColumnDescription['kind']): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
    case 'real':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'dateTime':
      return value instanceof Date && !Number.isNaN(value.getTime());
    default:
      return true;
  }
}

// Table classes differ in their row types; code that handles every table alike takes any of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEntityTable = EntityTable<any, any>;
export type InsertFields<T extends SQLiteTable> = InferInsertModel<T>;
