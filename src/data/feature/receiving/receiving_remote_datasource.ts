import { z } from 'zod/mini';
import type { DioClient } from '../../core/network/dio_client';
import { DOCUMENTS_CUSTOM_PATH, UtilEndpoints } from '../../core/network/util_endpoints';
import { nextPageRefText } from '../../utils/next_page_ref';
import type { ShipmentPagedRequestModel } from '../../../domain/invoice/shipment_paged_request_model';
import { ReceivingModel } from '../../../domain/receiving/receiving_model';
import type { ReceivingStatus } from '../../../domain/receiving/receiving_status';
import { lazySchema } from '../../../domain/utils/lazy_schema';
import { readJson } from '../../../domain/utils/read_json';

/** One page of incoming invoices and the cursor of the next page, none after the last. */
export type ReceivingPage = readonly [items: ReceivingModel[], nextPageRef: string | null];

const receivingPage = lazySchema(() =>
  z.pipe(
    z.object({ data: z.array(ReceivingModel.schema), nextPageRef: z.optional(z.unknown()) }),
    z.transform(({ data, nextPageRef }): ReceivingPage => [data, nextPageRefText(nextPageRef)]),
  ),
);

/** Incoming invoices on the platform: the list and the status change. Nothing is caught. */
export class ReceivingRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getReceivingList(query: ShipmentPagedRequestModel): Promise<ReceivingPage> {
    const response = await this.dio.post(DOCUMENTS_CUSTOM_PATH, { data: query.toJson() });
    return readJson(receivingPage(), response.data, 'page of incoming invoices');
  }

  /** Any successful reply ends the call; its body is not read. */
  async changeStatus(reportId: string, status: ReceivingStatus): Promise<void> {
    await this.dio.post(UtilEndpoints.changeInvoiceStatus(reportId, status));
  }
}
