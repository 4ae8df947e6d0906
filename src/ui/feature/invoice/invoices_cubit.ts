import type { EventLogger } from '../../../common/event_logger';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { InvoiceListModel } from '../../../domain/invoice/invoice_list_model';
import { InvoiceTypeEx, type InvoiceType } from '../../../domain/invoice/invoice_type';
import type { InvoicesRepository } from '../../../domain/invoice/invoices_repository';
import { ShipmentPagedRequestModel } from '../../../domain/invoice/shipment_paged_request_model';
import { Paging } from '../../../domain/utils/paging';
import type { Filters } from '../../cubit/filters';
import { PagedCubitRef } from '../../cubit/paged_cubit_ref';
import type { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import { failureMessage } from '../../utils/failure_message';
import { FiltersMoving, FiltersShipment } from './invoice_filters';

type QueryFilters = Pick<ConstructorParameters<typeof ShipmentPagedRequestModel>[0], 'buyer' | 'buyerLocation' | 'status' | 'dates'>;

/**
 * What the applied criteria ask of the document list. A moving's destination is its buyer location;
 * its employee and source storage have no field in the query and narrow nothing.
 */
function queryFilters(filters: Filters | null): QueryFilters {
  if (filters instanceof FiltersShipment) {
    return {
      buyer: filters.customer.selected,
      buyerLocation: filters.customerLocation.selected,
      status: filters.shipmentStatus.selected,
      dates: filters.dates,
    };
  }
  if (filters instanceof FiltersMoving) {
    const storages = [...filters.storageTo.selected].map((s) => new CustomerStorageModel({ id: s.id, storageName: s.storageName }));
    return { buyerLocation: new Set(storages), status: filters.movingStatus.selected, dates: filters.dates };
  }
  return {};
}

/** The outgoing invoices of one kind in cursor pages, the local drafts first-page only, and draft deletion. */
export class InvoicesCubit extends PagedCubitRef<InvoiceListModel, string> {
  constructor(
    private readonly repository: InvoicesRepository,
    readonly type: InvoiceType,
    private readonly snackBar: SnackBarCubit,
    private readonly events: EventLogger,
  ) {
    super(
      async (request) => {
        const query = new ShipmentPagedRequestModel({
          paging: new Paging<string>(request.key ?? undefined, PagedCubitRef.pageSize),
          type: InvoiceTypeEx.docType(type),
          search: request.search,
          ...queryFilters(request.filters),
        });
        const [items, nextKey] = await repository.loadShipmentFromServer(query);
        return { items, nextKey };
      },
      null,
      { logEvent: events },
    );
  }

  /** Deletes a draft by its local id and reloads from the first page; refused while a page loads. */
  async deleteLocalDraft(localId: string): Promise<void> {
    if (this.state.isLoading) return;
    try {
      await this.repository.deleteLocalDraft(localId);
      this.reload();
    } catch (error) {
      this.events('cubitError', { error: failureMessage(error), method: 'deleteLocalDraft', cubit: 'InvoicesCubit' });
      if (this.isClosed) return;
      this.snackBar.show();
      this.emit(this.state.copyWith({ isLoading: false, error }));
    }
  }
}
