/*
 * Supplies what the base wizard lacks for a moving: the organisation's customer record, its two
 * storages and the draft. The base cubit calls `setInitInvoiceData` once the profile, codes and
 * IRN are published, and `convertStateToSaveModel` on each save.
 */
import { format } from 'date-fns';
import type { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { InvoiceMovingDraft } from '../../../domain/invoice/invoice_draft';
import {
  InvoiceListMovingLocalModel,
  InvoiceListMovingModel,
  type InvoiceListModel,
} from '../../../domain/invoice/invoice_list_model';
import { InvoiceType } from '../../../domain/invoice/invoice_type';
import { CreateInvoiceCubit, type CreateInvoiceServices } from './create_invoice_cubit';
import { InvoiceGeneralInfoMoving } from './invoice_general_info';

/**
 * A moving between two storage locations of the user's own organisation, which is the invoice's
 * customer: it is looked up by the profile's company name every time, never kept in the draft.
 */
export class CreateMovingInvoiceCubit extends CreateInvoiceCubit<InvoiceGeneralInfoMoving> {
  /**
   * Assigned only after `super()` returns, while the base constructor has already started
   * `prepare`. Code that runs there before the first await must not read it.
   */
  readonly type = InvoiceType.moving;

  constructor(services: CreateInvoiceServices, data: InvoiceListModel | null = null) {
    super(services, data, InvoiceGeneralInfoMoving.initial());
  }

  async setInitInvoiceData(): Promise<void> {
    const data = this.data;
    // Comes first because the storage lookups below need this customer's TIN.
    const customer = await this.getCustomerByLegalName(this.state.profile?.companyName);
    let storageFrom: CustomerStorageModel | null = null;
    let storageTo: CustomerStorageModel | null = null;
    if (data instanceof InvoiceListMovingModel) {
      // The platform's record has only names, so each storage is looked up; one that isn't found
      // still comes back with its name and an empty address.
      storageTo = await this.getCustomerStorageByStorageName(customer?.taxIdNumber, data.buyerLocation);
      storageFrom = await this.getCustomerStorageByStorageName(customer?.taxIdNumber, data.sellerLocation);
    } else if (data instanceof InvoiceListMovingLocalModel) {
      // A local draft keeps whole storage records, so no request is made.
      storageFrom = data.sellerLocationFull;
      storageTo = data.buyerLocationFull;
    }
    this.finishPreparation(this.state.generalInfo.copyWithValue({ customer, storageFrom, storageTo }));
  }

  convertStateToSaveModel(createdAt: Date): InvoiceMovingDraft {
    const { generalInfo, codes } = this.state;
    // The id is precise to the minute. For a continued draft `saveDraft` replaces it with the
    // opened row's id.
    return {
      kind: 'moving',
      localId: `movingInvoice${format(createdAt, 'dd.MM.yyyy HH:mm')}`,
      createdAt,
      issueDate: generalInfo.date,
      irn: generalInfo.irn,
      locationFrom: generalInfo.storageFrom,
      locationTo: generalInfo.storageTo,
      codes,
    };
  }
}
