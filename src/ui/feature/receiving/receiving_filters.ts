import type { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { ReceivingStatus } from '../../../domain/receiving/receiving_status';
import { criterion, filterRecord, period } from '../../cubit/filters';

/** The criteria of the incoming-invoice list. */
export class FiltersReceiving extends filterRecord(
  'Filters.receiving',
  {
    supplier: criterion<string>(),
    customerLocation: criterion<CustomerStorageModel>(),
    status: criterion<ReceivingStatus>(),
    dates: period(),
  },
  {
    arguments: { status: 'receivingStatus' },
    // A new supplier makes the chosen locations meaningless, even when the supplier was cleared.
    clears: { supplier: 'customerLocation' },
  },
) {}
