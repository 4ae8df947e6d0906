import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import {
  DOCUMENTS_CUSTOM_DICT_PATH,
  DOCUMENTS_CUSTOM_PATH,
  GENERATION_IRN_PATH,
  INVOICE_LOAD_PATH,
  INVOICE_MARKING_CODES_PATH,
  UtilEndpoints,
} from '../../core/network/util_endpoints';
import { nextPageRefText } from '../../utils/next_page_ref';
import type { CreateInvoiceRequestModel } from '../../../domain/invoice/create_invoice_request_model';
import { InvoiceFilterDict } from '../../../domain/invoice/invoice_filter_dict';
import {
  InvoiceListModel,
  type InvoiceListMovingModel,
  type InvoiceListShipmentModel,
} from '../../../domain/invoice/invoice_list_model';
import type { InvoiceCodesPagedRequestModel, ShipmentPagedRequestModel } from '../../../domain/invoice/shipment_paged_request_model';
import { InvoiceXml } from '../../../domain/invoice/invoice_xml';
import { ValidateCodeResponseInfo } from '../../../domain/qr_scanner/validate_code_response';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import { readJson } from '../../../domain/utils/read_json';

/** One page of a cursor list and the cursor of the next page, none after the last. */
export type CursorPage<T> = readonly [items: T[], nextPageRef: string | null];

const pageOf = <T>(item: z.ZodMiniType<T, unknown>) =>
  z.pipe(
    z.object({ data: z.array(item), nextPageRef: z.optional(z.unknown()) }),
    z.transform(({ data, nextPageRef }): CursorPage<T> => [data, nextPageRefText(nextPageRef)]),
  );

const shipmentPage = lazySchema(() => pageOf(InvoiceListModel.platformRecordFor('OUTGOING').schema));
const movingPage = lazySchema(() => pageOf(InvoiceListModel.platformRecordFor('MOVING').schema));
const codesPage = lazySchema(() => pageOf(ValidateCodeResponseInfo.schema));
const loadReply = lazySchema(() => z.object({ reportId: z.string() }));
const textReply = lazySchema(() => z.string());

// The platform wants these three, in this order; the language is fixed, the user's own travels in "customer-language".
const loadHeaders = {
  accept: 'application/json, text/plain, */*',
  'accept-language': 'ru-RU,ru;q=0.9,en-US;q=0.8,en;q=0.7',
  'content-type': 'application/xml',
};

/** The platform's invoice calls of the outgoing side, and the invoice body. Nothing is caught. */
export class InvoicesRemoteDatasource {
  private readonly xml = new InvoiceXml();

  constructor(private readonly dio: DioClient) {}

  /** Moving records for the MOVING side, shipment records for any other, whatever each element's "side". */
  async getInvoicesOutgoing(query: ShipmentPagedRequestModel): Promise<CursorPage<InvoiceListShipmentModel | InvoiceListMovingModel>> {
    const response = await this.dio.post(DOCUMENTS_CUSTOM_PATH, { data: query.toJson() });
    const page = query.type === 'MOVING' ? movingPage() : shipmentPage();
    return readJson<CursorPage<InvoiceListShipmentModel | InvoiceListMovingModel>>(page, response.data, 'page of invoices');
  }

  async getInvoiceFilters(query: ShipmentPagedRequestModel): Promise<InvoiceFilterDict> {
    const response = await this.dio.post(DOCUMENTS_CUSTOM_DICT_PATH, { data: query.toJson() });
    return InvoiceFilterDict.fromJsonMap(response.data);
  }

  async getCodesForInvoice(query: InvoiceCodesPagedRequestModel): Promise<CursorPage<ValidateCodeResponseInfo>> {
    const response = await this.dio.post(INVOICE_MARKING_CODES_PATH, { data: query.toJson() });
    return readJson(codesPage(), response.data, 'page of marking codes');
  }

  /** A new IRN; the reply is plain text, kept as text even when it is all digits. */
  async loadIRNFromServer(): Promise<string> {
    const response = await this.dio.get(GENERATION_IRN_PATH);
    return readJson(textReply(), response.data, 'invoice number');
  }

  /** Posts the invoice document as written, as UTF-8 text; the platform answers with the new report id. */
  async createInvoice(request: CreateInvoiceRequestModel): Promise<string> {
    const body = this.xml.getXml(request);
    const response = await this.dio.post(INVOICE_LOAD_PATH, { data: body, contentType: 'application/xml', headers: loadHeaders });
    return readJson(loadReply(), response.data, 'invoice upload reply').reportId;
  }

  /** The invoice document as text. */
  async getInvoiceXml(reportId: string): Promise<string> {
    const response = await this.dio.get(UtilEndpoints.getInvoiceXml(reportId));
    return readJson(textReply(), response.data, 'invoice body');
  }
}
