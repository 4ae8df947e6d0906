import { z } from 'zod/mini';
import { distinctByValue } from '../../common/distinct_by_value';
import { CustomerStorageModel } from '../customers/customer_storage_model';
import { receivingStatuses, type ReceivingStatus } from '../receiving/receiving_status';
import { lazySchema } from '../utils/lazy_schema';
import { model, type ModelSchema } from '../utils/model';
import { readJson } from '../utils/read_json';
import { shipmentStatuses, type ShipmentStatus } from './shipment_status';

const setOf = <T>() => z.custom<ReadonlySet<T>>((value) => value instanceof Set);

/** The members the list names, each once, when every element names one; otherwise none. */
function allMembers<T extends string>(values: readonly unknown[], members: readonly T[]): Set<T> {
  const named = members as readonly unknown[];
  return values.every((value) => named.includes(value)) ? new Set(values as T[]) : new Set();
}

const reply = lazySchema(() =>
  z.object({
    buyer: z.array(z.string()),
    seller: z.array(z.string()),
    buyerLocation: z.array(CustomerStorageModel.schema),
    sellerLocation: z.array(z.nullable(z.string())),
    // Read by the status rule: an unreadable list empties the status sets instead of failing.
    status: z.array(z.unknown()),
  }),
);

/** The values the platform offers for filtering the documents of one side. */
export class InvoiceFilterDict extends model(
  'InvoiceFilterDict',
  () => ({
    buyer: setOf<string>(),
    seller: setOf<string>(),
    buyerLocation: setOf<CustomerStorageModel>(),
    /** Only the storage name is known. */
    sellerLocation: setOf<CustomerStorageModel>(),
    shipmentStatus: setOf<ShipmentStatus>(),
    receivingStatus: setOf<ReceivingStatus>(),
  }),
) {
  declare static readonly schema: ModelSchema<InvoiceFilterDict>;

  /** Reads the dictionary reply; one "status" list fills both status sets, each by its own enum. */
  static fromJsonMap(json: unknown): InvoiceFilterDict {
    const read = readJson(reply(), json, 'filter dictionary');
    return new InvoiceFilterDict({
      buyer: new Set(read.buyer),
      seller: new Set(read.seller),
      buyerLocation: distinctByValue(read.buyerLocation),
      sellerLocation: distinctByValue(read.sellerLocation.map((name) => new CustomerStorageModel({ storageName: name }))),
      shipmentStatus: allMembers(read.status, shipmentStatuses),
      receivingStatus: allMembers(read.status, receivingStatuses),
    });
  }
}
