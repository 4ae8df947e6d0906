/*
 * Takes CreateReceivingCubit from the IRN lookup through scanning and the comparison of plan and
 * fact to setting the invoice status, against a fake platform. The hook before each test sets up
 * the locator, signs in and starts a new list of snack bars; the tests then check states, snack
 * bars, analytics events and the requests the platform recorded. found() goes through a real
 * lookup, while over() puts a hand-made tree straight into the state, which keeps the counting
 * tests small.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedInvoices, type FakeInvoicesState } from '../../../../../tools/fake_platform/invoices';
import type { FakeReceivingState } from '../../../../../tools/fake_platform/receiving';
import { seedCodes } from '../../../../../tools/fake_platform/scanner';
import { locator } from '../../../../common/locator';
import { ValidateCodeResponseInfo, type ValidateCodeResponseInfoFields } from '../../../../domain/qr_scanner/validate_code_response';
import { S } from '../../../../generated/l10n';
import { setupTestLocator, signInDemo, type CoreServices } from '../../../../test_support/core_services';
import { collectStates } from '../../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../../test_support/fake_platform';
import { SnackBarCubit, type SnackBarState } from '../../../cubit/snack_bar_cubit';
import { CreateReceivingCubit } from './create_receiving_cubit';
import { CreateReceivingState } from './create_receiving_state';

const platform = fakePlatformForFile();
let services: CoreServices;
let snacks: SnackBarState[];

// Order matters: the snack bar cubit is taken from the locator, so setupTestLocator has to finish
// before the subscription is made.
beforeEach(async () => {
  S.loadNow('en');
  services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
  snacks = [];
  const subscription = locator.get(SnackBarCubit).stream.subscribe((state) => {
    // Keeps 'loaded' states alone, so the length of snacks is the number of messages shown.
    if (state.status === 'loaded') snacks.push(state);
  });
  // Vitest runs a function returned from beforeEach as clean-up after the test, which ends the
  // subscription to that test's cubit.
  return () => subscription.unsubscribe();
});

const LIST = '/v1/service/documents/custom';
const STATUS = '/v1/marking/invoice/update-status';
/**
 * Reads the request log at the time of the call, so call it after the action under test.
 */
const listBodies = () => platform.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
const statusChanges = () => platform.state<FakeReceivingState>('receiving').statusChanges;
/**
 * Filters by cubit name, so errors reported by other cubits don't count.
 */
const cubitErrors = () => services.adapters.analytics.events.filter((e) => e.name === 'cubitError' && e.params.cubit === 'CreateReceivingCubit');
const values = (codes: readonly ValidateCodeResponseInfo[]) => codes.map((code) => code.identityCode);

const info = (fields: ValidateCodeResponseInfoFields) => new ValidateCodeResponseInfo(fields);
/**
 * A box has no GTIN and a pack has one. Together with the package type this decides whether a code
 * counts as transport packaging or as a product.
 */
const box = (identityCode: string) => info({ identityCode, packagingType: 'BOX', gtin: null });
const pack = (identityCode: string) => info({ identityCode, packagingType: 'PACK', gtin: '04600000000017', productName: 'Harbour Blue cigarettes' });
const palletBoxes = seedCodes.boxes;
/**
 * Listed in tree order: in the flattened invoice these three come right after the first of
 * palletBoxes.
 */
const palletPacks = ['010460000000001721TB0001', '010460000000001721TB0002', '010460000000001721TB0003'];

/** A holder that found `irn` (the pallet invoice by default). */
async function found(irn: string = seedInvoices.palletTree.irn): Promise<CreateReceivingCubit> {
  const cubit = locator.get(CreateReceivingCubit);
  cubit.setIrn(irn);
  await cubit.checkIrn();
  // Checked inside the helper so that a failed lookup stops the test here and not at some later,
  // unrelated expectation.
  expect(cubit.state.step).toBe('goodsType');
  return cubit;
}

/** A holder over a tree of its own, as if found. */
function over(tree: ValidateCodeResponseInfo[]): CreateReceivingCubit {
  const cubit = locator.get(CreateReceivingCubit);
  // Emits directly, without a request. Fields not named here keep their values, so a new holder
  // starts with no codes and in transport mode.
  cubit.emit(cubit.state.copyWith({ step: 'goodsType', reportId: seedInvoices.palletTree.reportId, expectedCodesWithTree: tree }));
  return cubit;
}

/** An incoming invoice newer than every seeded one. */
function addNewerInvoice(irn: string, reportId = 'IN-9001') {
  const documents = platform.state<FakeInvoicesState>('invoices').documents;
  // Copying the pallet invoice keeps its other fields, so the new one should pass the same filters
  // in the lookup.
  const template = documents.find((d) => d.reportId === seedInvoices.palletTree.reportId)!;
  documents.push({ ...template, reportId, irn, createdAt: '2026-01-01T10:00:00' });
  // Uses the body of the units-only invoice, so the added document has contents but not the pallet
  // tree.
  platform.state<FakeInvoicesState>('invoices').bodies[reportId] = platform.state<FakeInvoicesState>('invoices').bodies[seedInvoices.unitsOnly.reportId];
}

describe('looking the invoice up by its IRN', () => {
  it('emits loading then the goods-type step with the report id and the tree of the invoice', async () => {
    const cubit = locator.get(CreateReceivingCubit);
    // The blanks around the IRN test trimming: the request below must carry the bare value in
    // docOrOwner.
    cubit.setIrn(`  ${seedInvoices.palletTree.irn} `);
    const states = await collectStates(cubit, (c) => c.checkIrn());
    // The step stays 'irn' during loading and moves together with 'loaded', so no state shows the
    // next step before its data is there.
    expect(states.map((s) => [s.status, s.step])).toEqual([
      ['loading', 'irn'],
      ['loaded', 'goodsType'],
    ]);
    expect(cubit.state.reportId).toBe(seedInvoices.palletTree.reportId);
    expect(values(cubit.state.expectedCodesWithTree)).toEqual([seedCodes.pallet]);
    // The flat list puts a code before the codes inside it: the pallet, its first box, three
    // packs, the second box and three more codes, nine in all.
    expect(values(cubit.expected.flat)).toEqual([seedCodes.pallet, palletBoxes[0], ...palletPacks, palletBoxes[1], expect.any(String), expect.any(String), expect.any(String)]);
    // One lookup sends exactly one list request. objectContaining checks the fields that matter
    // and allows others in the body.
    expect(listBodies()).toEqual([
      expect.objectContaining({ paging: { pageSize: 20, pageRef: null, pageNumber: null }, docOrOwner: seedInvoices.palletTree.irn, updOnly: true, filters: [{ id: 'side', value: ['INCOMING'] }] }),
    ]);
    expect(snacks).toEqual([]);
  });

  it('finds the invoice of an IRN that begins a newer one, behind it in the reply', async () => {
    // The added IRN is the wanted one plus a 7, so a search by beginning matches both. The cubit
    // has to compare whole values and not take the first document of the reply.
    addNewerInvoice(`${seedInvoices.palletTree.irn}7`);
    const cubit = await found();
    expect(cubit.state.reportId).toBe(seedInvoices.palletTree.reportId);
  });

  // Together these rows require an exact match after trimming: a part of an IRN or another letter
  // case counts as not found.
  it.each([
    ['an unknown IRN', 'NG-IRN-2099-000000'],
    ['the first half of an IRN', seedInvoices.palletTree.irn.slice(0, 9)],
    ['another letter case', seedInvoices.palletTree.irn.toLowerCase()],
    ['an emptied field', ''],
    ['blanks only', '   '],
  ])('emits loading then loaded on the IRN step with the error snack bar for %s', async (_, irn) => {
    const cubit = locator.get(CreateReceivingCubit);
    cubit.setIrn(irn);
    const states = await collectStates(cubit, (c) => c.checkIrn());
    expect(states.map((s) => [s.status, s.step, s.reportId])).toEqual([
      ['loading', 'irn', null],
      ['loaded', 'irn', null],
    ]);
    // The error snack bar carries no text of its own, so the cubit passes null and leaves the
    // wording to whatever shows it.
    expect(snacks.map((s) => [s.type, s.text])).toEqual([['error', null]]);
    // Not finding an invoice is an ordinary outcome, so it must not be reported to analytics as a
    // cubit error.
    expect(cubitErrors()).toEqual([]);
  });

  it.each([
    ['a body that is not XML', seedInvoices.notXml.irn, () => {}],
    ['an error reply', seedInvoices.palletTree.irn, () => platform.script({ path: LIST, respond: { status: 500, body: { message: 'down' } } })],
  ])('stays on the IRN step and keeps the earlier tree and codes after %s', async (_, irn, arrange) => {
    // The first lookup must succeed before arrange() runs, or the scripted 500 would answer it
    // instead of the second one.
    const cubit = await found();
    cubit.setCode(box(palletBoxes[0]));
    const before = cubit.state;
    arrange();
    cubit.setIrn(irn);
    await cubit.checkIrn();
    // Comparing against a copy of the earlier state shows that irn and step are the only
    // differences; the tree, report id and codes survive.
    expect(cubit.state).toEqual(before.copyWith({ irn, step: 'irn' }));
    expect(snacks).toHaveLength(1);
  });

  it('replaces the tree and the report id on a second lookup and keeps the codes, the goods type and the mode', async () => {
    const cubit = await found();
    cubit.setGoodsType('unmarked');
    // Scanning a pack switches the mode from transport to individual, which is why 'individual' is
    // expected after the second lookup.
    cubit.setCode(pack(palletPacks[0]));
    cubit.setIrn(seedInvoices.boxesAndContainers.irn);
    await cubit.checkIrn();
    expect(cubit.state).toMatchObject({ step: 'goodsType', reportId: seedInvoices.boxesAndContainers.reportId, goodsType: 'unmarked', mode: 'individual' });
    expect(values(cubit.state.codes)).toEqual([palletPacks[0]]);
    expect(values(cubit.state.expectedCodesWithTree)).toEqual([seedCodes.container, seedCodes.movingBox]);
  });
});

describe('scanning', () => {
  // The last two rows show the rule for a code without a package type: with a GTIN it is handled
  // as an individual product, without one as transport packaging.
  it.each([
    ['a box', 'transport', box('B')],
    ['a pack', 'individual', pack('P')],
    ['a code with neither package type nor GTIN', 'transport', info({ identityCode: 'X' })],
    ['a code without package type but with a GTIN', 'individual', info({ identityCode: 'Y', gtin: '04600000000017' })],
  ])('appends %s and sets the mode to %s', (_, mode, code) => {
    const cubit = over([]);
    cubit.changeMode(mode === 'transport' ? 'individual' : 'transport');
    // This pack leaves the holder in individual mode, so in the transport rows the next code has
    // to switch it. It also shows that codes are appended and not replaced.
    cubit.setCode(pack('first'));
    cubit.setCode(code);
    expect(cubit.state.mode).toBe(mode);
    expect(values(cubit.state.codes)).toEqual(['first', code.identityCode]);
    expect(cubit.state.step).toBe('goodsType');
  });

  // This is the model the selecting scanner screen works with. The screen may pass null to
  // onSelected, so the holder has to ignore it.
  it('hands the scanner each new code once and ignores an absent one', () => {
    const cubit = over([]);
    const model = cubit.scanModel();
    model.onSelected(pack('P'));
    // A second object with the same identity code, so repeats must be recognised by value and not
    // by reference.
    model.onSelected(pack('P'));
    model.onSelected(null);
    // selectedCodes() is called after the additions and must give the current list, not the one
    // from when the model was built.
    expect(values(model.selectedCodes())).toEqual(['P']);
    expect(model.scanType).toBe('receiving');
    expect(model.additional.toJson()).toEqual({ storageLocationId: null, manufacturingDate: null, applicationDate: null, startCirculationDate: null, aggregatorMarkingCode: null });
  });

  it('empties the codes on reset and keeps the tree, the report id and the mode', async () => {
    const cubit = await found();
    cubit.setCode(box(palletBoxes[0]));
    const before = cubit.state;
    cubit.resetScanResults();
    // Nothing but codes may differ, so the user can scan again without another lookup.
    expect(cubit.state).toEqual(before.copyWith({ codes: [] }));
  });
});

describe('plan, fact and shortages', () => {
  // Scanning a pallet doesn't cover its contents: of the nine flattened codes the pallet itself is
  // found, and the other eight remain as shortages.
  it('lists every code inside a scanned pallet as a shortage, in flattened order', async () => {
    const cubit = await found();
    // box() sets the type BOX, so the copy gives the pallet its proper type.
    cubit.setCode(box(seedCodes.pallet).copyWith({ packagingType: 'PALLET' }));
    expect(values(cubit.getShortages())).toEqual(values(cubit.expected.flat).slice(1));
  });

  it('groups plan and fact by package type, scanned codes by their own type, transport groups in declaration order', () => {
    // B1 sits inside the container, so the plan has two boxes, B1 and B2, next to one container
    // and one pack.
    const container = info({ identityCode: 'C1', packagingType: 'CONTAINER', childrenMarkingCodes: [box('B1')] });
    const cubit = over([container, box('B2'), pack('P1')]);
    cubit.setCode(box('B2'));
    cubit.setCode(info({ identityCode: 'PL-X', packagingType: 'PALLET' }));
    cubit.setCode(pack('P1'));
    cubit.setCode(pack('P-unexpected'));
    const groups = cubit.getTransportCodesForResults();
    // Two boxes are expected and B2 is scanned, giving 2 and 1; the container is not scanned,
    // giving 1 and 0. BOX comes first although the container leads the tree, and the scanned
    // pallet forms no group because none was expected.
    expect(groups.map((g) => [g.packageType, g.expectedCount, g.scannedCount])).toEqual([
      ['BOX', 2, 1],
      ['CONTAINER', 1, 0],
    ]);
    expect(cubit.expected.transportTypes).toEqual(['BOX', 'CONTAINER']);
    // Called without a type, it returns the products. P-unexpected stays among the scanned codes
    // although the plan lacks it.
    const products = cubit.getCodesByType();
    expect([products.packageType, values(products.expectedCodes), values(products.scannedCodes)]).toEqual([null, ['P1'], ['P1', 'P-unexpected']]);
    // Asking for a type by name works even when the plan has none, so the extra pallet can still
    // be counted.
    expect(cubit.getCodesByType('PALLET')).toMatchObject({ expectedCount: 0, scannedCount: 1 });
  });

  it('has no transport groups for an invoice of units only', async () => {
    const cubit = await found(seedInvoices.unitsOnly.irn);
    expect(cubit.getTransportCodesForResults()).toEqual([]);
    // Units at the top of the tree count as products, without any packaging around them.
    expect(cubit.getCodesByType().expectedCount).toBe(5);
  });

  it('counts the codes inside an expected code at every depth, and finds parents and codes by value', () => {
    // Each inner pack holds ten units, so B1 contains 2 packs and 20 units, 22 codes at two
    // depths; counting direct children would give 2.
    const inner = (n: number) => info({ identityCode: `K${n}`, packagingType: 'PACK', childrenMarkingCodes: Array.from({ length: 10 }, (_, i) => pack(`U${n}-${i}`)) });
    const outer = box('B1').copyWith({ childrenMarkingCodes: [inner(1), inner(2)] });
    const cubit = over([outer, box('B2')]);
    expect(cubit.expected.descendantCount(cubit.findCodeInExpected('B1')!)).toBe(22);
    expect(cubit.expected.descendantCount(cubit.findCodeInExpected('B2')!)).toBe(0);
    expect(cubit.findCodeInExpected('nowhere')).toBeNull();
    // Returns the nearest parent, K2, and not the outer box B1. A code at the top of the tree has
    // no parent and gives null.
    expect(cubit.expected.parentOf('U2-3')?.identityCode).toBe('K2');
    expect(cubit.expected.parentOf('B1')).toBeNull();
  });
});

describe('setting the invoice status', () => {
  it.each([
    ['verify', 'ACCEPTED'],
    ['noVerify', 'REJECTED'],
  ] as const)('%s emits loading then changed and sends %s once for two quick taps', async (method, status) => {
    const cubit = await found();
    // Both calls start before either is awaited, like a double tap. The second has to be dropped
    // while the first is loading, or a second status change would be sent.
    const states = await collectStates(cubit, (c) => Promise.all([c[method](), c[method]()]));
    expect(states.map((s) => s.status)).toEqual(['loading', 'changed']);
    expect(statusChanges().map((c) => [c.reportId, c.reportStatus])).toEqual([[seedInvoices.palletTree.reportId, status]]);
  });

  it('emits loading then failure with the error snack bar and cubitError when the platform answers 500, and sends again on a second tap', async () => {
    const cubit = await found();
    // The scripted 500 answers the first request; the retry below gets the platform's normal
    // reply.
    platform.script({ path: STATUS, respond: { status: 500, body: { message: 'down' } } });
    const states = await collectStates(cubit, (c) => c.noVerify());
    expect(states.map((s) => s.status)).toEqual(['loading', 'failure']);
    expect(snacks.map((s) => [s.type, s.text])).toEqual([['error', null]]);
    expect(cubitErrors().map((e) => e.params.method)).toEqual(['noVerify']);
    // A failure must not block the holder the way loading does, so the same action can be sent
    // again.
    await cubit.noVerify();
    expect(cubit.state.status).toBe('changed');
    // Two requests went out but one change was recorded, because the failed one left no trace on
    // the platform.
    expect(platform.requests.filter((r) => r.path === STATUS)).toHaveLength(2);
    expect(statusChanges().map((c) => c.reportStatus)).toEqual(['REJECTED']);
  });
});

// Compares the whole state, so a changed default in any field shows up here. The hook at the top
// of the file applies to this test as well.
it('starts at the IRN step, loaded, in transport mode with marked goods', () => {
  expect(locator.get(CreateReceivingCubit).state).toEqual(
    new CreateReceivingState({ status: 'loaded', step: 'irn', irn: null, reportId: null, goodsType: 'marked', codes: [], expectedCodesWithTree: [], mode: 'transport' }),
  );
});
