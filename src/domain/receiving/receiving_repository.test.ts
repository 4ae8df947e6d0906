/*
 * Runs the receiving repository against a fake platform, checking both the records it returns and
 * the requests that arrive. Before each test the locator is set up, the demo user signs in and the
 * repository is taken from the locator, in that order. Most list tests use the seeded invoices; a
 * scripted response stands in where a test needs a malformed page or a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedInvoices, type FakeInvoicesState } from '../../../tools/fake_platform/invoices';
import type { FakeReceivingState } from '../../../tools/fake_platform/receiving';
import { locator } from '../../common/locator';
import { ShipmentPagedRequestModel } from '../invoice/shipment_paged_request_model';
import { Paging } from '../utils/paging';
import { setupTestLocator, signInDemo } from '../../test_support/core_services';
import { fakePlatformForFile } from '../../test_support/fake_platform';
import { ReceivingModel } from './receiving_model';
import { ReceivingRepository } from './receiving_repository';

const platform = fakePlatformForFile();
let repository: ReceivingRepository;

beforeEach(async () => {
  await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
  repository = locator.get(ReceivingRepository);
});

const LIST = '/v1/service/documents/custom';
/**
 * The given fields are spread last, so a test can add a filter or replace the defaults, which ask
 * for incoming invoices without a page reference.
 */
const incoming = (fields: Partial<ConstructorParameters<typeof ShipmentPagedRequestModel>[0]> = {}) =>
  repository.loadReceivingListFromServer(new ShipmentPagedRequestModel({ paging: new Paging<string>(undefined, 20), type: 'INCOMING', ...fields }));
/**
 * A function, so that the state is looked up at the time of the check and shows what the call
 * under test has changed.
 */
const documents = () => platform.state<FakeInvoicesState>('invoices').documents;
const statusChanges = () => platform.state<FakeReceivingState>('receiving').statusChanges;

describe('the incoming-invoice list', () => {
  it('reads every incoming invoice of the first page, newest first, the last page without a next reference', async () => {
    const [records, next] = await incoming();
    expect(records).toHaveLength(seedInvoices.incomingCount);
    expect(next).toBeNull();
    expect(records[0]).toBeInstanceOf(ReceivingModel);
    expect(records.slice(0, 4).map((r) => [r.reportId, r.status])).toEqual([
      ['IN-0001', 'DRAFT'],
      ['IN-0002', 'NEW'],
      ['IN-0003', 'CHECK_SUCCESS'],
      ['IN-0004', 'CHECK_FAIL'],
    ]);
  });

  it('narrows by the receiving statuses and finds an invoice by its IRN', async () => {
    const [checked] = await incoming({ receivingStatus: new Set(['CHECK_FAIL', 'REJECTED'] as const) });
    // The filter keeps the order of the list and does not group by status, so the two statuses
    // alternate.
    expect(checked.map((r) => r.status)).toEqual(['CHECK_FAIL', 'REJECTED', 'CHECK_FAIL', 'REJECTED']);
    const [found] = await incoming({ search: seedInvoices.palletTree.irn });
    expect(found.map((r) => r.reportId)).toEqual([seedInvoices.palletTree.reportId]);
  });

  it('writes a record back with the eleven keys in order and the received "type" unchanged', async () => {
    const [records] = await incoming();
    const record = records.find((r) => r.reportId === seedInvoices.typedAsObject)!;
    // The platform's own document is the source of the raw "type" that the last check alters.
    const sent = documents().find((d) => d.reportId === seedInvoices.typedAsObject)!;
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(['reportId', 'status', 'type', 'createdAt', 'owner', 'seller', 'sellerLocation', 'buyer', 'buyerLocation', 'side', 'irn']);
    expect(json.type).toEqual({ kind: 'UPD', version: 2, tags: ['cold chain'] });
    expect(ReceivingModel.fromJson(json).equals(record)).toBe(true);
    // One number changed inside the nested "type" must make the records unequal, so equality has
    // to look into a value whose shape the model does not know.
    expect(record.equals(record.copyWith({ type: { ...(sent.type as object), version: 3 } }))).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['12', { nextPageRef: 12 }, '12'],
    ['absent', {}, null],
  ])('reads a "nextPageRef" that is %s', async (_name, extra, next) => {
    // The script replaces the answer for this path. A numeric reference comes out as the text
    // "12", an absent one as null.
    platform.script({ path: LIST, respond: { body: { data: [], ...extra } } });
    expect((await incoming())[1]).toBe(next);
  });

  it.each([
    ['a missing "irn"', { irn: undefined }, '"data[0].irn" is missing'],
    ['a null "irn"', { irn: null }, '"data[0].irn" must be text, not null'],
    ['an unknown status', { status: 'UNDER_APPROVAL' }, '"data[0].status" is "UNDER_APPROVAL"'],
    ['a "createdAt" that is no date', { createdAt: 'today' }, '"data[0].createdAt"'],
  ])('fails the whole page on %s', async (_name, change, message) => {
    // The change is laid over a valid incoming invoice, so the altered field is the sole cause of
    // the failure. JSON has no `undefined`, so that row sends the element without the key.
    const element = { ...documents().find((d) => d.side === 'INCOMING')!, ...change };
    platform.script({ path: LIST, respond: { body: { data: [element], nextPageRef: null } } });
    // One unreadable element rejects the whole call; the row is not dropped silently.
    await expect(incoming()).rejects.toThrow(message);
  });
});

describe('the status change', () => {
  it('posts the id and REJECTED in the query with an empty body, and the invoice takes the status', async () => {
    await repository.changeStatus(seedInvoices.unitsOnly.reportId, 'REJECTED');
    // The sign-in may have sent requests earlier, so the last one is taken.
    const request = platform.requests.at(-1)!;
    expect([request.method, request.path, request.query.toString(), request.rawBody]).toEqual([
      'POST',
      '/v1/marking/invoice/update-status',
      `reportId=${seedInvoices.unitsOnly.reportId}&reportStatus=REJECTED`,
      '',
    ]);
    expect(documents().find((d) => d.reportId === seedInvoices.unitsOnly.reportId)!.status).toBe('REJECTED');
  });

  // Unescaped, the "&" would end the id and begin a second `reportStatus`. The fake platform must
  // get the whole text as the id, which matches no invoice and so gives 404.
  it('sends an id holding "&" as one value, which cannot set the status itself', async () => {
    await expect(repository.changeStatus('IN-0001&reportStatus=ACCEPTED', 'REJECTED')).rejects.toMatchObject({ response: { status: 404 } });
    expect(statusChanges()).toEqual([expect.objectContaining({ reportId: 'IN-0001&reportStatus=ACCEPTED', reportStatus: 'REJECTED' })]);
    // IN-0001 would be the invoice hit if the id were cut at the "&", so it must still be a draft.
    expect(documents().find((d) => d.reportId === 'IN-0001')!.status).toBe('DRAFT');
  });

  it('passes a refusal on as the client failure', async () => {
    platform.script({ path: '/v1/marking/invoice/update-status', respond: { status: 500, body: { message: 'store down' } } });
    // The error keeps the response it came with, so callers can read the status from it.
    await expect(repository.changeStatus('IN-0002', 'ACCEPTED')).rejects.toMatchObject({ response: { status: 500 } });
  });
});
