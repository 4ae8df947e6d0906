/*
 * Declares the SQLite table of goods declaration drafts, the class of its rows and the table
 * object that ties the two together. Both classes are built from the one table constant, so a
 * column changed there changes the row as well. The local id is the primary key, so two drafts
 * cannot share it.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTimeColumn, stringListColumn } from '../../../core/local_storage/core/utils/converters';
import { EntityTable, OptimizedTable, rowRecordClass } from '../../../core/local_storage/core/utils/optimized_table';

/** Goods declaration drafts; `codes` are the marking codes as scanned. */
export const GoodsDeclarationEntity = sqliteTable(
  'goods_declaration_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    localId: text('localId').notNull(),
    createdAt: dateTimeColumn('createdAt').notNull(),
    customsId: integer('customsId'),
    storageLocation: text('storageLocation'),
    codes: stringListColumn('codes').notNull(),
  },
  (t) => [primaryKey({ columns: [t.localId] })],
);

export class GoodsDeclarationEntityData extends rowRecordClass('GoodsDeclarationEntityData', GoodsDeclarationEntity) {}

export class GoodsDeclarationEntityTable extends EntityTable<typeof GoodsDeclarationEntity, GoodsDeclarationEntityData> {
  /**
   * An alias lets one query use the table under another name; null means no alias.
   */
  constructor(alias: string | null = null) {
    super(GoodsDeclarationEntity, GoodsDeclarationEntityData, alias);
  }
}
