import type { EventLogger } from '../../../common/event_logger';
import type { InvoiceDocType } from '../../../domain/invoice/invoice_doc_type';
import type { InvoiceFilterDict } from '../../../domain/invoice/invoice_filter_dict';
import type { InvoicesRepository } from '../../../domain/invoice/invoices_repository';
import { ShipmentPagedRequestModel } from '../../../domain/invoice/shipment_paged_request_model';
import { Paging } from '../../../domain/utils/paging';
import { field, stateRecord } from '../../cubit/state_record';
import { ViewCubit, viewFields } from '../../cubit/view_cubit';

export const InvoiceFiltersDictStatus = { loading: 'loading', loaded: 'loaded', failure: 'failure' } as const;
export type InvoiceFiltersDictStatus = (typeof InvoiceFiltersDictStatus)[keyof typeof InvoiceFiltersDictStatus];

export class InvoiceFiltersDictState extends stateRecord('InvoiceFiltersDictState', {
  /** The dictionary last loaded; a failed load keeps it. */
  dict: field<InvoiceFilterDict | null>(null),
  ...viewFields,
}) {}

/** The filter choices the platform offers for one document side; loads at once, `load` retries. */
export class InvoiceFiltersDictCubit extends ViewCubit<InvoiceFiltersDictState, 'dict'> {
  constructor(repository: InvoicesRepository, side: InvoiceDocType, logEvent: EventLogger) {
    super(InvoiceFiltersDictState.initial(), {
      name: 'InvoiceFiltersDictCubit',
      logEvent,
      into: 'dict',
      // The dictionary comes with any page; one item is the least to ask for.
      fetch: () => repository.getInvoiceFilters(new ShipmentPagedRequestModel({ paging: new Paging<string>(undefined, 1), type: side })),
    });
  }
}
