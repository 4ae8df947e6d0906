// The criteria of the shipment and the moving invoice lists.
import type { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { ShipmentStatus } from '../../../domain/invoice/shipment_status';
import type { StorageModel } from '../../../domain/storage/storage_model';
import { criterion, filterRecord, period } from '../../cubit/filters';

export class FiltersShipment extends filterRecord(
  'Filters.shipment',
  {
    customer: criterion<string>(),
    customerLocation: criterion<CustomerStorageModel>(),
    shipmentStatus: criterion<ShipmentStatus>(),
    dates: period(),
  },
  // A new customer makes the chosen locations meaningless, even when the customer was cleared.
  { clears: { customer: 'customerLocation' } },
) {}

export class FiltersMoving extends filterRecord(
  'Filters.moving',
  {
    employee: criterion<string>(),
    storageFrom: criterion<StorageModel>(),
    storageTo: criterion<StorageModel>(),
    movingStatus: criterion<ShipmentStatus>(),
    dates: period(),
  },
  // One status picker serves both invoice lists.
  { arguments: { movingStatus: 'shipmentStatus' } },
) {}
