import type { CursorPage, InvoicesRemoteDatasource } from '../../data/feature/invoice/invoices_remote_datasource';
import type { InvoiceLocalDatasource } from '../../data/feature/invoice/local/invoice_local_datasource';
import { draftRow, parseFromDb } from '../../data/feature/invoice/local/invoice_draft_rows';
import { failureText, type EventLogger } from '../../common/event_logger';
import type { ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';
import type { CreateInvoiceRequestModel } from './create_invoice_request_model';
import type { InvoiceDocType } from './invoice_doc_type';
import type { InvoiceDraft } from './invoice_draft';
import type { InvoiceFilterDict } from './invoice_filter_dict';
import { InvoiceListModel } from './invoice_list_model';
import { readableRows } from '../utils/readable_rows';
import type { InvoiceCodesPagedRequestModel, ShipmentPagedRequestModel } from './shipment_paged_request_model';

/** Newest first, by the instant: a draft's time is the device's, a platform time may name its zone. */
function newestFirst(a: InvoiceListModel, b: InvoiceListModel): number {
  return b.createdAt.toDate().getTime() - a.createdAt.toDate().getTime();
}

/**
 * The invoice calls of the state holders. Only the local drafts merged into the first list page are
 * caught: an unreadable draft costs itself, never the page.
 */
export class InvoicesRepository {
  constructor(
    private readonly remote: InvoicesRemoteDatasource,
    private readonly local: InvoiceLocalDatasource,
    private readonly logEvent: EventLogger,
  ) {}

  /**
   * The platform's page, with every draft of the side on the first page without search, whatever the
   * filters. The platform answers first: when it fails, no drafts are shown either.
   */
  async loadShipmentFromServer(query: ShipmentPagedRequestModel): Promise<CursorPage<InvoiceListModel>> {
    const [records, nextPageRef] = await this.remote.getInvoicesOutgoing(query);
    const firstPage = query.paging.pageRef === null || query.paging.pageRef === undefined;
    const drafts = firstPage && !query.search ? await this.getLocalDraftInvoices(query.type) : [];
    return [[...drafts, ...records].sort(newestFirst), nextPageRef];
  }

  /** Each row on its own: an unreadable one is left out and logged, the others are listed in their order. */
  private getLocalDraftInvoices(side: InvoiceDocType): Promise<InvoiceListModel[]> {
    return readableRows(
      () => this.local.getAll(side),
      parseFromDb,
      (error) => this.logEvent('invoiceShipmentGetLocalError', { error: failureText(error) }),
    );
  }

  getInvoiceFilters(query: ShipmentPagedRequestModel): Promise<InvoiceFilterDict> {
    return this.remote.getInvoiceFilters(query);
  }

  loadMarkingCodes(query: InvoiceCodesPagedRequestModel): Promise<CursorPage<ValidateCodeResponseInfo>> {
    return this.remote.getCodesForInvoice(query);
  }

  loadIRNFromServer(): Promise<string> {
    return this.remote.loadIRNFromServer();
  }

  getInvoiceXml(reportId: string): Promise<string> {
    return this.remote.getInvoiceXml(reportId);
  }

  /** Gives the platform's report id of the new invoice. */
  createInvoice(request: CreateInvoiceRequestModel): Promise<string> {
    return this.remote.createInvoice(request);
  }

  /** Inserts the draft or replaces the one with its local id; gives that id. */
  saveLocalDraft(draft: InvoiceDraft): Promise<string> {
    return this.local.saveInvoice(draftRow(draft));
  }

  /** Stores a new draft without replacing another: a taken local id gets " (2)", " (3)"…; gives the id used. */
  saveNewLocalDraft(draft: InvoiceDraft): Promise<string> {
    return this.local.insertNewInvoice(draftRow(draft));
  }

  deleteLocalDraft(localId: string): Promise<void> {
    return this.local.deleteDraftInvoice(localId);
  }
}
