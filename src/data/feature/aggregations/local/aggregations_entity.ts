/*
 * Defines the SQLite table of aggregations, with the row class and table class built on it. Each
 * row ties an aggregation code to a storage id and a list of local product ids held in a single
 * column. The code alone is the primary key, so the same code cannot be stored for two storages at
 * once.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { stringListColumn } from '../../../core/local_storage/core/utils/converters';
import { EntityTable, OptimizedTable, rowRecordClass } from '../../../core/local_storage/core/utils/optimized_table';

/** Aggregations as kept on the device. */
export const AggregationsEntity = sqliteTable(
  'aggregations_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    aggregationCode: text('aggregationCode').notNull(),
    storageId: integer('storageId').notNull(),
    productsLocalIds: stringListColumn('productsLocalIds').notNull(),
  },
  (t) => [primaryKey({ columns: [t.aggregationCode] })],
);

export class AggregationsEntityData extends rowRecordClass('AggregationsEntityData', AggregationsEntity) {}

export class AggregationsEntityTable extends EntityTable<typeof AggregationsEntity, AggregationsEntityData> {
  constructor(alias: string | null = null) {
    super(AggregationsEntity, AggregationsEntityData, alias);
  }
}
