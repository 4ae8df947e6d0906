/*
 * Declares the SQLite table of shipment invoice drafts with its row class and table object, both
 * built on the one table constant. Buyer and buyer location may be null, so an unfinished draft
 * can be stored. The column names are repeated in invoice_draft_rows, which uses them to recognise
 * a shipment row.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTimeColumn, stringListColumn } from '../../../core/local_storage/core/utils/converters';
import { EntityTable, OptimizedTable, rowRecordClass } from '../../../core/local_storage/core/utils/optimized_table';

/** Shipment invoice drafts. `buyer` and `buyerLocation` hold model JSON texts; see draft_json_texts. */
export const InvoiceShipmentEntity = sqliteTable(
  'invoice_shipment_entity',
  {
    syncStatus: OptimizedTable.syncStatus(),
    localId: text('localId').notNull(),
    createdAt: dateTimeColumn('createdAt').notNull(),
    issueDate: dateTimeColumn('issueDate'),
    irn: text('irn'),
    buyer: text('buyer'),
    buyerLocation: text('buyerLocation'),
    markingCodes: stringListColumn('markingCodes').notNull(),
  },
  (t) => [primaryKey({ columns: [t.localId] })],
);

export class InvoiceShipmentEntityData extends rowRecordClass('InvoiceShipmentEntityData', InvoiceShipmentEntity) {}

/**
 * Binds the table to its row class, so the two always travel together.
 */
export class InvoiceShipmentEntityTable extends EntityTable<typeof InvoiceShipmentEntity, InvoiceShipmentEntityData> {
  constructor(alias: string | null = null) {
    super(InvoiceShipmentEntity, InvoiceShipmentEntityData, alias);
  }
}
