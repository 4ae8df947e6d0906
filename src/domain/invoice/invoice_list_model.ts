// An entry of the outgoing-invoice lists: an invoice the platform holds, or a draft kept on the device.
import { z } from 'zod';
import type { DraftInvoiceEntityData } from '../../data/core/local_storage/core/database_storage_service';
import { customerStorageText, customerText, markingCodeText } from '../../data/feature/invoice/local/draft_json_texts';
import type { InvoiceMovingEntityData } from '../../data/feature/invoice/local/invoice_moving_entity';
import type { InvoiceShipmentEntityData } from '../../data/feature/invoice/local/invoice_shipment_entity';
import { CustomerModel } from '../customers/customer_model';
import { CustomerStorageModel } from '../customers/customer_storage_model';
import { ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';
import { lazySchema } from '../utils/lazy_schema';
import { model, type ModelSchema } from '../utils/model';
import { WallClockTime, wallClockTimeSchema } from '../utils/wall_clock_time';
import { InvoiceDocType, invoiceDocTypeSchema } from './invoice_doc_type';
import { ShipmentStatus, shipmentStatusSchema } from './shipment_status';

export const parseFromDbErrorText = 'method InvoiceListModel.parseFromDb error';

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
  irn: z.string().nullish(),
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
    issueDate: wallClockTimeSchema().nullish(),
    buyer: CustomerModel.schema.nullish(),
    buyerLocation: CustomerStorageModel.schema.nullish(),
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
    issueDate: wallClockTimeSchema().nullish(),
    /** The storage the goods leave. */
    sellerLocationFull: CustomerStorageModel.schema.nullish(),
    /** The storage the goods go to. */
    buyerLocationFull: CustomerStorageModel.schema.nullish(),
    note: z.string().nullish(),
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

/** A stored date-time, read back as a local time, as a time without a zone. */
function localTime(date: Date): WallClockTime {
  return WallClockTime.local(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

// The row classes are table code, which the lists do not load: a row is told by its own columns.
function hasColumns(row: unknown, columns: readonly string[]): row is Record<string, unknown> {
  return typeof row === 'object' && row !== null && columns.every((column) => Object.prototype.hasOwnProperty.call(row, column));
}
const draftColumns = ['localId', 'createdAt', 'issueDate', 'irn', 'markingCodes'];
const shipmentColumns = [...draftColumns, 'buyer', 'buyerLocation'];
const movingColumns = [...draftColumns, 'locationFrom', 'locationTo', 'note'];

export const InvoiceListModel = {
  /** The platform record class the list of `side` reads: the query's side decides, never the element's. */
  platformRecordFor(side: InvoiceDocType): typeof InvoiceListShipmentModel | typeof InvoiceListMovingModel {
    return side === InvoiceDocType.MOVING ? InvoiceListMovingModel : InvoiceListShipmentModel;
  },

  /** A draft row as a list entry; a stored JSON text that does not read fails the row. */
  parseFromDb(row: DraftInvoiceEntityData): InvoiceListShipmentLocalModel | InvoiceListMovingLocalModel {
    if (hasColumns(row, shipmentColumns)) {
      const shipment = row as InvoiceShipmentEntityData;
      return new InvoiceListShipmentLocalModel({
        reportId: shipment.localId,
        status: ShipmentStatus.DRAFT_LOCAL,
        createdAt: localTime(shipment.createdAt),
        side: InvoiceDocType.OUTGOING,
        irn: shipment.irn,
        issueDate: shipment.issueDate && localTime(shipment.issueDate),
        buyer: customerText.fromText(shipment.buyer),
        buyerLocation: customerStorageText.fromText(shipment.buyerLocation),
        codes: shipment.markingCodes.map(markingCodeText.fromText),
      });
    }
    if (hasColumns(row, movingColumns)) {
      const moving = row as InvoiceMovingEntityData;
      return new InvoiceListMovingLocalModel({
        reportId: moving.localId,
        status: ShipmentStatus.DRAFT_LOCAL,
        createdAt: localTime(moving.createdAt),
        side: InvoiceDocType.MOVING,
        irn: moving.irn,
        issueDate: moving.issueDate && localTime(moving.issueDate),
        sellerLocationFull: customerStorageText.fromText(moving.locationFrom),
        buyerLocationFull: customerStorageText.fromText(moving.locationTo),
        note: moving.note,
        codes: moving.markingCodes.map(markingCodeText.fromText),
      });
    }
    throw new Error(parseFromDbErrorText);
  },
};
