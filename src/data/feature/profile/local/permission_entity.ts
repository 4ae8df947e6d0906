/*
 * Declares a one-text table with its row class and table wrapper. The joined text is itself the
 * primary key, so the same text cannot be stored twice, while a different set or order of codes
 * makes a different row.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { EntityTable, OptimizedTable, rowRecordClass } from '../../../core/local_storage/core/utils/optimized_table';

/** The signed-in user's permission codes, joined with "," into one text. */
export const PermissionEntity = sqliteTable(
  'permission_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    permissions: text('permissions').notNull(),
  },
  (t) => [primaryKey({ columns: [t.permissions] })],
);

export class PermissionEntityData extends rowRecordClass('PermissionEntityData', PermissionEntity) {}

export class PermissionEntityTable extends EntityTable<typeof PermissionEntity, PermissionEntityData> {
  constructor(alias: string | null = null) {
    super(PermissionEntity, PermissionEntityData, alias);
  }
}
