/*
 * Declares the `storage_entity` table, its row class and the wrapper that passes both to the
 * shared table base. `id` is the primary key, so a location can be held once. `country` and `city`
 * may be null, while `gps` and `address` must be given.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { EntityTable, OptimizedTable, rowRecordClass } from '../../../core/local_storage/core/utils/optimized_table';

/** Storage locations as kept on the device. `id` is SQLite's row id. */
export const StorageEntity = sqliteTable(
  'storage_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    id: integer('id').notNull(),
    gps: text('gps').notNull(),
    address: text('address').notNull(),
    country: text('country'),
    city: text('city'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

export class StorageEntityData extends rowRecordClass('StorageEntityData', StorageEntity) {}

export class StorageEntityTable extends EntityTable<typeof StorageEntity, StorageEntityData> {
  constructor(alias: string | null = null) {
    super(StorageEntity, StorageEntityData, alias);
  }
}
