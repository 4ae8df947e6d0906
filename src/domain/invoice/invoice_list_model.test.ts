/*
 * Checks the two sources of an invoice list entry. Platform elements go through `fromJson` and
 * must survive a round trip by `toJson`, while draft rows from the device database go through
 * `parseFromDb`, which picks the class by the kind of row and decodes the JSON texts stored in it.
 * Malformed input in either source must throw with a message that names what was unreadable.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDeclarationEntityData } from '../../data/feature/goods_declarations/local/goods_declaration_entity';
import { InvoiceMovingEntityData } from '../../data/feature/invoice/local/invoice_moving_entity';
import { InvoiceShipmentEntityData } from '../../data/feature/invoice/local/invoice_shipment_entity';
import { CustomerModel } from '../customers/customer_model';
import { CustomerStorageModel } from '../customers/customer_storage_model';
import { ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';
import type { DraftInvoiceEntityData } from '../../data/core/local_storage/core/database_storage_service';
import { parseFromDb } from '../../data/feature/invoice/local/invoice_draft_rows';
import {
  InvoiceListModel,
  InvoiceListMovingLocalModel,
  InvoiceListMovingModel,
  InvoiceListShipmentLocalModel,
  InvoiceListShipmentModel,
} from './invoice_list_model';

/**
 * A complete platform element; overriding a key with undefined stands for a reply that lacks it.
 * `type` is an object here to show that its content is not interpreted.
 */
const element = (change: Record<string, unknown> = {}) => ({
  reportId: 'OUT-0001',
  status: 'UNDER_APPROVAL',
  createdAt: '2025-03-20T15:00:01',
  side: 'OUTGOING',
  type: { kind: 'UPD', version: 2 },
  irn: 'NG-IRN-2025-000002',
  owner: 'Harbour Distribution Limited',
  seller: 'Harbour Distribution Limited',
  sellerLocation: 'Main warehouse',
  buyer: 'Sunrise Retail Limited',
  buyerLocation: 'Sunrise central store',
  ...change,
});

describe('platform list records', () => {
  it('read every key, keep "type" as decoded and write the same keys back', () => {
    const record = InvoiceListShipmentModel.fromJson(element());
    expect(record.createdAt.formatDateTime()).toBe('20.03.2025 15:00');
    // The time comes back with milliseconds, so 15:00:01 is written as 15:00:01.000; the other
    // keys must be unchanged, including the nested `type`.
    expect(record.toJson()).toEqual({ ...element(), createdAt: '2025-03-20T15:00:01.000' });
    expect(record.codesAndIrn).toBeNull();
  });

  it.each([
    ['"irn" null reads as none', { irn: null }, null],
    ['no "irn" reads as none', { irn: undefined }, null],
    ['"DRAFT_LOCAL" is a status like the others', { status: 'DRAFT_LOCAL' }, 'NG-IRN-2025-000002'],
  ])('%s', (_name, change, irn) => {
    // `irn` must be null for both null and a missing key, since `toBe` would tell undefined from
    // null.
    expect(InvoiceListMovingModel.fromJson(element(change)).irn).toBe(irn);
  });

  it.each([
    ['no "owner"', { owner: undefined }, '"owner" is missing'],
    ['a null "buyer"', { buyer: null }, '"buyer" must be text, not null'],
    ['a status in other letter case', { status: 'draft' }, '"status" is "draft", expected one of'],
    ['an unknown side', { side: 'SELLER' }, '"side" is "SELLER"'],
    ['a date that does not parse', { createdAt: '20.03.2025' }, '"createdAt"'],
  ])('refuse %s', (_name, change, message) => {
    // A string given to `toThrow` matches part of the message, so the rows quote just the piece
    // that names the key and the bad value.
    expect(() => InvoiceListShipmentModel.fromJson(element(change))).toThrow(message);
  });

  it('follow the side of the query, not of the element', () => {
    // The expected values are the classes themselves, compared by identity. OUTGOING and INCOMING
    // share one class, and MOVING alone has its own.
    expect(InvoiceListModel.platformRecordFor('MOVING')).toBe(InvoiceListMovingModel);
    expect(InvoiceListModel.platformRecordFor('OUTGOING')).toBe(InvoiceListShipmentModel);
    expect(InvoiceListModel.platformRecordFor('INCOMING')).toBe(InvoiceListShipmentModel);
  });
});

const customer = new CustomerModel({ taxIdNumber: '20011234-0001', legalName: 'Sunrise Retail Limited', city: 'Lagos' });
const location = new CustomerStorageModel({ id: 501, storageName: 'Sunrise central store' });
/**
 * The box holds a pack, so a draft that lost the nested codes while being decoded would fail the
 * comparisons below.
 */
const box = new ValidateCodeResponseInfo({
  identityCode: '00146000000000000026',
  packagingType: 'BOX',
  childrenMarkingCodes: [new ValidateCodeResponseInfo({ identityCode: '010460000000001721TB0001', packagingType: 'PACK' })],
});
/**
 * The month counts from zero, so this is 21 March 2025, 09:30:15 in local time. The expected text
 * below has the same clock time without an offset, so the test passes in whatever zone it runs.
 */
const createdAt = new Date(2025, 2, 21, 9, 30, 15);
/**
 * A draft row keeps its customer, storages and codes as JSON text, so the fixtures are serialised
 * the same way before they go into a row.
 */
const json = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('InvoiceListModel.parseFromDb', () => {
  it('makes a shipment draft with its customer, storage and codes, with subtrees, as DRAFT_LOCAL on the OUTGOING side', () => {
    const row = new InvoiceShipmentEntityData({
      syncStatus: 'newObject',
      localId: 'local-1',
      createdAt,
      issueDate: new Date(2025, 2, 22),
      irn: 'NG-IRN-2025-900002',
      buyer: json(customer),
      buyerLocation: json(location),
      markingCodes: [json(box)],
    });
    const draft = parseFromDb(row);
    expect(draft).toBeInstanceOf(InvoiceListShipmentLocalModel);
    // `toMatchObject` checks the listed fields alone. The row's `localId` becomes the `reportId`,
    // and status and side are set by the reader, as the row carries neither.
    expect(draft).toMatchObject({ reportId: 'local-1', status: 'DRAFT_LOCAL', side: 'OUTGOING', type: null, irn: 'NG-IRN-2025-900002' });
    const shipment = draft as InvoiceListShipmentLocalModel;
    expect([shipment.buyer, shipment.buyerLocation]).toEqual([customer, location]);
    expect(shipment.createdAt.toJson()).toBe('2025-03-21T09:30:15.000');
    expect(shipment.issueDate?.formatDate()).toBe('22.03.2025');
    // The codes come back as full models with the pack still inside the box, which lets a draft be
    // reopened from the list entry.
    expect(shipment.codesAndIrn).toEqual({ codes: [box], irn: 'NG-IRN-2025-900002' });
  });

  it('lists a draft whose customer and storage were never chosen, with no codes', () => {
    const row = new InvoiceShipmentEntityData({ syncStatus: 'newObject', localId: 'local-2', createdAt, markingCodes: [] });
    const draft = parseFromDb(row) as InvoiceListShipmentLocalModel;
    // Columns left out of the row must read as null, not undefined, and must not make the row
    // fail: an unfinished draft still has to be listed.
    expect([draft.buyer, draft.buyerLocation, draft.issueDate, draft.irn]).toEqual([null, null, null, null]);
    expect(draft.codesAndIrn).toEqual({ codes: [], irn: null });
  });

  it('makes a moving draft from its two storages and note, on the MOVING side', () => {
    const to = new CustomerStorageModel({ id: 2, storageName: 'Lagos depot' });
    const row = new InvoiceMovingEntityData({
      syncStatus: 'changed',
      localId: 'local-3',
      createdAt,
      locationFrom: json(location),
      locationTo: json(to),
      note: 'Second floor',
      markingCodes: [json(box)],
    });
    const draft = parseFromDb(row);
    expect(draft).toBeInstanceOf(InvoiceListMovingLocalModel);
    // The two storages differ, so a swap of `locationFrom` and `locationTo` would show: the first
    // must land in `sellerLocationFull`, the second in `buyerLocationFull`.
    expect(draft).toMatchObject({ side: 'MOVING', status: 'DRAFT_LOCAL', sellerLocationFull: location, buyerLocationFull: to, note: 'Second floor' });
  });

  it.each([
    ['a code text that is not JSON', { markingCodes: ['{"identityCode":'] }, 'Unreadable code data: not JSON'],
    ['a customer that is not an object', { buyer: '["Sunrise"]' }, 'Unreadable customer'],
    ['a storage location that is JSON null', { buyerLocation: 'null' }, 'Unreadable storage location'],
  ])('fails the row on %s', (_name, change, message) => {
    // The change is spread last so that it can replace the empty code list. The text 'null' is not
    // the same as a column without a value: the former throws, while the latter means that no
    // storage was chosen.
    const row = new InvoiceShipmentEntityData({ syncStatus: 'newObject', localId: 'x', createdAt, markingCodes: [], ...change });
    expect(() => parseFromDb(row)).toThrow(message);
  });

  it('refuses a row of any other kind with its own text', () => {
    const declaration = new GoodsDeclarationEntityData({ syncStatus: 'newObject', localId: 'gd-1', createdAt, codes: [] });
    // The cast gets a row of a foreign kind past the type checker to reach the runtime branch.
    // Passing an Error makes `toThrow` compare the whole message, where a string would match a
    // part of it.
    expect(() => parseFromDb(declaration as unknown as DraftInvoiceEntityData)).toThrow(
      new Error('method InvoiceListModel.parseFromDb error'),
    );
  });
});
