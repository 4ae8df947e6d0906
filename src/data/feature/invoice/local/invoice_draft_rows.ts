/*
 * Converts invoice drafts between their stored rows and the models the app works with. draftRow
 * writes: it picks the row class by the draft's kind and turns nested models into JSON texts.
 * parseFromDb reads: it tells the kind from the columns present and turns the texts back with the
 * same helpers. The two must stay in step, since a text written by one is read by the other.
 */
import {
  InvoiceListMovingLocalModel,
  InvoiceListShipmentLocalModel,
} from '../../../../domain/invoice/invoice_list_model';
import { InvoiceDocType } from '../../../../domain/invoice/invoice_doc_type';
import { ShipmentStatus } from '../../../../domain/invoice/shipment_status';
import { WallClockTime } from '../../../../domain/utils/wall_clock_time';
import type { DraftInvoiceEntityData } from '../../../core/local_storage/core/database_storage_service';
import { customerStorageText, customerText, markingCodeText } from './draft_json_texts';
import type { InvoiceDraft } from '../../../../domain/invoice/invoice_draft';
import { InvoiceMovingEntityData } from './invoice_moving_entity';
import { InvoiceShipmentEntityData } from './invoice_shipment_entity';

export const parseFromDbErrorText = 'method InvoiceListModel.parseFromDb error';

// The row classes are table code, which the lists do not load: a row is told by its own columns.
function hasColumns(row: unknown, columns: readonly string[]): row is Record<string, unknown> {
  // Presence is tested, not value: a column holding null still counts, so a shipment without a
  // buyer is recognised.
  return typeof row === 'object' && row !== null && columns.every((column) => Object.prototype.hasOwnProperty.call(row, column));
}
/**
 * Both kinds have these columns, so they cannot tell the kinds apart; the columns added in the two
 * lists below do. The names must match the table definitions, or rows of that kind end in the
 * error of parseFromDb.
 */
const draftColumns = ['localId', 'createdAt', 'issueDate', 'irn', 'markingCodes'];
const shipmentColumns = [...draftColumns, 'buyer', 'buyerLocation'];
const movingColumns = [...draftColumns, 'locationFrom', 'locationTo', 'note'];

/** A draft row as a list entry; a stored JSON text that does not read fails the row. */
export function parseFromDb(row: DraftInvoiceEntityData): InvoiceListShipmentLocalModel | InvoiceListMovingLocalModel {
  if (hasColumns(row, shipmentColumns)) {
    const shipment = row as InvoiceShipmentEntityData;
    // The local id takes the place of the report id, and status and side are constants, as the row
    // has no column for them. A null issue date stays null, because && stops before the
    // conversion.
    return new InvoiceListShipmentLocalModel({
      reportId: shipment.localId,
      status: ShipmentStatus.DRAFT_LOCAL,
      createdAt: WallClockTime.ofLocalDate(shipment.createdAt),
      side: InvoiceDocType.OUTGOING,
      irn: shipment.irn,
      issueDate: shipment.issueDate && WallClockTime.ofLocalDate(shipment.issueDate),
      buyer: customerText.fromText(shipment.buyer),
      buyerLocation: customerStorageText.fromText(shipment.buyerLocation),
      codes: shipment.markingCodes.map(markingCodeText.fromText),
    });
  }
  if (hasColumns(row, movingColumns)) {
    const moving = row as InvoiceMovingEntityData;
    // A moving draft has no customer: its two locations fill the seller's and the buyer's side,
    // "locationFrom" the first and "locationTo" the second.
    return new InvoiceListMovingLocalModel({
      reportId: moving.localId,
      status: ShipmentStatus.DRAFT_LOCAL,
      createdAt: WallClockTime.ofLocalDate(moving.createdAt),
      side: InvoiceDocType.MOVING,
      irn: moving.irn,
      issueDate: moving.issueDate && WallClockTime.ofLocalDate(moving.issueDate),
      sellerLocationFull: customerStorageText.fromText(moving.locationFrom),
      buyerLocationFull: customerStorageText.fromText(moving.locationTo),
      note: moving.note,
      codes: moving.markingCodes.map(markingCodeText.fromText),
    });
  }
  // Reached when the row lacks a column of each kind, or is not an object at all.
  throw new Error(parseFromDbErrorText);
}

/** The row a draft is stored in: its table by kind, each model as its JSON text, a new row's sync state. */
export function draftRow(draft: InvoiceDraft): DraftInvoiceEntityData {
  // These fields go into either row class. Codes are written one text each in the draft's order,
  // so a draft without codes stores an empty list, as the column does not take null.
  const common = {
    syncStatus: 'newObject' as const,
    localId: draft.localId,
    createdAt: draft.createdAt,
    issueDate: draft.issueDate,
    irn: draft.irn,
    markingCodes: draft.codes.map(markingCodeText.toText),
  };
  if (draft.kind === 'shipment') {
    return new InvoiceShipmentEntityData({
      ...common,
      buyer: customerText.toText(draft.buyer),
      buyerLocation: customerStorageText.toText(draft.buyerLocation),
    });
  }
  // Any kind other than "shipment" is stored as a moving draft.
  return new InvoiceMovingEntityData({
    ...common,
    locationFrom: customerStorageText.toText(draft.locationFrom),
    locationTo: customerStorageText.toText(draft.locationTo),
    // The wizard has no note to keep.
    note: null,
  });
}
