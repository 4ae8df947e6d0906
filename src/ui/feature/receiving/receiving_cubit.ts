import type { EventLogger } from '../../../common/event_logger';
import { InvoiceDocType } from '../../../domain/invoice/invoice_doc_type';
import { ShipmentPagedRequestModel } from '../../../domain/invoice/shipment_paged_request_model';
import type { ReceivingModel } from '../../../domain/receiving/receiving_model';
import type { ReceivingRepository } from '../../../domain/receiving/receiving_repository';
import { Paging } from '../../../domain/utils/paging';
import type { Filters } from '../../cubit/filters';
import { PagedCubitRef } from '../../cubit/paged_cubit_ref';
import { FiltersReceiving } from './receiving_filters';

/** The criteria a query carries: none until a filter set is applied, then all three, empty ones included. */
function criteriaOf(filters: Filters | null) {
  if (!(filters instanceof FiltersReceiving)) return {};
  return {
    seller: filters.supplier.selected,
    buyerLocation: filters.customerLocation.selected,
    receivingStatus: filters.status.selected,
    dates: filters.dates,
  };
}

/** The incoming invoices in cursor pages, newest first, searched by number or supplier and filtered. */
export class ReceivingCubit extends PagedCubitRef<ReceivingModel, string> {
  constructor(repository: ReceivingRepository, logEvent: EventLogger) {
    super(
      async (request) => {
        const query = new ShipmentPagedRequestModel({
          paging: new Paging<string>(request.key ?? undefined, PagedCubitRef.pageSize),
          type: InvoiceDocType.INCOMING,
          search: request.search,
          ...criteriaOf(request.filters),
        });
        const [items, nextKey] = await repository.loadReceivingListFromServer(query);
        return { items, nextKey };
      },
      null,
      { logEvent },
    );
  }
}
