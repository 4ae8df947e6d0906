/*
 * Drives the shipment and moving invoice wizards through real repositories against a fake
 * platform. Before each test the services are set up anew and a user signs in; the test then
 * builds a wizard, waits for its initial status, acts on it, and checks published states, stored
 * drafts, uploaded XML and logged cubitError events. Wizards are collected as they are made and
 * closed afterwards. Tests that wait out the pause after sending fake setTimeout alone, so
 * requests still run on the real event loop.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeInvoicesState } from '../../../../tools/fake_platform/invoices';
import type { FakeStorageState } from '../../../../tools/fake_platform/storage';
import { eventLoggerToken } from '../../../common/event_logger';
import { locator } from '../../../common/locator';
import { AuthRepository } from '../../../domain/auth/auth_repository';
import { CustomerModel } from '../../../domain/customers/customer_model';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { CustomersRepository } from '../../../domain/customers/customers_repository';
import { CreateInvoiceBuyer, CreateInvoiceRequestModel, CreateInvoiceSeller } from '../../../domain/invoice/create_invoice_request_model';
import { ShipmentStatusSteps } from '../../../domain/invoice/create_invoice_step';
import type { InvoiceDocType } from '../../../domain/invoice/invoice_doc_type';
import {
  InvoiceListMovingLocalModel,
  InvoiceListShipmentLocalModel,
  InvoiceListShipmentModel,
  type InvoiceListModel,
} from '../../../domain/invoice/invoice_list_model';
import { InvoiceXml } from '../../../domain/invoice/invoice_xml';
import { box, invoice, unit } from '../../../domain/invoice/invoice_xml_test_support';
import { InvoicesRepository } from '../../../domain/invoice/invoices_repository';
import { ShipmentPagedRequestModel } from '../../../domain/invoice/shipment_paged_request_model';
import { ProfileRepository } from '../../../domain/profile/profile_repository';
import { Paging } from '../../../domain/utils/paging';
import { WallClockTime } from '../../../domain/utils/wall_clock_time';
import { S } from '../../../generated/l10n';
import { settle, setupTestLocator, type CoreServices } from '../../../test_support/core_services';
import { collectStates } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import { CREATED_PAUSE_MS, type CreateInvoiceServices } from './create_invoice_cubit';
import { CreateMovingInvoiceCubit } from './create_moving_invoice_cubit';
import { CreateShipmentInvoiceCubit } from './create_shipment_invoice_cubit';

const platform = fakePlatformForFile();
beforeAll(() => S.loadNow('en'));
/**
 * Assigned in beforeEach and read by the helpers when they are called, so those helpers work
 * inside a test but not while the describe blocks are being collected.
 */
let core: CoreServices;
let repository: InvoicesRepository;
type Wizard = CreateShipmentInvoiceCubit | CreateMovingInvoiceCubit;
/**
 * The wizards a test has made, waiting to be closed by afterEach.
 */
const open: Wizard[] = [];

beforeEach(async () => {
  core = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  // A real sign-in stores the login profile, which names the seller's company, TIN and country.
  await locator.get(AuthRepository).login('demo', 'demo12345');
  // The helpers hand this same instance to the wizards, so a spy placed on it affects them too.
  repository = locator.get(InvoicesRepository);
});

afterEach(async () => {
  // A test that failed midway may leave setTimeout faked, and closing could then wait on a timer
  // that does not fire.
  vi.useRealTimers();
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

const LOAD = '/v1/marking/invoice/load';
const IRN = '/v1/service/invoice/generation-irn';
/**
 * Date counts months from 0, so this is 5 March 2025, 14:07:33. Draft keys carry it as "05.03.2025
 * 14:07"; the seconds are dropped, so two drafts of one minute would share a key without a suffix.
 */
const at1407 = () => new Date(2025, 2, 5, 14, 7, 33);

/**
 * The clock is a parameter so that a draft can be reopened on a later day, which shows whether its
 * key follows the clock.
 */
function services(now: () => Date = at1407): CreateInvoiceServices {
  return {
    invoices: repository,
    profiles: locator.get(ProfileRepository),
    customers: locator.get(CustomersRepository),
    snackBar: locator.get(SnackBarCubit),
    logEvent: locator.get(eventLoggerToken),
    now,
  };
}

/**
 * Null data starts a new invoice and a list model opens an existing one. An omitted clock travels
 * on as undefined, so the default of services applies.
 */
function shipment(data: InvoiceListModel | null = null, now?: () => Date): CreateShipmentInvoiceCubit {
  const cubit = new CreateShipmentInvoiceCubit(services(now), data);
  open.push(cubit);
  return cubit;
}

function moving(data: InvoiceListModel | null = null): CreateMovingInvoiceCubit {
  const cubit = new CreateMovingInvoiceCubit(services(), data);
  open.push(cubit);
  return cubit;
}

/** Waits on the event loop itself: `vi.waitFor` would move the faked clock on. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // The bound of 10,000 turns ends the wait for a condition that does not come true, and the
  // expect below then fails the test.
  for (let i = 0; i < 10_000 && !(await check()); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(await check()).toBe(true);
}

async function ready<C extends Wizard>(cubit: C): Promise<C> {
  // Preparation ends with the change from loading to initial. Returning the same wizard lets a
  // call to this wrap its creation.
  await until(() => cubit.state.status === 'initial');
  return cubit;
}

/**
 * Has to match the platform's directory entry, because a later test compares the buyer found there
 * with this object by value.
 */
const sunrise = new CustomerModel({
  taxIdNumber: '20011234-0001',
  legalName: 'Sunrise Retail Limited',
  postalCode: '100001',
  city: 'Lagos',
  street: 'Broad Street 5',
  country: 'NG',
});
/**
 * This storage is named through storageName and the next through storage, so the tests meet both
 * ways of naming one.
 */
const centralStore = new CustomerStorageModel({ id: 501, storageName: 'Sunrise central store', address: 'Broad Street 5, Lagos' });
const ikejaShop = new CustomerStorageModel({ id: 502, storage: 'Ikeja shop', address: 'Allen Avenue 14, Ikeja' });
const pack = box('BOX-1', [unit('U-1'), unit('U-2')]);
/**
 * 6 March, one day after the faked present, so an issue date taken from the clock by mistake would
 * show.
 */
const issued = new Date(2025, 2, 6);

const uploads = () => platform.state<FakeInvoicesState>('invoices').uploads;
const events = (name: string) => core.adapters.analytics.events.filter((e) => e.name === name);
/**
 * Settling first gives pending work time to log. Errors carry the name CreateInvoiceCubit and not
 * that of the subclass under test, so the filter uses that name.
 */
const methods = async () => {
  await settle();
  return events('cubitError')
    .filter((e) => e.params.cubit === 'CreateInvoiceCubit')
    .map((e) => [e.params.cubit, e.params.method]);
};

/**
 * Reads through the repository's paged list and narrows it by status to local drafts. A moving's
 * drafts need the MOVING type, as the default asks for outgoing documents.
 */
async function drafts(side: InvoiceDocType = 'OUTGOING') {
  const [records] = await repository.loadShipmentFromServer(new ShipmentPagedRequestModel({ paging: new Paging<string>(undefined, 20), type: side }));
  return records.filter((r) => r.status === 'DRAFT_LOCAL');
}

/** A shipment with everything chosen, as the user leaves it on the lines step. */
async function filledShipment(data: InvoiceListModel | null = null): Promise<CreateShipmentInvoiceCubit> {
  const cubit = await ready(shipment(data));
  // The customer goes before the storage, because choosing another customer clears the storage.
  cubit.setCustomer(sunrise);
  cubit.setCustomerStorage(centralStore);
  cubit.setDate(issued);
  cubit.setCodes([pack]);
  return cubit;
}

/**
 * The buttons depend on the status the invoice was opened with as well as on the step.
 */
const buttons = (cubit: Wizard) =>
  cubit.steps.map((step) => [step, ShipmentStatusSteps.viewDocumentButtonsByStep(cubit.initialDataStatus, step)]);
/**
 * Expected both for a new invoice and for a reopened draft.
 */
const editButtons = [
  ['generalInfo', ['nextStep', 'saveDraft']],
  ['codes', ['addToInvoiceLine']],
  ['invoiceLine', ['send', 'saveDraft']],
];

describe('a new shipment', () => {
  it("publishes loading with the stand-in's IRN, then initial; nextStep waits for customer, storage and date", async () => {
    const cubit = shipment();
    const states = await collectStates(cubit, () => ready(cubit));
    // The number is already there in the loading state, so its arrival and the end of preparation
    // are separate states.
    expect(states.map((s) => [s.status, s.generalInfo.irn, s.codes.length])).toEqual([
      ['loading', '20250001', 0],
      ['initial', '20250001', 0],
    ]);
    expect(cubit.state.profile?.companyName).toBe('Harbour Distribution Limited');
    expect(buttons(cubit)).toEqual(editButtons);

    // A function, because each setter publishes a new state and a value read once would go stale.
    const allSet = () => cubit.state.generalInfo.allDataSet;
    cubit.setCustomer(sunrise);
    cubit.setCustomerStorage(centralStore);
    expect(allSet()).toBe(false);
    cubit.setDate(issued);
    expect(allSet()).toBe(true);
    // Another customer's storages are not this one's.
    cubit.setCustomer(new CustomerModel({ taxIdNumber: '1', legalName: 'Other' }));
    expect([allSet(), cubit.state.generalInfo.customerStorage]).toEqual([false, null]);
    cubit.setCustomerStorage(ikejaShop);
    cubit.setCustomer(null);
    // Setting a null customer is ignored: "Other" and its storage both stay, so the step is still
    // complete.
    expect([allSet(), cubit.state.generalInfo.customer?.legalName]).toEqual([true, 'Other']);
  });

  it('without an IRN from the platform is still sent, with "NOT_AVAILABLE" as its number', async () => {
    // Scripted before the wizard is built, since a new invoice asks for its number during
    // preparation.
    platform.script({ method: 'GET', path: IRN, respond: { status: 500, body: { message: 'down' } } });
    const cubit = await filledShipment();
    expect(cubit.state.generalInfo.irn).toBeNull();
    // setImmediate stays real, and until depends on it. The switch comes after preparation, so it
    // affects just the sending.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sent = cubit.sendForApproval();
    await until(() => uploads().length === 1);
    await vi.advanceTimersByTimeAsync(CREATED_PAUSE_MS);
    await sent;
    vi.useRealTimers();
    expect(new InvoiceXml().parseInvoiceIrn(uploads()[0].body)).toBe('NOT_AVAILABLE');
    expect(await methods()).toEqual([['CreateInvoiceCubit', '_getIrn']]);
    expect(events('cubitError').find((e) => e.params.method === '_getIrn')!.params.error).toBe('Request failed with status code 500');
    // The whole event log is searched, so an error logged together with its request's
    // authorization header would fail here, whichever event carried it.
    expect(JSON.stringify(core.adapters.analytics.events)).not.toMatch(/Authorization|Bearer/i);
  });
});

describe('drafts', () => {
  it('a reopened draft comes back whole, in edit mode, and saving it again keeps one row under its first key', async () => {
    const first = await filledShipment();
    await first.saveDraft();
    // The key joins the kind of invoice to the day and minute of the clock, with nothing between
    // them.
    expect(first.state).toMatchObject({ status: 'draftCreated', createdId: 'shipmentInvoice05.03.2025 14:07' });
    const [saved] = await drafts();
    expect(saved).toBeInstanceOf(InvoiceListShipmentLocalModel);

    // Reopened on 9 March at 10:00, so a key or creation date rebuilt from the clock would differ
    // from the first one.
    const reopened = await ready(shipment(saved, () => new Date(2025, 2, 9, 10, 0)));
    const info = reopened.state.generalInfo;
    expect([info.irn, info.date, info.customer, info.customerStorage]).toEqual(['20250001', issued, sunrise, centralStore]);
    expect(reopened.state.codes).toEqual([pack]);
    expect(buttons(reopened)).toEqual(editButtons);
    // Only a new invoice asks for a number.
    expect(platform.requests.filter((r) => r.path === IRN)).toHaveLength(1);

    reopened.setCodes([unit('U-3')]);
    await reopened.saveDraft();
    const rows = await drafts();
    // The new codes replace the saved box instead of joining it, and the creation date remains
    // that of the first save.
    expect(rows.map((r) => [r.reportId, r.createdAt.formatDate(), r.codesAndIrn?.codes.map((c) => c.identityCode)])).toEqual([
      ['shipmentInvoice05.03.2025 14:07', '05.03.2025', ['U-3']],
    ]);
  });

  it('two new drafts of one minute get " (2)", and the second reopened and saved keeps its key', async () => {
    // One draft has a customer and the other has none. Both are saved at 14:07, so the minute
    // alone makes their keys meet.
    for (const customer of [sunrise, null]) {
      const cubit = await ready(shipment());
      cubit.setCustomer(customer);
      await cubit.saveDraft();
    }
    // Sorted because the order of the list is not under test; the plain key comes before the
    // longer one that begins with it.
    expect((await drafts()).map((d) => d.reportId).sort()).toEqual(['shipmentInvoice05.03.2025 14:07', 'shipmentInvoice05.03.2025 14:07 (2)']);
    const second = (await drafts()).find((d) => d.reportId.endsWith('(2)'))!;
    const reopened = await ready(shipment(second));
    // Saved without a customer, it shows none and cannot leave the first step.
    expect([reopened.state.generalInfo.customer, reopened.state.generalInfo.allDataSet]).toEqual([null, false]);
    reopened.setCustomer(sunrise);
    await reopened.saveDraft();
    // Saving again neither drops the suffix nor counts on to a third key.
    expect(reopened.state.createdId).toBe('shipmentInvoice05.03.2025 14:07 (2)');
    const rows = (await drafts()).sort((a, b) => (a.reportId < b.reportId ? -1 : 1));
    expect(rows.map((d) => [d.reportId, (d as InvoiceListShipmentLocalModel).buyer?.legalName])).toEqual([
      ['shipmentInvoice05.03.2025 14:07', 'Sunrise Retail Limited'],
      ['shipmentInvoice05.03.2025 14:07 (2)', 'Sunrise Retail Limited'],
    ]);
  });

  it('a failed save shows the error snack bar and publishes failure, keeping what was chosen', async () => {
    const cubit = await filledShipment();
    // Rejects a single call, so a further save would reach the real method again.
    vi.spyOn(repository, 'saveNewLocalDraft').mockRejectedValueOnce(new Error('disk full'));
    await cubit.saveDraft();
    expect(cubit.state).toMatchObject({ status: 'failure', createdId: null, codes: [pack] });
    // The text is null for a general failure; a code that cannot be sent gets a message of its own
    // in a later test.
    expect(locator.get(SnackBarCubit).state).toMatchObject({ type: 'error', status: 'loaded', text: null });
    expect(await methods()).toEqual([['CreateInvoiceCubit', 'saveDraft']]);
  });
});

describe('an invoice the platform holds', () => {
  // The overrides are spread last, so a test can change one field and keep the rest of an invoice
  // under approval.
  const record = (fields: Partial<ConstructorParameters<typeof InvoiceListShipmentModel>[0]> = {}) =>
    new InvoiceListShipmentModel({
      reportId: 'OUT-0003',
      status: 'UNDER_APPROVAL',
      createdAt: WallClockTime.local(2025, 3, 20, 9),
      side: 'OUTGOING',
      irn: 'NG-IRN-2025-000004',
      owner: 'Harbour Distribution Limited',
      seller: 'Harbour Distribution Limited',
      sellerLocation: 'Main warehouse',
      buyer: 'Sunrise Retail Limited',
      buyerLocation: 'Ikeja shop',
      ...fields,
    });

  it('is shown read-only: two steps, no buttons, its marking codes and IRN from its body, its buyer from the directory', async () => {
    // The spaces around the id show that the number is trimmed when it is read back.
    const body = new InvoiceXml().getXml(invoice({ id: ' NG-IRN-2025-000004 ', items: [pack] }));
    // Stored under the record's reportId before the wizard is built, because preparation fetches
    // the body.
    platform.state<FakeInvoicesState>('invoices').bodies['OUT-0003'] = body;
    const cubit = await ready(shipment(record()));
    expect(buttons(cubit)).toEqual([
      ['generalInfo', []],
      ['invoiceLine', []],
    ]);
    // The box itself is not listed: BOX-1 went into the document and its two units come back.
    expect(cubit.state.codes.map((c) => c.identityCode)).toEqual(['U-1', 'U-2']);
    const info = cubit.state.generalInfo;
    // The date stays null although the record has a createdAt, which is not taken for the issue
    // date.
    expect([info.irn, info.date, info.customer, info.customerStorage]).toEqual(['NG-IRN-2025-000004', null, sunrise, ikejaShop]);
    // The index counts the steps this invoice has, so 1 is the lines step here, while in an
    // editable invoice it is the codes step. Index 5 is out of range: the step stays and the error
    // is logged.
    cubit.goStep(1);
    expect(cubit.state.step).toBe('invoiceLine');
    cubit.goStep(5);
    expect(cubit.state.step).toBe('invoiceLine');
    expect(await methods()).toEqual([['CreateInvoiceCubit', 'goStep']]);
  });

  it('with an unreadable body has no lines and logs "_parseCodesAndIrn" once', async () => {
    const cubit = await ready(shipment(record({ reportId: 'IN-0005' })));
    // The record still carries NG-IRN-2025-000004, yet the number is null, so the list's value
    // does not stand in for an unreadable body.
    expect([cubit.state.codes, cubit.state.generalInfo.irn]).toEqual([[], null]);
    expect(await methods()).toEqual([['CreateInvoiceCubit', '_parseCodesAndIrn']]);
  });

  it('naming a customer the directory lacks gets the fallback customer and storage', async () => {
    const cubit = await ready(shipment(record({ buyer: 'Gone Trading', buyerLocation: 'Old shed' })));
    const { customer, customerStorage } = cubit.state.generalInfo;
    // The fallback keeps the names from the record, so the screen can still show them, and leaves
    // the tax number and address empty.
    expect(customer).toEqual(new CustomerModel({ taxIdNumber: '', legalName: 'Gone Trading' }));
    expect(customerStorage).toEqual(new CustomerStorageModel({ storageName: 'Old shed', address: '' }));
    // The storage lookup is made even for the fallback customer, with its empty tax number as the
    // search value.
    expect(platform.state<FakeStorageState>('storage').lookups.at(-1)).toMatchObject({ name: 'taxIdNumber', value: '' });
    expect(await methods()).toEqual([
      // The stand-in holds no body for this invoice.
      ['CreateInvoiceCubit', '_parseCodesAndIrn'],
      ['CreateInvoiceCubit', 'getCustomerByLegalName'],
      ['CreateInvoiceCubit', 'getCustomerStorageByStorageName'],
    ]);
  });
});

describe('sending', () => {
  it('posts the mapped seller, buyer and storage once for a double press, and after 1 s publishes created', async () => {
    const cubit = await filledShipment();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const states = collectStates(cubit, async (c) => {
      const first = c.sendForApproval();
      // The second press arrives while the first is still under way. The single loading state and
      // single upload below show that it had no effect; void marks its promise as deliberately not
      // awaited.
      void c.sendForApproval();
      await until(() => uploads().length === 1);
      // One millisecond short of the pause the status is still loading, and the next millisecond
      // completes it.
      await vi.advanceTimersByTimeAsync(CREATED_PAUSE_MS - 1);
      expect(c.state.status).toBe('loading');
      await vi.advanceTimersByTimeAsync(1);
      await first;
    });
    expect((await states).map((s) => [s.status, s.createdId])).toEqual([
      ['loading', null],
      ['created', 'LOAD-0001'],
    ]);
    // WallClockTime.local counts months from 1, unlike Date, so 2025, 3, 6 is the same day as the
    // issued date above. The buyer's street is expected with the city, "Broad Street 5, Lagos",
    // where the customer model holds "Broad Street 5".
    const expected = new CreateInvoiceRequestModel({
      id: '20250001',
      date: WallClockTime.local(2025, 3, 6),
      type: 'shipment',
      country: 'NG',
      seller: new CreateInvoiceSeller({
        companyName: 'Harbour Distribution Limited',
        legalAddress: '12 Marina Road, Lagos',
        tin: '12345678-0001',
        phone: '+2348000000000',
        city: '',
        postalZone: '',
        email: 'demo@example.org',
      }),
      buyer: new CreateInvoiceBuyer({
        companyName: 'Sunrise Retail Limited',
        tin: '20011234-0001',
        street: 'Broad Street 5, Lagos',
        city: 'Lagos',
        postalZone: '100001',
        storageName: 'Sunrise central store',
        storageAddress: 'Broad Street 5, Lagos',
        phone: '',
        email: '',
        country: 'NG',
      }),
      items: [pack],
    });
    // Comparing the serialised documents checks the mapped fields together, and the list of one
    // also fails on a second upload.
    expect(uploads().map((u) => u.body)).toEqual([new InvoiceXml().getXml(expected)]);
  });

  it("keeps a reopened draft's row through a failed send and deletes it only after the platform accepts", async () => {
    await (await filledShipment()).saveDraft();
    const [saved] = await drafts();
    // The scripted 503 answers the first send; the second one below gets the platform's usual
    // reply.
    platform.script({ method: 'POST', path: LOAD, respond: { status: 503, body: { message: 'busy' } } });
    const cubit = await ready(shipment(saved));
    cubit.goInvoiceLineStep();
    await cubit.sendForApproval();
    // A failed send keeps the user on the lines step with the codes intact, so the same wizard can
    // send again.
    expect(cubit.state).toMatchObject({ status: 'failure', step: 'invoiceLine', codes: [pack], createdId: null });
    expect(locator.get(SnackBarCubit).state).toMatchObject({ type: 'error', status: 'loaded', text: null });
    expect(await drafts()).toHaveLength(1);

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sent = cubit.sendForApproval();
    // The row disappears while the status is still loading, so the draft is deleted before the
    // pause and not together with the created state.
    await until(async () => (await drafts()).length === 0);
    expect(cubit.state.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(CREATED_PAUSE_MS);
    await sent;
    expect(cubit.state).toMatchObject({ status: 'created', createdId: 'LOAD-0001' });
    vi.useRealTimers();
    const failed = events('cubitError').find((e) => e.params.method === 'sendForApproval')!;
    expect(failed.params.error).toBe('Request failed with status code 503');
    expect(JSON.stringify(core.adapters.analytics.events)).not.toMatch(/Authorization|Bearer/i);
  });

  it('refuses a code the document cannot carry: nothing is posted and the snack bar names the code', async () => {
    const cubit = await filledShipment();
    // The second code holds the control character U+001D, which XML 1.0 does not allow. One such
    // code stops the whole invoice, U-1 included, and the message spells the character out so that
    // the user can see it.
    cubit.setCodes([unit('U-1'), unit('010460000000001721TB0102\u001d93Ab1c')]);
    cubit.goInvoiceLineStep();
    await cubit.sendForApproval();
    expect(cubit.state).toMatchObject({ status: 'failure', step: 'invoiceLine' });
    expect(uploads()).toEqual([]);
    expect(locator.get(SnackBarCubit).state).toMatchObject({
      type: 'error',
      text: 'The code 010460000000001721TB0102<GS>93Ab1c contains a character that cannot be sent in an invoice.',
    });
  });
});

describe('a moving', () => {
  // Adds a directory entry with the same legal name as the signed-in profile's company, because a
  // moving finds its customer by that name.
  beforeEach(() => {
    platform.state<FakeStorageState>('storage').customers.push({
      taxIdNumber: '12345678-0001',
      legalName: 'Harbour Distribution Limited',
      postalCode: '101001',
      city: 'Lagos',
      street: 'Marina Road 12',
      country: 'NG',
    });
  });

  it("takes the directory entry named like the profile's company as customer, leaves the storages to the user, and keeps no note", async () => {
    const cubit = await ready(moving());
    const info = cubit.state.generalInfo;
    // The customer is filled in without the user, but the step stays incomplete until both
    // storages and the date are chosen.
    expect([info.customer?.taxIdNumber, info.storageFrom, info.storageTo, info.allDataSet]).toEqual(['12345678-0001', null, null, false]);
    const from = new CustomerStorageModel({ id: 1, storage: 'Main warehouse' });
    const to = new CustomerStorageModel({ id: 2, storage: 'Lagos depot' });
    cubit.setStorageFrom(from);
    cubit.setStorageTo(to);
    cubit.setDate(issued);
    expect(cubit.state.generalInfo.allDataSet).toBe(true);
    await cubit.saveDraft();
    expect(cubit.state.createdId).toBe('movingInvoice05.03.2025 14:07');

    const [saved] = await drafts('MOVING');
    expect(saved).toBeInstanceOf(InvoiceListMovingLocalModel);
    expect((saved as InvoiceListMovingLocalModel).note).toBeNull();
    const reopened = await ready(moving(saved));
    // Both storages survive the draft, including the source, which the sent document leaves out.
    expect([reopened.state.generalInfo.storageFrom, reopened.state.generalInfo.storageTo]).toEqual([from, to]);

    reopened.setCodes([unit('U-9')]);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const sent = reopened.sendForApproval();
    await until(() => uploads().length === 1);
    await vi.advanceTimersByTimeAsync(CREATED_PAUSE_MS);
    await sent;
    // The goods go to the destination storage; the source storage has no place in the document.
    const body = uploads()[0].body;
    // The destination was named through storage and not storageName, and that name is what the
    // document carries.
    expect(body).toContain('<cbc:AdditionalStreetName>Lagos depot</cbc:AdditionalStreetName>');
    expect(body).not.toContain('Main warehouse');
    expect(body).toContain('<cbc:RegistrationName>Harbour Distribution Limited</cbc:RegistrationName>');
  });
});

describe('the own company of a moving', () => {
  it.each([
    ['no name', null],
    ['an empty name', ''],
  ])('with %s is no customer, so the storage sheets ask nobody', async (_case, name) => {
    const cubit = await ready(moving());
    expect(await cubit.getCustomerByLegalName(name)).toBeNull();
    // Counted after preparation, which may have made lookups of its own, so the comparison covers
    // just the call that follows.
    const lookups = platform.state<FakeStorageState>('storage').lookups.length;
    expect([...(await cubit.loadCustomerStorages(null, ''))]).toEqual([]);
    expect(platform.state<FakeStorageState>('storage').lookups).toHaveLength(lookups);
  });
});

describe('steps and lifetime', () => {
  it('back from the lines step goes to general info; goStep follows the edit steps', async () => {
    const cubit = await ready(shipment());
    cubit.goCodes();
    cubit.goInvoiceLineStep();
    // Going back skips the codes step, although the wizard passed through it on the way.
    cubit.back();
    expect(cubit.state.step).toBe('generalInfo');
    // Taken off the object to show that it works when passed on as a bare callback, without its
    // receiver.
    const { goStep } = cubit;
    goStep(1);
    expect(cubit.state.step).toBe('codes');
    expect(await methods()).toEqual([]);
  });

  // The columns are the case name, the starting step, the route left, the route now shown and the
  // step expected afterwards. The step returns to general info when the lines, or the scanner on
  // the codes step, give way to a body page; the other cases leave it alone.
  it.each([
    ['the lines left for a body page', 'codes', 'InvoiceLineShipmentRoute', 'CreateInvoiceShipmentRouteBody', 'generalInfo'],
    ['the moving lines left for a body page', 'invoiceLine', 'InvoiceLineMovingRoute', 'CreateInvoiceMovingRouteBody', 'generalInfo'],
    ['the scanner left on the codes step', 'codes', 'SelectingInvoiceMarkingCodesScannerRoute', 'CreateInvoiceShipmentRouteBody', 'generalInfo'],
    // The scanner replaced by the lines: the step is the lines' already.
    ['the scanner left on the lines step', 'invoiceLine', 'SelectingInvoiceMarkingCodesScannerRoute', 'CreateInvoiceShipmentRouteBody', 'invoiceLine'],
    ['the lines replaced by another page', 'invoiceLine', 'InvoiceLineShipmentRoute', 'SelectingInvoiceMarkingCodesScannerRoute', 'invoiceLine'],
    ['a dialog closed over the scanner', 'codes', '', 'SelectingInvoiceMarkingCodesScannerRoute', 'codes'],
  ] as const)('after %s (from step %s, %s to %s) the step is %s', async (_case, step, left, shown, after) => {
    const cubit = await ready(shipment());
    cubit.goCodes();
    if (step === 'invoiceLine') cubit.goInvoiceLineStep();
    // Called directly with the pair in the order left, shown, so no router is needed.
    cubit.routeChanged([left, shown]);
    expect(cubit.state.step).toBe(after);
  });

  it.each([
    ['shipment', CreateShipmentInvoiceCubit, 'shipment'],
    ['moving', CreateMovingInvoiceCubit, 'moving'],
  ] as const)('the registry makes the %s wizard for a new invoice', async (_name, Wizard, type) => {
    const cubit = locator.get(Wizard);
    // The registry built this one instead of a helper, so it has to be added by hand to be closed
    // after the test.
    open.push(cubit);
    await ready(cubit);
    expect([cubit.type, cubit.data, cubit.initialDataStatus]).toEqual([type, null, 'DRAFT_LOCAL']);
  });

  it('publishes nothing once closed, though its preparation answers later', async () => {
    // The reply comes 100 ms late. The wizard is closed first, then the test waits for the request
    // to reach the platform and settles for 150, so the answer arrives at a closed wizard before
    // the states are checked.
    platform.script({ method: 'GET', path: IRN, respond: { body: 'LATE', delayMs: 100 } });
    const cubit = shipment();
    const states = await collectStates(cubit, async (c) => {
      await c.close();
      await until(() => platform.requests.some((r) => r.path === IRN));
      await settle(150);
    });
    expect(states).toEqual([]);
    // The last state from before the close remains; the late number neither changes it nor logs an
    // error.
    expect(cubit.state.status).toBe('loading');
    expect(await methods()).toEqual([]);
  });
});
