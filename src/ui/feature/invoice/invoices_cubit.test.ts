/*
 * Runs the three invoice cubits against a fake platform and the local draft storage, with all
 * services taken from a freshly built locator. A test acts on a cubit, waits until loading has
 * ended, and then compares both the cubit's state and the request bodies that the platform
 * recorded. Failures come from scripted answers or from a database trigger, and their analytics
 * events are checked as well. Each test closes its cubit at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../common/locator';
import { QuarventsDatabase } from '../../../data/core/local_storage/core/database';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import type { InvoiceDraft } from '../../../domain/invoice/invoice_draft';
import { InvoicesRepository } from '../../../domain/invoice/invoices_repository';
import { unit } from '../../../domain/invoice/invoice_xml_test_support';
import { StorageModel } from '../../../domain/storage/storage_model';
import { settle, setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { collectStates } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import { DateTimeRange } from '../../utils/date_time_range';
import { InvoiceFiltersDictCubit } from './invoice_filters_dict_cubit';
import { FiltersMoving, FiltersShipment } from './invoice_filters';
import { InvoiceMarkingCodesCubit } from './invoice_marking_codes_cubit';
import { InvoicesCubit } from './invoices_cubit';

const platform = fakePlatformForFile();
let core: CoreServices;
let repository: InvoicesRepository;

// The order matters: the locator must exist before the demo sign-in, and the repository is fetched
// last so that it belongs to this test's services.
beforeEach(async () => {
  core = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
  repository = locator.get(InvoicesRepository);
});

const LIST = '/v1/service/documents/custom';
const DICT = '/v1/service/documents/custom/dict';
/**
 * Parses the recorded bodies for one path in the order the requests came, so at(-1) is the latest
 * query.
 */
const bodies = (path: string) => platform.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.rawBody));
const filtersSent = () => bodies(LIST).at(-1).filters;
/**
 * Narrows the analytics to error events of one cubit, so that events from other parts cannot
 * disturb the comparison.
 */
const events = (cubit: string) => core.adapters.analytics.events.filter((e) => e.name === 'cubitError' && e.params.cubit === cubit);

/**
 * The local id is the only varying part; a listed draft shows it again as its reportId, which the
 * tests below compare.
 */
const draft = (localId: string): InvoiceDraft => ({
  kind: 'shipment',
  localId,
  createdAt: new Date(2025, 2, 21, 8, 0),
  issueDate: null,
  irn: null,
  buyer: null,
  buyerLocation: null,
  codes: [unit('U-1')],
});

/**
 * Passes at once when nothing is loading, so it is useful only after a call that has already set
 * isLoading.
 */
async function loaded(cubit: { state: { isLoading: boolean } }): Promise<void> {
  await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
}

/**
 * Months count from zero, so 2 is March. The range ends on the last millisecond of the 20th, and
 * the expected window keeps the same clock readings with a Z behind them.
 */
const period = new DateTimeRange(new Date(2025, 2, 1), new Date(2025, 2, 20, 23, 59, 59, 999));
const window = { id: 'createdAt', value: { left: '2025-03-01T00:00:00.000Z', right: '2025-03-20T23:59:59.999Z' } };

describe('InvoicesCubit', () => {
  it.each([
    [
      'shipment',
      FiltersShipment.empty().copyWithValue({
        customer: ['Sunrise Retail Limited'],
        customerLocation: [new CustomerStorageModel({ id: 501, storageName: 'Sunrise central store' })],
        shipmentStatus: ['DRAFT', 'PENDING'],
        dates: period,
      }),
      [
        { id: 'side', value: ['OUTGOING'] },
        { id: 'buyer', value: ['Sunrise Retail Limited'] },
        { id: 'buyerLocation', value: ['Sunrise central store'] },
        { id: 'status', value: ['DRAFT', 'PENDING'] },
        window,
      ],
    ],
    [
      'moving',
      // The employee and the source storage have no field in the query.
      FiltersMoving.empty().copyWithValue({
        employee: ['Ada Obi'],
        storageFrom: [new StorageModel({ id: 1, storageName: 'Main warehouse' })],
        storageTo: [new StorageModel({ id: 2, storageName: 'Lagos depot' })],
        shipmentStatus: ['ACCEPTED'],
        dates: period,
      }),
      [
        { id: 'side', value: ['MOVING'] },
        { id: 'buyerLocation', value: ['Lagos depot'] },
        { id: 'status', value: ['ACCEPTED'] },
        window,
      ],
    ],
  ] as const)('sends the applied %s filters with the list query', async (type, filters, expected) => {
    // No page is fetched by hand: applying the filters is itself what starts the load whose body
    // is compared.
    const cubit = locator.get(InvoicesCubit, type);
    cubit.applyFilters(filters);
    await loaded(cubit);
    expect(filtersSent()).toEqual(expected);
    expect(cubit.state.error).toBeNull();
    await cubit.close();
  });

  it('lists the drafts on the first page without search only; clearing the search shows them again', async () => {
    await repository.saveLocalDraft(draft('shipmentInvoice21.03.2025 08:00'));
    const cubit = locator.get(InvoicesCubit, 'shipment');
    // Keeps only the local drafts, because the platform's own invoices share the same list.
    const drafts = () => cubit.state.items.filter((i) => i.status === 'DRAFT_LOCAL').map((i) => i.reportId);
    await cubit.fetchNextPage();
    expect(drafts()).toEqual(['shipmentInvoice21.03.2025 08:00']);
    cubit.search('NG-IRN');
    await loaded(cubit);
    expect([drafts(), bodies(LIST).at(-1).docOrOwner]).toEqual([[], 'NG-IRN']);
    // A search of one blank counts as no search, so the draft returns.
    cubit.search(' ');
    await loaded(cubit);
    expect(drafts()).toEqual(['shipmentInvoice21.03.2025 08:00']);
    await cubit.close();
  });

  it('deletes a draft and reloads; while a page is loading a delete does nothing', async () => {
    await repository.saveLocalDraft(draft('d-1'));
    // The 150 ms delay keeps the first page loading while the first delete is tried. That delete
    // returns at the isLoading check, so the draft is still stored when the page arrives.
    platform.script({ path: LIST, respond: { body: { data: [], nextPageRef: null }, delayMs: 150 } });
    const cubit = locator.get(InvoicesCubit, 'shipment');
    // Left without await on purpose, since the delete must run while this fetch is pending.
    const first = cubit.fetchNextPage();
    await cubit.deleteLocalDraft('d-1');
    await first;
    expect(cubit.state.items.map((i) => i.reportId)).toEqual(['d-1']);

    // Nothing loads now, so this delete goes through. The cubit does not wait for the reload it
    // starts, which is why the test waits for the end of loading separately.
    await cubit.deleteLocalDraft('d-1');
    await loaded(cubit);
    expect(cubit.state.items.some((i) => i.reportId === 'd-1')).toBe(false);
    await cubit.close();
  });

  it('a failed delete keeps the list, shows the error snack bar and puts the failure into the paging state', async () => {
    await repository.saveLocalDraft(draft('d-1'));
    // The trigger aborts any delete on the draft table, so the failure arises in SQLite itself and
    // travels through the repository to the cubit's catch block.
    await locator.get(QuarventsDatabase).connection.execute({
      sql: `CREATE TRIGGER "no_delete" BEFORE DELETE ON "invoice_shipment_entity" BEGIN SELECT RAISE(ABORT, 'delete refused'); END`,
      params: [],
      method: 'run',
    });
    const cubit = locator.get(InvoicesCubit, 'shipment');
    await cubit.fetchNextPage();
    const listed = cubit.state.items;
    // Exactly one state is expected: the failed delete skips the reload, so no loading state comes
    // before the error.
    const states = await collectStates(cubit, (c) => c.deleteLocalDraft('d-1'));
    expect(states.map((s) => [s.isLoading, String(s.error)])).toEqual([[false, 'SqliteError: delete refused']]);
    expect(cubit.state.items).toEqual(listed);
    expect(locator.get(SnackBarCubit).state).toMatchObject({ type: 'error', status: 'loaded', text: null });
    await settle();
    expect(events('InvoicesCubit').map((e) => [e.params.method, e.params.error])).toEqual([['deleteLocalDraft', 'SqliteError: delete refused']]);
    await cubit.close();
  });
});

describe('InvoiceFiltersDictCubit', () => {
  it('asks a one-item page of its side, and a failed retry keeps the dictionary it had', async () => {
    const cubit = locator.get(InvoiceFiltersDictCubit, 'INCOMING');
    // The test has not called load yet, so the dictionary is loaded as a result of creating the
    // cubit.
    await vi.waitFor(() => expect(cubit.state.status).toBe('loaded'));
    expect(bodies(DICT)).toEqual([
      {
        paging: { pageSize: 1, pageRef: null, pageNumber: null },
        filters: [{ id: 'side', value: ['INCOMING'] }],
        sortings: [{ id: 'createdAt', desc: true }],
        updOnly: true,
        docOrOwner: null,
      },
    ]);
    const dict = cubit.state.dict!;
    // A dictionary with entries is needed here, or keeping it after the failure would prove
    // little.
    expect(dict.seller.size).toBeGreaterThan(0);

    platform.script({ path: DICT, respond: { status: 500, body: { message: 'down' } } });
    const states = await collectStates(cubit, (c) => c.load());
    // The comparison is by reference: both the loading and the failure state must carry the very
    // same dictionary object, not an equal copy.
    expect(states.map((s) => [s.status, s.dict === dict])).toEqual([
      ['loading', true],
      ['failure', true],
    ]);
    await settle();
    expect(events('InvoiceFiltersDictCubit').map((e) => e.params.method)).toEqual(['load']);
    await cubit.close();
  });
});

describe('InvoiceMarkingCodesCubit', () => {
  it('asks for the codes of the search text and keeps the given codes on the first page', async () => {
    // This code comes from the test and not from the platform, so finding it in the list shows
    // that initial data survives a search.
    const given = unit('GIVEN-1');
    const cubit = locator.get(InvoiceMarkingCodesCubit, [given]);
    cubit.search('0104');
    await loaded(cubit);
    // Takes the first request to this path. It already carries the search text, so creating the
    // cubit sent no query of its own.
    const [body] = bodies('/v1/service/invoice/marking_codes');
    expect(body).toEqual({ paging: { pageSize: 20, pageRef: null, pageNumber: null }, identityCode: '0104', filters: [{ id: 'productName', value: null }] });
    expect(cubit.state.items.at(-1)).toEqual(given);
    await cubit.close();
  });
});
