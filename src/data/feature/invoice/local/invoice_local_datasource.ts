import type { InvoiceDocType } from '../../../../domain/invoice/invoice_doc_type';
import type { DraftInvoiceEntityData, RowRead } from '../../../core/local_storage/core/database_storage_service';
import type { DatabaseStorage } from '../../../core/local_storage/core/lazy_database_storage';

/** The invoice drafts kept on the device; storage failures pass on unchanged. */
export class InvoiceLocalDatasource {
  constructor(private readonly storage: DatabaseStorage) {}

  /** Inserts the draft or replaces the one with its local id; gives back that id. */
  saveInvoice(row: DraftInvoiceEntityData): Promise<string> {
    return this.storage.setDraftInvoice(row);
  }

  /** A new draft never replaces another: a taken key gets " (2)", " (3)"…; gives back the key used. */
  insertNewInvoice(row: DraftInvoiceEntityData): Promise<string> {
    return this.storage.insertNewDraftInvoice(row);
  }

  /** Completes when the draft's rows are gone from both draft tables. */
  deleteDraftInvoice(localId: string): Promise<void> {
    return this.storage.deleteDraftInvoice(localId);
  }

  /** Every draft row of the side, each read on its own; INCOMING has none. */
  getAll(side: InvoiceDocType): Promise<RowRead<DraftInvoiceEntityData>[]> {
    return this.storage.readDraftInvoicesEach(side);
  }
}
