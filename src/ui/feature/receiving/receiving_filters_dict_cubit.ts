import type { EventLogger } from '../../../common/event_logger';
import { InvoiceDocType } from '../../../domain/invoice/invoice_doc_type';
import type { InvoiceFilterDict } from '../../../domain/invoice/invoice_filter_dict';
import type { InvoicesRepository } from '../../../domain/invoice/invoices_repository';
import { ShipmentPagedRequestModel } from '../../../domain/invoice/shipment_paged_request_model';
import { Paging } from '../../../domain/utils/paging';
import { field, stateRecord } from '../../cubit/state_record';
import { ViewCubit, viewFields } from '../../cubit/view_cubit';

export class ReceivingFiltersDictState extends stateRecord('ReceivingFiltersDictState', {
  dict: field<InvoiceFilterDict | null>(null),
  ...viewFields,
}) {}

/**
 * The choices of the incoming-invoice filter sheet: the platform's dictionary of the INCOMING side,
 * asked for as soon as the sheet opens. A failed load keeps the dictionary shown before.
 */
export class ReceivingFiltersDictCubit extends ViewCubit<ReceivingFiltersDictState, 'dict'> {
  constructor(repository: InvoicesRepository, logEvent: EventLogger) {
    super(ReceivingFiltersDictState.initial(), {
      name: 'ReceivingFiltersDictCubit',
      logEvent,
      into: 'dict',
      fetch: () => repository.getInvoiceFilters(new ShipmentPagedRequestModel({ paging: Paging.oneItem<string>(), type: InvoiceDocType.INCOMING })),
    });
  }
}
