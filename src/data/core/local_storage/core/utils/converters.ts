// Column converters: how a field's value becomes its SQL value and back.
import { customType } from 'drizzle-orm/sqlite-core';
import { z } from 'zod/mini';
import { IndividualModel } from '../../../../../domain/organization/individual_model';
import { LegalEntityModel } from '../../../../../domain/organization/legal_entity_model';
import { lazySchema } from '../../../../../domain/utils/lazy_schema';

export type SqlValue = string | number | bigint | null | Uint8Array;

export interface ColumnConverter<T, D extends SqlValue = SqlValue> {
  readonly sqlType: 'TEXT' | 'INTEGER';
  /** Booleans and date-times are stored forms of plain values; the rest are the table's converters. */
  readonly kind: 'boolean' | 'dateTime' | 'converter';
  toSql(value: T): D;
  fromSql(value: D): T;
}

/** A member of one enum, stored by its exact name. */
export class EnumConverter<T extends string> implements ColumnConverter<T, string> {
  readonly sqlType = 'TEXT';
  readonly kind = 'converter';
  constructor(readonly values: readonly T[]) {}

  toSql(value: T): string {
    return value;
  }

  fromSql(value: string): T {
    if (!(this.values as readonly unknown[]).includes(value)) {
      throw new RangeError(`No enum value with that name: "${String(value)}"`);
    }
    return value as T;
  }
}

const stringList = lazySchema(() => z.array(z.string()));

/** A list of texts as a JSON array, order kept. */
export class StringListTypeConverter implements ColumnConverter<readonly string[], string> {
  readonly sqlType = 'TEXT';
  readonly kind = 'converter';

  toSql(value: readonly string[]): string {
    return JSON.stringify(value);
  }

  fromSql(value: string): string[] {
    const parsed = stringList().safeParse(parseJson(value));
    if (!parsed.success) throw new TypeError(`Not a JSON array of texts: ${shorten(value)}`);
    return parsed.data;
  }
}

export class LegalEntityConverter implements ColumnConverter<LegalEntityModel, string> {
  readonly sqlType = 'TEXT';
  readonly kind = 'converter';

  toSql(value: LegalEntityModel): string {
    return JSON.stringify(value.toJson());
  }

  fromSql(value: string): LegalEntityModel {
    return LegalEntityModel.fromJson(parseJson(value));
  }
}

export class IndividualConverter implements ColumnConverter<IndividualModel, string> {
  readonly sqlType = 'TEXT';
  readonly kind = 'converter';

  toSql(value: IndividualModel): string {
    return JSON.stringify(value.toJson());
  }

  fromSql(value: string): IndividualModel {
    return IndividualModel.fromJson(parseJson(value));
  }
}

/** 1 for true, 0 for false; any stored value other than 0 reads as true. */
export const booleanConverter: ColumnConverter<boolean, number> = {
  sqlType: 'INTEGER',
  kind: 'boolean',
  toSql: (value) => (value ? 1 : 0),
  fromSql: (value) => Number(value) !== 0,
};

/** Whole seconds since the Unix epoch; the fraction of a second is dropped. */
export const dateTimeConverter: ColumnConverter<Date, number> = {
  sqlType: 'INTEGER',
  kind: 'dateTime',
  toSql: (value) => Math.trunc(value.getTime() / 1000),
  fromSql: (value) => new Date(Number(value) * 1000),
};

function parseJson(text: string): unknown {
  if (typeof text !== 'string') throw new TypeError(`Expected JSON text, got ${typeof text}`);
  try {
    return JSON.parse(text);
  } catch {
    throw new TypeError(`Not JSON: ${shorten(text)}`);
  }
}

function shorten(text: unknown): string {
  const value = String(text);
  return value.length > 60 ? `${value.slice(0, 60)}...` : value;
}

/**
 * A drizzle column that runs its values through `converter`; SQL NULL passes through untouched.
 * The converter rides along as the column's field config so the schema statements can read it back.
 */
export function convertedColumn<T, D extends SqlValue>(name: string, converter: ColumnConverter<T, D>) {
  return customType<{ data: T; driverData: D; config: ColumnConverter<T, D> }>({
    dataType: () => converter.sqlType,
    toDriver: (value) => converter.toSql(value),
    fromDriver: (value) => converter.fromSql(value),
  })(name, converter);
}

export const booleanColumn = (name: string) => convertedColumn(name, booleanConverter);
export const dateTimeColumn = (name: string) => convertedColumn(name, dateTimeConverter);
export const enumColumn = <T extends string>(name: string, values: readonly T[]) => convertedColumn(name, new EnumConverter(values));
export const stringListColumn = (name: string) => convertedColumn<readonly string[], string>(name, new StringListTypeConverter());
