/*
 * Supplies what the base wizard lacks for a shipment: the buyer, the buyer's storage and the
 * draft. The base cubit publishes the IRN, date and codes first, then calls `setInitInvoiceData`,
 * whose last step makes the wizard ready for input.
 */
import { format } from 'date-fns';
import type { CustomerModel } from '../../../domain/customers/customer_model';
import type { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { InvoiceShipmentDraft } from '../../../domain/invoice/invoice_draft';
import {
  InvoiceListShipmentLocalModel,
  InvoiceListShipmentModel,
  type InvoiceListModel,
} from '../../../domain/invoice/invoice_list_model';
import { InvoiceType } from '../../../domain/invoice/invoice_type';
import { CreateInvoiceCubit, type CreateInvoiceServices } from './create_invoice_cubit';
import { InvoiceGeneralInfoShipment } from './invoice_general_info';

/** A shipment to a customer: the general info names the customer and the customer's storage location. */
export class CreateShipmentInvoiceCubit extends CreateInvoiceCubit<InvoiceGeneralInfoShipment> {
  readonly type = InvoiceType.shipment;

  constructor(services: CreateInvoiceServices, data: InvoiceListModel | null = null) {
    // The base constructor starts preparing at once, but it awaits the profile before calling
    // `setInitInvoiceData`, so the fields of this class are set by then.
    super(services, data, InvoiceGeneralInfoShipment.initial());
  }

  async setInitInvoiceData(): Promise<void> {
    const data = this.data;
    let customer: CustomerModel | null = null;
    let customerStorage: CustomerStorageModel | null = null;
    if (data instanceof InvoiceListShipmentModel) {
      // The platform names the buyer and its storage; the directory gives the records behind the names.
      customer = await this.getCustomerByLegalName(data.buyer);
      // Must follow the customer lookup, whose TIN selects the storages to search. The result is
      // not null even when the search fails: it then has the name alone.
      customerStorage = await this.getCustomerStorageByStorageName(customer?.taxIdNumber, data.buyerLocation);
    } else if (data instanceof InvoiceListShipmentLocalModel) {
      // The draft stored both records whole, so they are taken as they are, without the directory.
      customer = data.buyer;
      customerStorage = data.buyerLocation;
    }
    // A new invoice arrives here with both values null, which leaves the choice to the user.
    this.finishPreparation(this.state.generalInfo.copyWithValue({ customer, customerStorage }));
  }

  convertStateToSaveModel(createdAt: Date): InvoiceShipmentDraft {
    const { generalInfo, codes } = this.state;
    // `saveDraft` keeps `createdAt` from the opened record, and for a continued draft puts that
    // row's id over this `localId`.
    return {
      kind: 'shipment',
      localId: `shipmentInvoice${format(createdAt, 'dd.MM.yyyy HH:mm')}`,
      createdAt,
      issueDate: generalInfo.date,
      irn: generalInfo.irn,
      buyer: generalInfo.customer,
      buyerLocation: generalInfo.customerStorage,
      codes,
    };
  }
}
