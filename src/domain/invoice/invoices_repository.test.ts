/*
 * Runs the invoice repository as the locator builds it, with a fake platform answering the HTTP
 * calls and drafts kept in the local database. Before each test the locator is set up and the demo
 * user signed in, and then the repository is resolved. A typical test saves drafts or scripts a
 * reply for one path, calls the repository, and checks the result against what the fake or the
 * analytics adapter recorded. Many expected ids, times and counts come from the fake's seeded
 * invoices, so changing that seed means changing them here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedInvoices, type FakeInvoicesState } from '../../../tools/fake_platform/invoices';
import { locator } from '../../common/locator';
import { QuarventsDatabase } from '../../data/core/local_storage/core/database';
import { setupTestLocator, settle, signInDemo, type CoreServices } from '../../test_support/core_services';
import { fakePlatformForFile } from '../../test_support/fake_platform';
import { CreateInvoiceBuyer, CreateInvoiceSeller } from './create_invoice_request_model';
import type { InvoiceDocType } from './invoice_doc_type';
import type { InvoiceShipmentDraft } from './invoice_draft';
import type { ValidateCodeResponseInfo } from '../qr_scanner/validate_code_response';
import { InvoiceListMovingModel, InvoiceListShipmentModel, type InvoiceListModel } from './invoice_list_model';
import { InvoiceXml } from './invoice_xml';
import { invoice, unit } from './invoice_xml_test_support';
import { InvoicesRepository } from './invoices_repository';
import { ReceivingXml } from './receiving_xml';
import { InvoiceCodesPagedRequestModel, ShipmentPagedRequestModel } from './shipment_paged_request_model';
import { Paging } from '../utils/paging';

const platform = fakePlatformForFile();
let repository: InvoicesRepository;
let core: CoreServices;

// The order matters: the repository comes out of the locator, so the locator must first hold this
// test's services.
beforeEach(async () => {
  core = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
  repository = locator.get(InvoicesRepository);
});

const LIST = '/v1/service/documents/custom';
/**
 * By default this asks for the first outgoing page without a search, the one combination that
 * merges shipment drafts. The given fields are spread last, so they override the defaults.
 */
const query = (fields: Partial<ConstructorParameters<typeof ShipmentPagedRequestModel>[0]> = {}) =>
  new ShipmentPagedRequestModel({ paging: new Paging<string>(undefined, 20), type: 'OUTGOING', ...fields });
const ids = (records: readonly InvoiceListModel[]) => records.map((r) => r.reportId);
/**
 * The repository logs this event for a draft row it cannot read, so an empty list means that no
 * row was left out.
 */
const localEvents = () => core.adapters.analytics.events.filter((e) => e.name === 'invoiceShipmentGetLocalError');
const invoices = () => platform.state<FakeInvoicesState>('invoices');

const shipmentDraft = (localId: string, createdAt: Date, codes: ValidateCodeResponseInfo[] = []): InvoiceShipmentDraft => ({
  kind: 'shipment',
  localId,
  createdAt,
  issueDate: null,
  irn: null,
  buyer: null,
  buyerLocation: null,
  codes,
});

/** Two drafts: the newest entry of all, and one between the platform's fifth and sixth invoices. */
async function saveTwoDrafts(): Promise<void> {
  // Months count from 0, so this is 21 March 2025 in local time.
  await repository.saveLocalDraft(shipmentDraft('local-new', new Date(2025, 2, 21, 8, 0)));
  // The seeded invoices of 19 March are at 15:00 and 06:00, so a draft at 00:30 that day sorts
  // right after them. Its single code lets a test check that codes survive the trip through the
  // local table.
  await repository.saveLocalDraft(shipmentDraft('local-mid', new Date(2025, 2, 19, 0, 30), [unit('0104')]));
}

/** A row as another version of the app might have left it, written past the gateway's checks. */
async function insertRawShipmentRow(localId: string, markingCodes: string): Promise<void> {
  // The creation time is stored in whole seconds, hence the division by 1000. The codes column
  // holds a JSON list whose entries are JSON texts themselves, so it can be broken at two depths.
  await locator.get(QuarventsDatabase).connection.execute({
    sql: 'INSERT INTO "invoice_shipment_entity" ("syncStatus", "localId", "createdAt", "markingCodes") VALUES (?, ?, ?, ?)',
    params: ['newObject', localId, Math.trunc(new Date(2025, 2, 20, 12).getTime() / 1000), markingCodes],
    method: 'run',
  });
}

describe('the merged first page', () => {
  // Drafts come on top of the platform's page and push nothing out: 20 + 2 gives 22, more than the
  // page size asked for.
  it('lists 2 drafts among 20 platform invoices, 22 newest first, with the next reference', async () => {
    await saveTwoDrafts();
    const [records, next] = await repository.loadShipmentFromServer(query());
    expect(records).toHaveLength(22);
    expect(next).toBe('cursor-20');
    expect(ids(records).slice(0, 7)).toEqual(['local-new', 'OUT-0000', 'OUT-0001', 'OUT-0002', 'OUT-0003', 'OUT-0004', 'local-mid']);
    const instants = records.map((r) => r.createdAt.toDate().getTime());
    // The sort runs on a copy because it works in place; sorting the array itself would compare it
    // with itself.
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
    // Index 6 is the older draft, after the newer one and five platform invoices.
    expect(records[6].codesAndIrn?.codes.map((c) => c.identityCode)).toEqual(['0104']);
    expect(localEvents()).toEqual([]);
  });

  it.each([
    ['the second page', query({ paging: new Paging('cursor-20', 20) }), 10],
    ['a search', query({ search: 'NG-IRN-2025-00001' }), 10],
  ])('%s gives the platform records only', async (_name, asked, count) => {
    // The drafts are in the table in both cases, so a wrong merge would give 12 records instead of
    // 10.
    await saveTwoDrafts();
    const [records] = await repository.loadShipmentFromServer(asked);
    expect(records).toHaveLength(count);
    expect(records.every((r) => r instanceof InvoiceListShipmentModel)).toBe(true);
  });

  // Filters travel only to the platform, while the drafts are picked by side alone. Both kinds are
  // then sorted together by time, which puts the second draft between two platform records.
  it('keeps every draft under a status filter, beside the filtered platform records', async () => {
    await saveTwoDrafts();
    const [records] = await repository.loadShipmentFromServer(query({ status: new Set(['DRAFT'] as const) }));
    expect(ids(records)).toEqual(['local-new', 'OUT-0000', 'local-mid', 'OUT-0014', 'OUT-0028']);
  });

  // The side asked for decides which drafts are read, so the two shipment drafts saved first must
  // not show up in either list.
  it('reads the moving drafts for the moving list and none for the incoming one', async () => {
    await saveTwoDrafts();
    await repository.saveLocalDraft({
      kind: 'moving',
      localId: 'moving-1',
      createdAt: new Date(2025, 2, 22),
      issueDate: null,
      irn: null,
      locationFrom: null,
      locationTo: null,
      codes: [],
    });
    const [moving] = await repository.loadShipmentFromServer(query({ type: 'MOVING' }));
    // Dropping the platform's ids leaves just the drafts that were merged.
    expect(ids(moving).filter((id) => !id.startsWith('MOV-'))).toEqual(['moving-1']);
    const [incoming] = await repository.loadShipmentFromServer(query({ type: 'INCOMING' }));
    // Comparing with a filled array checks the count and the side at once. It holds as long as the
    // seeded incoming invoices fit on one page of 20.
    expect(incoming.map((r) => r.side)).toEqual(Array(seedInvoices.incomingCount).fill('INCOMING'));
    expect(incoming.some((r) => r.status === 'DRAFT_LOCAL')).toBe(false);
  });

  // The first row is a valid JSON list with a broken entry; the second is valid JSON but an object
  // instead of a list.
  it.each([
    ['a code text that is not JSON', () => insertRawShipmentRow('broken', JSON.stringify(['{"identityCode":']))],
    ['a codes column that is not a JSON list', () => insertRawShipmentRow('broken', '{"identityCode":"0104"}')],
  ])('leaves out a draft with %s alone, and logs it once', async (_name, breakOne) => {
    await saveTwoDrafts();
    await breakOne();
    const [records] = await repository.loadShipmentFromServer(query());
    // The broken row costs only itself: the 2 good drafts and the 20 platform records remain.
    expect(records).toHaveLength(22);
    expect(ids(records)).not.toContain('broken');
    // Pending work gets time to finish before the events are counted, so a late second event would
    // show as well.
    await settle();
    expect(localEvents()).toHaveLength(1);
    expect(localEvents()[0].params.error).toMatch(/not JSON|Not a JSON array/);
  });

  it('shows no drafts when the platform fails: the whole load fails', async () => {
    await saveTwoDrafts();
    // The repository awaits the platform before it reads any draft, so this failure ends the load
    // with the local rows untouched.
    platform.script({ path: LIST, respond: { status: 500, body: { message: 'down' } } });
    await expect(repository.loadShipmentFromServer(query())).rejects.toMatchObject({ response: { status: 500 } });
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the number 3', { nextPageRef: 3 }, '3'],
    ['missing', {}, null],
  ])('reads a "nextPageRef" that is %s', async (_name, extra, next) => {
    // The search text keeps the draft merge out of the way; only the reading of the reply is under
    // test.
    platform.script({ path: LIST, respond: { body: { data: [], ...extra } } });
    expect((await repository.loadShipmentFromServer(query({ search: 'x' })))[1]).toBe(next);
  });

  it('reads one reply as moving records for MOVING and as shipment records for OUTGOING, whatever "side" says', async () => {
    // The overwritten side matches neither type asked for below, so the class of the record can
    // only follow from the request.
    const element = { ...invoices().documents[0], side: 'INCOMING' };
    const read = async (type: InvoiceDocType) => {
      platform.script({ path: LIST, respond: { body: { data: [element], nextPageRef: null } } });
      return (await repository.loadShipmentFromServer(query({ type, search: 'x' })))[0][0];
    };
    expect(await read('MOVING')).toBeInstanceOf(InvoiceListMovingModel);
    expect(await read('OUTGOING')).toBeInstanceOf(InvoiceListShipmentModel);
  });

  it('fails the page on one unreadable element', async () => {
    const [good, bad] = invoices().documents;
    // Taking the owner out by destructuring leaves the seeded document itself unchanged. The
    // damaged copy goes second in the reply, which is why the error names index 1.
    const { owner: _owner, ...withoutOwner } = bad;
    platform.script({ path: LIST, respond: { body: { data: [good, withoutOwner] } } });
    await expect(repository.loadShipmentFromServer(query())).rejects.toThrow('"data[1].owner" is missing');
  });

  it('narrows the platform records to the period, sent as local wall-clock times', async () => {
    // The end is the last millisecond of the day, so the period covers all of 19 March in local
    // time.
    const dates = { start: new Date(2025, 2, 19), end: new Date(2025, 2, 19, 23, 59, 59, 999) };
    // An empty search counts as no search, so drafts would be merged here too; this test has saved
    // none.
    const [records] = await repository.loadShipmentFromServer(query({ dates, search: '' }));
    expect(records.map((r) => r.createdAt.formatDateTime())).toEqual(['19.03.2025 15:00', '19.03.2025 06:00']);
  });
});

describe('the filter dictionary and the invoice codes', () => {
  it('reads the dictionary of a side with its locations and statuses', async () => {
    // Only the dictionary is wanted, not the records, so a page of one item is enough.
    const dict = await repository.getInvoiceFilters(new ShipmentPagedRequestModel({ paging: Paging.oneItem(), type: 'INCOMING' }));
    expect(JSON.parse(platform.requests.at(-1)!.rawBody).paging).toEqual({ pageSize: 1, pageRef: null, pageNumber: null });
    expect([...dict.receivingStatus]).toEqual(['DRAFT', 'NEW', 'CHECK_SUCCESS', 'CHECK_FAIL', 'ACCEPTED', 'REJECTED']);
    expect([...dict.buyerLocation].map((l) => l.name)).toEqual(['Main warehouse', 'Lagos depot']);
  });

  it('pages the codes found for a search', async () => {
    const [codes, next] = await repository.loadMarkingCodes(new InvoiceCodesPagedRequestModel({ paging: new Paging<string>(undefined, 20), identityCode: 'TB0' }));
    // The last code contains the group separator U+001D, which must come through the reply
    // unchanged.
    expect(codes.map((c) => c.identityCode)).toEqual(['010460000000001721TB0001', '010460000000001721TB0002', '010460000000001721TB0003', '010460000000001721TB0101', '010460000000001721TB0102\u001d93Ab1c']);
    // The five codes fit on the page of 20, so there is no further page to refer to.
    expect(next).toBeNull();
  });
});

describe('the invoice calls', () => {
  // The names hold accented letters, a dash outside ASCII and the XML special characters, so the
  // byte comparison covers both encoding and escaping.
  const request = invoice({
    seller: new CreateInvoiceSeller({ companyName: 'Société Générale — Lagos', legalAddress: '12 Marina Road', tin: '01234567-0001' }),
    buyer: new CreateInvoiceBuyer({ companyName: 'Retail Hub <Ikeja> & Co', tin: '76543210-0001', country: 'NG' }),
    items: [unit('010460000000001721TB0101')],
  });

  it('posts the document as written, byte for byte, with the three headers in order, and gives the report id', async () => {
    const reportId = await repository.createInvoice(request);
    const [upload] = invoices().uploads;
    expect(reportId).toBe(upload.reportId);
    // The XML is generated a second time from the same request, so equal input must give equal
    // output for this to hold.
    expect(Buffer.from(upload.body, 'utf8').equals(Buffer.from(new InvoiceXml().getXml(request), 'utf8'))).toBe(true);
    const names = Object.keys(upload.headers);
    const order = ['accept', 'accept-language', 'content-type'].map((name) => names.indexOf(name));
    // Only the relative order counts; other headers may stand between these three. A missing
    // header would give index -1, which can still look sorted, so the value check that follows is
    // needed as well.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(upload.headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'accept-language': 'ru-RU,ru;q=0.9,en-US;q=0.8,en;q=0.7',
      'content-type': 'application/xml',
      'customer-language': 'en',
    });
    expect(await repository.getInvoiceXml(reportId)).toBe(upload.body);
  });

  // Unlike the page reference, a numeric report id is not turned into text: the call rejects.
  it.each([
    ['no "reportId"', { status: 'ok' }, '"reportId" is missing'],
    ['a numeric "reportId"', { reportId: 7 }, '"reportId" must be text, not a number'],
  ])('fails the sending on a reply with %s', async (_name, body, message) => {
    platform.script({ path: '/v1/marking/invoice/load', respond: { body } });
    await expect(repository.createInvoice(request)).rejects.toThrow(message);
  });

  it('keeps an all-digit IRN as text, and refuses one that comes as a JSON number', async () => {
    // The fake hands out its IRNs in sequence, so these two calls must stay in this order.
    await expect(repository.loadIRNFromServer()).resolves.toBe(seedInvoices.digitsIrn);
    await expect(repository.loadIRNFromServer()).resolves.toBe('NG-IRN-2025-900002');
    platform.script({ path: '/v1/service/invoice/generation-irn', respond: { body: 20250003 } });
    await expect(repository.loadIRNFromServer()).rejects.toThrow('must be text, not a number');
  });

  it('reads a hand-written body into its tree; the readers refuse the one with a DOCTYPE and the one that is no XML', async () => {
    const body = await repository.getInvoiceXml(seedInvoices.palletTree.reportId);
    const [pallet] = new ReceivingXml().buildChildrenTree(body);
    // The body describes one pallet holding two boxes with three codes each.
    expect([pallet.identityCode, pallet.childrenMarkingCodes?.map((box) => box.childrenMarkingCodes?.length)]).toEqual(['00146000000000000019', [3, 3]]);
    expect(new InvoiceXml().parseInvoiceIrn(body)).toBe(seedInvoices.palletTree.irn);
    for (const refused of [seedInvoices.withDoctype, seedInvoices.notXml]) {
      // Fetching succeeds even for these bodies, because the repository returns the text unparsed;
      // the error comes from the reader.
      const text = await repository.getInvoiceXml(refused.reportId);
      expect(() => new ReceivingXml().buildChildrenTree(text)).toThrow();
    }
  });

  it('asks for the body of an id holding "&" and "=" as one value', async () => {
    // Left unescaped, the id would split into two parameters and could find a real invoice. As one
    // value it matches nothing, hence the 404.
    await expect(repository.getInvoiceXml('IN-0001&reportId=IN-0002')).rejects.toMatchObject({ response: { status: 404 } });
    expect(platform.requests.at(-1)!.query.getAll('reportId')).toEqual(['IN-0001&reportId=IN-0002']);
  });
});

describe('local drafts', () => {
  it('saves a draft under its local id, replaces it on a second save, and deletes it before the call completes', async () => {
    expect(await repository.saveLocalDraft(shipmentDraft('local-1', new Date(2025, 2, 21)))).toBe('local-1');
    // The same local id with a later date: one entry dated 22 March proves a replacement, where an
    // insert would list two.
    await repository.saveLocalDraft(shipmentDraft('local-1', new Date(2025, 2, 22)));
    // The status tells saved drafts from the platform records on the same merged page.
    const listed = async () => (await repository.loadShipmentFromServer(query()))[0].filter((r) => r.status === 'DRAFT_LOCAL');
    expect((await listed()).map((r) => r.createdAt.formatDate())).toEqual(['22.03.2025']);
    await repository.deleteLocalDraft('local-1');
    expect(await listed()).toEqual([]);
  });
});
