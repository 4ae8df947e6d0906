// An entry of the outgoing-invoice lists: an invoice the platform holds, or a draft kept on the device.
import { z } from 'zod/mini';
import { CustomerModel } from '../customers/customer_model';
import { CustomerStorageModel } from '../customers/customer_storage_model';
import { ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';
import { lazySchema } from '../utils/lazy_schema';
import { model, type ModelSchema } from '../utils/model';
import { wallClockTimeSchema } from '../utils/wall_clock_time';
import { InvoiceDocType, invoiceDocTypeSchema } from './invoice_doc_type';
import { shipmentStatusSchema } from './shipment_status';


/** A draft's codes and IRN, which reopen it without asking the platform. */
export interface CodesAndIrn {
  readonly codes: readonly ValidateCodeResponseInfo[];
  readonly irn: string | null;
}

const text = lazySchema(() => z.string());

/** The fields every entry has; the platform's "type" is carried unread. */
const commonFields = () => ({
  reportId: text(),
  status: shipmentStatusSchema(),
  createdAt: wallClockTimeSchema(),
  side: invoiceDocTypeSchema(),
  type: z.unknown(),
  irn: z.nullish(z.string()),
});

/** A platform record names its parties and storages by name; "owner" and "seller" are carried, not shown. */
const platformFields = () => ({
  ...commonFields(),
  owner: text(),
  seller: text(),
  sellerLocation: text(),
  buyer: text(),
  buyerLocation: text(),
});

const codeList = lazySchema(() => z.array(ValidateCodeResponseInfo.schema));

export class InvoiceListShipmentModel extends model('InvoiceListShipmentModel', platformFields, { what: 'invoice' }) {
  declare static readonly schema: ModelSchema<InvoiceListShipmentModel>;

  /** The platform holds the codes: they are read from the invoice body. */
  get codesAndIrn(): CodesAndIrn | null {
    return null;
  }
}

export class InvoiceListMovingModel extends model('InvoiceListMovingModel', platformFields, { what: 'invoice' }) {
  declare static readonly schema: ModelSchema<InvoiceListMovingModel>;

  get codesAndIrn(): CodesAndIrn | null {
    return null;
  }
}

export class InvoiceListShipmentLocalModel extends model(
  'InvoiceListShipmentLocalModel',
  () => ({
    ...commonFields(),
    issueDate: z.nullish(wallClockTimeSchema()),
    buyer: z.nullish(CustomerModel.schema),
    buyerLocation: z.nullish(CustomerStorageModel.schema),
    codes: codeList(),
  }),
  { what: 'invoice draft' },
) {
  get codesAndIrn(): CodesAndIrn {
    return { codes: this.codes, irn: this.irn };
  }
}

export class InvoiceListMovingLocalModel extends model(
  'InvoiceListMovingLocalModel',
  () => ({
    ...commonFields(),
    issueDate: z.nullish(wallClockTimeSchema()),
    /** The storage the goods leave. */
    sellerLocationFull: z.nullish(CustomerStorageModel.schema),
    /** The storage the goods go to. */
    buyerLocationFull: z.nullish(CustomerStorageModel.schema),
    note: z.nullish(z.string()),
    codes: codeList(),
  }),
  { what: 'invoice draft' },
) {
  get codesAndIrn(): CodesAndIrn {
    return { codes: this.codes, irn: this.irn };
  }
}

export type InvoiceListModel =
  | InvoiceListShipmentModel
  | InvoiceListMovingModel
  | InvoiceListShipmentLocalModel
  | InvoiceListMovingLocalModel;

export const InvoiceListModel = {
  /** The platform record class the list of `side` reads: the query's side decides, never the element's. */
  platformRecordFor(side: InvoiceDocType): typeof InvoiceListShipmentModel | typeof InvoiceListMovingModel {
    return side === InvoiceDocType.MOVING ? InvoiceListMovingModel : InvoiceListShipmentModel;
  },
};
