import { z } from 'zod/mini';
import type { CustomerStorageModel } from '../customers/customer_storage_model';
import type { ReceivingStatus } from '../receiving/receiving_status';
import { model } from '../utils/model';
import { pagingField, type PagingJson } from '../utils/paging';
import { invoiceDocTypeSchema } from './invoice_doc_type';
import type { ShipmentStatus } from './shipment_status';

/** A creation period, both ends included. */
export interface DocumentDateRange {
  readonly start: Date;
  readonly end: Date;
}

export type DocumentListFilterJson =
  | { id: 'side' | 'buyer' | 'seller' | 'buyerLocation' | 'status'; value: string[] }
  | { id: 'createdAt'; value: { left: string; right: string } };

export interface ShipmentPagedRequestJson {
  paging: PagingJson<string>;
  filters: DocumentListFilterJson[];
  sortings: [{ id: 'createdAt'; desc: true }];
  updOnly: true;
  docOrOwner: string | null;
}

// Requests are written, never read: a set field only has to hold a set.
const setOf = <T>() => z.custom<ReadonlySet<T>>((value) => value instanceof Set);

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The device's wall-clock time with milliseconds, labelled "Z" although it is local: the platform
 * reads the filter so. Taken from the local fields, as `toISOString` would shift it to UTC.
 */
export function localTimeLabelledUtc(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day}T${time}Z`;
}

/**
 * The query of the platform's document list, for every invoice list and the filter dictionary. A
 * filter is sent whenever its field is set, an empty set as an empty list; sets go out in their order.
 */
export class ShipmentPagedRequestModel extends model(
  'ShipmentPagedRequestModel',
  () => ({
    paging: pagingField<string>(),
    /** The side of the documents. */
    type: invoiceDocTypeSchema(),
    /** Customers' names. */
    buyer: z.nullish(setOf<string>()),
    /** Suppliers' names. */
    seller: z.nullish(setOf<string>()),
    buyerLocation: z.nullish(setOf<CustomerStorageModel>()),
    status: z.nullish(setOf<ShipmentStatus>()),
    receivingStatus: z.nullish(setOf<ReceivingStatus>()),
    /** Matched against the IRN and the owner, as "docOrOwner". */
    search: z.nullish(z.string()),
    dates: z.nullish(z.custom<DocumentDateRange>()),
  }),
  {
    write: (request): ShipmentPagedRequestJson => {
      const filters: DocumentListFilterJson[] = [{ id: 'side', value: [request.type] }];
      if (request.buyer) filters.push({ id: 'buyer', value: [...request.buyer] });
      if (request.seller) filters.push({ id: 'seller', value: [...request.seller] });
      if (request.buyerLocation) {
        filters.push({ id: 'buyerLocation', value: [...request.buyerLocation].map((location) => location.name ?? '') });
      }
      if (request.status) filters.push({ id: 'status', value: [...request.status] });
      // A second "status" filter when both sets are given.
      if (request.receivingStatus) filters.push({ id: 'status', value: [...request.receivingStatus] });
      if (request.dates) {
        const { start, end } = request.dates;
        filters.push({ id: 'createdAt', value: { left: localTimeLabelledUtc(start), right: localTimeLabelledUtc(end) } });
      }
      return {
        paging: request.paging.toJson(),
        filters,
        sortings: [{ id: 'createdAt', desc: true }],
        updOnly: true,
        docOrOwner: request.search,
      };
    },
  },
) {}

export interface InvoiceCodesPagedRequestJson {
  paging: PagingJson<string>;
  identityCode: string | null;
  filters: [{ id: 'productName'; value: string | null }];
}

/** The query of the marking codes an invoice can take. */
export class InvoiceCodesPagedRequestModel extends model(
  'InvoiceCodesPagedRequestModel',
  () => ({
    paging: pagingField<string>(),
    productName: z.nullish(z.string()),
    identityCode: z.nullish(z.string()),
  }),
  {
    write: (request): InvoiceCodesPagedRequestJson => ({
      paging: request.paging.toJson(),
      identityCode: request.identityCode,
      filters: [{ id: 'productName', value: request.productName }],
    }),
  },
) {}
