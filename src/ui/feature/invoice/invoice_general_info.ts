// The first step of the invoice wizard: what a shipment or a moving names besides its codes.
import type { CustomerModel } from '../../../domain/customers/customer_model';
import type { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { field, stateRecord } from '../../cubit/state_record';

/** The values the wizard's setters hand over; an absent one keeps the field, so none clears it. */
export interface InvoiceGeneralInfoValues {
  readonly customer?: CustomerModel | null;
  readonly customerStorage?: CustomerStorageModel | null;
  readonly date?: Date | null;
  readonly irn?: string | null;
  readonly storageFrom?: CustomerStorageModel | null;
  readonly storageTo?: CustomerStorageModel | null;
}

/** What both kinds answer. */
export interface InvoiceGeneralInfo {
  readonly irn: string | null;
  readonly date: Date | null;
  readonly customer: CustomerModel | null;
  /** The storage location that receives the goods, which the invoice names as the buyer's. */
  readonly receivingStorage: CustomerStorageModel | null;
  /** The fields needed to leave the first step are set; the IRN never is one. */
  readonly allDataSet: boolean;
  copyWithValue(values: InvoiceGeneralInfoValues): this;
  equals(other: unknown): boolean;
}

const keep = <T>(value: T | null | undefined, current: T | null): T | null => value ?? current;

export class InvoiceGeneralInfoShipment
  extends stateRecord('InvoiceGeneralInfoShipment', {
    irn: field<string | null>(null),
    date: field<Date | null>(null),
    customer: field<CustomerModel | null>(null),
    /** The customer's storage location that receives the goods. */
    customerStorage: field<CustomerStorageModel | null>(null),
  })
  implements InvoiceGeneralInfo
{
  get receivingStorage(): CustomerStorageModel | null {
    return this.customerStorage;
  }

  get allDataSet(): boolean {
    return this.customer !== null && this.customerStorage !== null && this.date !== null;
  }

  /** A new customer without a storage clears the storage: it belonged to the customer before. */
  copyWithValue(values: InvoiceGeneralInfoValues): this {
    const newCustomer = values.customer ?? null;
    return new InvoiceGeneralInfoShipment({
      irn: keep(values.irn, this.irn),
      date: keep(values.date, this.date),
      customer: keep(newCustomer, this.customer),
      customerStorage: values.customerStorage ?? (newCustomer ? null : this.customerStorage),
    }) as this;
  }
}

export class InvoiceGeneralInfoMoving
  extends stateRecord('InvoiceGeneralInfoMoving', {
    irn: field<string | null>(null),
    date: field<Date | null>(null),
    /** The user's own organisation. */
    customer: field<CustomerModel | null>(null),
    storageFrom: field<CustomerStorageModel | null>(null),
    storageTo: field<CustomerStorageModel | null>(null),
    // No operation sets these two; the document has no place for them.
    note: field<string | null>(null),
    employeeFullName: field<string | null>(null),
  })
  implements InvoiceGeneralInfo
{
  /** The goods go to the destination storage. */
  get receivingStorage(): CustomerStorageModel | null {
    return this.storageTo;
  }

  get allDataSet(): boolean {
    return this.storageFrom !== null && this.storageTo !== null && this.date !== null;
  }

  copyWithValue(values: InvoiceGeneralInfoValues): this {
    return this.copyWith({
      irn: keep(values.irn, this.irn),
      date: keep(values.date, this.date),
      customer: keep(values.customer, this.customer),
      storageFrom: keep(values.storageFrom, this.storageFrom),
      storageTo: keep(values.storageTo, this.storageTo),
    });
  }
}
