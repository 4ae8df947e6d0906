/*
 * Declares the SQLite table for consignment notes and derives the row class and the table class
 * from that one definition, so a column change here reaches both. The status default is a
 * `$default` function: drizzle fills it in when it inserts a row without a status, and the SQL
 * column itself carries no default.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { TtnStatus, ttnStatuses } from '../../../../domain/ttn/ttn_status';
import { dateTimeColumn, enumColumn, stringListColumn } from '../../../core/local_storage/core/utils/converters';
import { EntityTable, OptimizedTable, rowRecordClass } from '../../../core/local_storage/core/utils/optimized_table';

/** Consignment notes made on the device; the date (to the second) identifies a note. */
export const TtnEntity = sqliteTable(
  'ttn_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    organizationInn: text('organizationInn').notNull(),
    date: dateTimeColumn('date').notNull(),
    productsLocalIds: stringListColumn('productsLocalIds').notNull(),
    status: enumColumn('status', ttnStatuses)
      .notNull()
      .$default(() => TtnStatus.project),
  },
  (t) => [primaryKey({ columns: [t.date] })],
);

export class TtnEntityData extends rowRecordClass('TtnEntityData', TtnEntity) {}

export class TtnEntityTable extends EntityTable<typeof TtnEntity, TtnEntityData> {
  constructor(alias: string | null = null) {
    super(TtnEntity, TtnEntityData, alias);
  }
}
