/*
 * Declares the SQLite table of moving invoice drafts with its row class and table object. The row
 * class takes its fields from the table constant, and the table object hands both to EntityTable.
 * invoice_draft_rows recognises a moving row by these column names, so a renamed column must be
 * renamed in its list too.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTimeColumn, stringListColumn } from '../../../core/local_storage/core/utils/converters';
import { EntityTable, OptimizedTable, rowRecordClass } from '../../../core/local_storage/core/utils/optimized_table';

/** Moving invoice drafts. `locationFrom` and `locationTo` hold model JSON texts; see draft_json_texts. */
export const InvoiceMovingEntity = sqliteTable(
  'invoice_moving_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    localId: text('localId').notNull(),
    createdAt: dateTimeColumn('createdAt').notNull(),
    issueDate: dateTimeColumn('issueDate'),
    irn: text('irn'),
    locationFrom: text('locationFrom'),
    locationTo: text('locationTo'),
    note: text('note'),
    markingCodes: stringListColumn('markingCodes').notNull(),
  },
  (t) => [primaryKey({ columns: [t.localId] })],
);

/**
 * Code that tells row kinds apart looks at the columns and not at this class.
 */
export class InvoiceMovingEntityData extends rowRecordClass('InvoiceMovingEntityData', InvoiceMovingEntity) {}

export class InvoiceMovingEntityTable extends EntityTable<typeof InvoiceMovingEntity, InvoiceMovingEntityData> {
  constructor(alias: string | null = null) {
    super(InvoiceMovingEntity, InvoiceMovingEntityData, alias);
  }
}
