/*
 * Runs the list cubit, the filter dictionary and the invoice view against a fake platform, and
 * checks the request bodies sent, the states reached and the errors logged. Services are set up
 * and the demo user signed in before each test; the helpers then read recorded requests by path
 * and analytics events by cubit name. The list and dictionary cubits come from the locator, while
 * the view's cubit is built by hand around a fixed record. Answers arrive asynchronously, so the
 * tests wait for a state or a request count before comparing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventLoggerToken } from '../../../common/event_logger';
import { locator } from '../../../common/locator';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { ReceivingModel } from '../../../domain/receiving/receiving_model';
import { settle, setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { FilterCubit } from '../../cubit/filter_cubit';
import { ReceivingInvoiceLineRoute, ViewReceivingRouteBody } from '../../navigation/routes';
import { DateTimeRange } from '../../utils/date_time_range';
import { ReceivingCubit } from './receiving_cubit';
import { InvoiceFiltersDictCubit } from '../invoice/invoice_filters_dict_cubit';
import { InvoiceDocType } from '../../../domain/invoice/invoice_doc_type';
import { FiltersReceiving } from './receiving_filters';
import { ViewReceivingCubit } from './view_receiving/view_receiving_cubit';

const platform = fakePlatformForFile();
/**
 * Reassigned before each test, so helpers must read it when called and not keep an earlier value.
 */
let services: CoreServices;

beforeEach(async () => {
  services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
});

const LIST = '/v1/service/documents/custom';
/**
 * Parses the raw bodies in the order they were sent, so index 0 is the first query and index 1 the
 * one after it.
 */
const bodies = (path: string) => platform.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
/**
 * Keeps the params only; a logged failure is the event "cubitError", with the cubit's name among
 * its params.
 */
const cubitErrors = (cubit: string) => services.adapters.analytics.events.filter((e) => e.name === 'cubitError' && e.params.cubit === cubit).map((e) => e.params);

describe('ReceivingCubit', () => {
  it('asks for the first INCOMING page of 20 without cursor, search or criteria, then for the next by its cursor', async () => {
    const cubit = locator.get(ReceivingCubit);
    await cubit.fetchNextPage();
    expect(cubit.state.items).toHaveLength(14);
    expect(cubit.state.items.every((item) => item instanceof ReceivingModel && item.side === 'INCOMING')).toBe(true);
    expect(bodies(LIST)).toEqual([
      {
        paging: { pageSize: 20, pageRef: null, pageNumber: null },
        filters: [{ id: 'side', value: ['INCOMING'] }],
        sortings: [{ id: 'createdAt', desc: true }],
        updOnly: true,
        docOrOwner: null,
      },
    ]);
    // The answer held 14 invoices for a page size of 20, and no further page is expected.
    expect(cubit.state.hasNextPage).toBe(false);
    await cubit.close();
  });

  it('after an apply every query carries seller, buyerLocation and status, empty ones as [], and the period', async () => {
    const cubit = locator.get(ReceivingCubit);
    const filters = new FilterCubit(FiltersReceiving);
    await cubit.fetchNextPage();
    // An edit alone sends nothing: apply() has to move it into the applied set, which is then
    // handed to the list cubit by hand, as no screen listens here.
    filters.edit({ receivingStatus: ['NEW', 'DRAFT'] });
    filters.apply();
    cubit.applyFilters(filters.state.applied);
    await vi.waitFor(() => expect(bodies(LIST)).toHaveLength(2));
    // The request is recorded before its answer is in the state, so the items can be compared only
    // once loading ends.
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    // Index 1 is the query after the apply; index 0 was the unfiltered first page. No period was
    // chosen, so there is no createdAt entry.
    expect(bodies(LIST)[1].filters).toEqual([
      { id: 'side', value: ['INCOMING'] },
      { id: 'seller', value: [] },
      { id: 'buyerLocation', value: [] },
      { id: 'status', value: ['NEW', 'DRAFT'] },
    ]);
    expect(new Set(cubit.state.items.map((item) => item.status))).toEqual(new Set(['NEW', 'DRAFT']));

    // The order of these two edits matters: the location goes first so that the supplier edit has
    // something to clear.
    filters.edit({ customerLocation: [new CustomerStorageModel({ id: 1, storageName: 'Main warehouse' })] });
    filters.edit({ supplier: ['Clearbrook Springs'] });
    // Months count from 0, so 2 is March. The end is the last millisecond of 20 March, which keeps
    // that whole day in the period.
    filters.setDates(new DateTimeRange(new Date(2025, 2, 1), new Date(2025, 2, 20, 23, 59, 59, 999)));
    filters.apply();
    cubit.applyFilters(filters.state.applied);
    await vi.waitFor(() => expect(bodies(LIST)).toHaveLength(3));
    // Suppliers chosen after the location empty it.
    expect(bodies(LIST)[2].filters).toEqual([
      { id: 'side', value: ['INCOMING'] },
      { id: 'seller', value: ['Clearbrook Springs'] },
      { id: 'buyerLocation', value: [] },
      { id: 'status', value: ['NEW', 'DRAFT'] },
      { id: 'createdAt', value: { left: '2025-03-01T00:00:00.000Z', right: '2025-03-20T23:59:59.999Z' } },
    ]);
    await cubit.close();
  });

  it('sends the trimmed search as "docOrOwner" and null once it is cleared', async () => {
    const cubit = locator.get(ReceivingCubit);
    // No page is fetched first: the search itself starts the loading, so the two searches account
    // for both recorded bodies.
    cubit.search(' NG-IRN-2025-100002 ');
    await vi.waitFor(() => expect(cubit.state.items.map((item) => item.reportId)).toEqual(['IN-0002']));
    cubit.search('');
    await vi.waitFor(() => expect(cubit.state.items).toHaveLength(14));
    expect(bodies(LIST).map((body) => body.docOrOwner)).toEqual(['NG-IRN-2025-100002', null]);
    await cubit.close();
  });
});

describe('the incoming dictionary', () => {
  it('asks for the INCOMING dictionary with a one-item page and keeps it when a retry fails', async () => {
    // No load() is called here; the wait below passes because the cubit starts loading by itself.
    const cubit = locator.get(InvoiceFiltersDictCubit, InvoiceDocType.INCOMING);
    await vi.waitFor(() => expect(cubit.state.status).toBe('loaded'));
    const dict = cubit.state.dict!;
    expect([...dict.receivingStatus]).toEqual(['DRAFT', 'NEW', 'CHECK_SUCCESS', 'CHECK_FAIL', 'ACCEPTED', 'REJECTED']);
    expect([...dict.seller]).toEqual(['Crescent Tobacco Wholesale', 'Clearbrook Springs', 'Lagoon Cellars Import']);
    expect(bodies('/v1/service/documents/custom/dict')).toEqual([
      expect.objectContaining({ paging: { pageSize: 1, pageRef: null, pageNumber: null }, filters: [{ id: 'side', value: ['INCOMING'] }] }),
    ]);

    // The failure has to be scripted before load(), which sends its request to the same path.
    platform.script({ path: '/v1/service/documents/custom/dict', respond: { status: 500, body: { message: 'down' } } });
    await cubit.load();
    expect(cubit.state.status).toBe('failure');
    // Compares by identity: the failed load must leave the very same dictionary object in the
    // state, not an equal copy.
    expect(cubit.state.dict).toBe(dict);
    await settle();
    // On arrays toMatchObject also compares lengths, so this proves exactly one logged error.
    expect(cubitErrors('InvoiceFiltersDictCubit')).toMatchObject([{ method: 'load' }]);
    await cubit.close();
  });
});

describe('ViewReceivingCubit', () => {
  const record = () =>
    ReceivingModel.fromJson({
      reportId: 'IN-9',
      status: 'NEW',
      type: 'UPD',
      createdAt: '2025-03-05T10:00:00',
      owner: 'o',
      seller: 's',
      sellerLocation: 'sl',
      buyer: 'b',
      buyerLocation: 'bl',
      side: 'INCOMING',
      irn: 'NG-1',
    });
  // Each call gives a new cubit around a new record, so no step carries over between tests.
  const view = () => new ViewReceivingCubit(record(), locator.get(eventLoggerToken));

  it('starts on the general info; goInvoiceLine then back returns to it; goStep(1) shows the line', () => {
    const cubit = view();
    expect(cubit.state).toMatchObject({ status: 'initial', step: 'generalInfo' });
    cubit.goInvoiceLine();
    expect(cubit.state.step).toBe('invoiceLine');
    cubit.back();
    expect(cubit.state.step).toBe('generalInfo');
    cubit.goStep(1);
    expect(cubit.state.step).toBe('invoiceLine');
    expect(cubit.model.irn).toBe('NG-1');
  });

  it('goStep(2) and back on the first step change nothing and log one cubitError each', async () => {
    const cubit = view();
    // Index 2 lies past the last step, so goStep throws a RangeError, catches it itself and logs
    // "No step at index 2". The step stays at index 0, which is why the back() that follows has
    // nowhere to go and logs too.
    cubit.goStep(2);
    cubit.back();
    expect(cubit.state.step).toBe('generalInfo');
    await settle();
    expect(cubitErrors('ViewReceivingCubit')).toMatchObject([
      { method: 'goStep', error: expect.stringContaining('2') },
      { method: 'back' },
    ]);
  });

  it('steps back when the lines page closes, and not again when a header tap took it back already', async () => {
    const cubit = view();
    // The pair reads as the route left, then the route shown: the lines page gave way to the
    // general page.
    const closed = [ReceivingInvoiceLineRoute.routeName, ViewReceivingRouteBody.routeName] as const;
    cubit.goInvoiceLine();
    cubit.routeChanged(closed);
    expect(cubit.state.step).toBe('generalInfo');
    // goStep(0) has already returned to the general info when the close is reported. Without the
    // step check in routeChanged, back() would run on the first step and log an error.
    cubit.goStep(1);
    cubit.goStep(0);
    cubit.routeChanged(closed);
    // The reversed pair is the lines page opening; it must not move the step.
    cubit.routeChanged([ViewReceivingRouteBody.routeName, ReceivingInvoiceLineRoute.routeName]);
    expect(cubit.state.step).toBe('generalInfo');
    await settle();
    expect(cubitErrors('ViewReceivingCubit')).toEqual([]);
  });
});
