import type { ReceivingPage, ReceivingRemoteDatasource } from '../../data/feature/receiving/receiving_remote_datasource';
import type { ShipmentPagedRequestModel } from '../invoice/shipment_paged_request_model';
import type { ReceivingStatus } from './receiving_status';

/** Incoming invoices, asked of the platform on every call; pages and failures pass unchanged. */
export class ReceivingRepository {
  constructor(private readonly remote: ReceivingRemoteDatasource) {}

  loadReceivingListFromServer(query: ShipmentPagedRequestModel): Promise<ReceivingPage> {
    return this.remote.getReceivingList(query);
  }

  changeStatus(reportId: string, status: ReceivingStatus): Promise<void> {
    return this.remote.changeStatus(reportId, status);
  }
}
