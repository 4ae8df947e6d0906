/*
 * Drives the create-aggregation cubit against the fake platform: moving between steps, choosing
 * the higher-level code, sending, and pressing again after a failure. Sending takes two requests,
 * a create and then a details check of the document it made, and the status passes through loading
 * to created or failure. Most sending tests bring a cubit to the codes step, press through one
 * helper that collects the published states, and compare those with the recorded bodies, the snack
 * bars and the logged errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAggregationsState } from '../../../../../tools/fake_platform/aggregations';
import { seedCodes } from '../../../../../tools/fake_platform/scanner';
import { locator } from '../../../../common/locator';
import { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import { AggregationsRepository } from '../../../../domain/aggregations/aggregations_repository';
import { StorageModel } from '../../../../domain/storage/storage_model';
import { S } from '../../../../generated/l10n';
import { setupTestLocator, signInDemo, type CoreServices } from '../../../../test_support/core_services';
import { collectStates, recordAnswers } from '../../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../../test_support/fake_platform';
import { SelectCubit } from '../../../cubit/select_cubit';
import { SelectCubitType } from '../../../cubit/select_cubit_type';
import { SnackBarCubit, type SnackBarState } from '../../../cubit/snack_bar_cubit';
import type { RoutePair } from '../../../navigation/route_stream';
import { CreateAggregationCubit } from './create_aggregation_cubit';
import { CreateAggregationState, CreateAggregationStatus, CreateAggregationStep } from './create_aggregation_state';

const platform = fakePlatformForFile();
let services: CoreServices;
/**
 * Holds the messages shown during the current test; a null text means the default one.
 */
let snacks: SnackBarState[];

beforeEach(async () => {
  // The cubit writes some texts itself, such as "…and 99980 more", so the English ones must be
  // loaded before a test starts.
  S.loadNow('en');
  services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
  snacks = [];
  // This has to follow the locator's setup, since it listens to the snack bar cubit which that
  // locator provides.
  const subscription = locator.get(SnackBarCubit).stream.subscribe((state) => {
    // States of any other status are skipped, so that a message is counted when it is shown and
    // not again when it goes.
    if (state.status === 'loaded') snacks.push(state);
  });
  // Vitest runs a function returned from `beforeEach` after the test, which ends the subscription.
  return () => subscription.unsubscribe();
});

const CREATE = '/v1/marking/aggregation';
const DETAILS = '/v1/service/documents/details';
const bodiesOf = (path: string) => platform.requests.filter((r) => r.path === path).map((r) => r.rawBody);
/**
 * Errors of other cubits are left out, so an empty list speaks for this cubit alone.
 */
const cubitErrors = () => services.adapters.analytics.events.filter((e) => e.name === 'cubitError' && e.params.cubit === 'CreateAggregationCubit');
/**
 * Sets how the fake platform settles documents from here on; it has to be called before the press
 * and can be called again between two presses.
 */
const outcome = (status: string, errors: { code: string; message: string }[] | null) => {
  platform.state<FakeAggregationsState>('aggregations').outcome = { status, errors };
};

const mainWarehouse = new StorageModel({ id: seedCodes.storageMain, storageName: 'Main warehouse' });
/**
 * It lies at the chosen location and has no nested codes, so choosing it raises no question.
 */
const emptyBox = new AggregationCodeModel({ packagingType: 'BOX', markingCode: seedCodes.emptyBox, status: 'GENERATED', storageLocationId: 1, hasChildren: false });
/**
 * Each call makes a new object, which lets a test offer the same code twice as two separate
 * objects.
 */
const pack = (markingCode: string) =>
  new AggregationLowLevelCode({ productName: 'Harbour Blue cigarettes', markingCode, packagingType: 'PACK', status: 'APPLIED', storageLocationId: 1, parentMarkingCode: '' });
const packs = seedCodes.loosePacks.map(pack);

/** A holder at step 4 with the storage location, the box and nothing sent yet. */
function atCodesStep(storage: StorageModel | null = mainWarehouse, code: AggregationCodeModel | null = emptyBox): CreateAggregationCubit {
  // Each call moves the wizard on by one step, so the order is that of the steps. Null is let
  // through, which is how tests reach a press with a choice missing.
  const cubit = locator.get(CreateAggregationCubit);
  cubit.setStorage(storage);
  cubit.setAggregationCode(code);
  cubit.goCodes();
  return cubit;
}

/**
 * The two ways a press can end; loading is not one of them.
 */
const settled = (cubit: CreateAggregationCubit) => cubit.state.status === CreateAggregationStatus.created || cubit.state.status === CreateAggregationStatus.failure;

/** Presses "Aggregate codes" with `codes` and waits for the outcome. */
async function aggregate(cubit: CreateAggregationCubit, codes: readonly unknown[] = packs): Promise<CreateAggregationState[]> {
  // The collected states begin after the press. New codes publish one state first, with the new
  // products and the old status; pressing again with the same codes skips it and starts at
  // loading.
  return collectStates(cubit, (c) => c.setCodes(codes), settled);
}

describe('CreateAggregationCubit steps', () => {
  // Nothing is awaited between a call and the look at the state: reading it at once is what proves
  // that the operation publishes before it returns.
  it('starts on the storage step with nothing chosen, and each step operation publishes before it returns', () => {
    const cubit = locator.get(CreateAggregationCubit);
    expect(cubit.state.equals(CreateAggregationState.initial())).toBe(true);
    expect(cubit.state).toMatchObject({ step: 'storage', status: 'initial', storage: null, aggregationCode: null, products: [], createdId: null });
    cubit.setStorage(mainWarehouse);
    expect(cubit.state).toMatchObject({ step: 'aggregationCode', storage: mainWarehouse, aggregationCode: null });
    cubit.setAggregationCode(emptyBox);
    expect(cubit.state).toMatchObject({ step: 'scan', storage: mainWarehouse, aggregationCode: emptyBox });
    cubit.goCodes();
    expect(cubit.state).toMatchObject({ step: 'codes', storage: mainWarehouse, aggregationCode: emptyBox });
    expect(String(cubit.state)).toMatch(/^CreateAggregationState\(aggregationCode: AggregationCodeModel\(.*\), storage: StorageModel\(id: 1, storageName: Main warehouse\), products: \[\], status: initial, step: codes, createdId: null\)$/);
  });

  // Each row gives the step to start from, the step that back leads to, and the call that moves a
  // cubit from the codes step to the starting one. Setting the storage again, for instance, puts
  // the wizard back on the code list.
  it.each<[CreateAggregationStep, CreateAggregationStep, (cubit: CreateAggregationCubit) => void]>([
    ['aggregationCode', 'storage', (c) => c.setStorage(mainWarehouse)],
    ['scan', 'aggregationCode', (c) => c.setAggregationCode(emptyBox)],
    // The list of step 4 took the scanner's place, so back shows the code list.
    ['codes', 'aggregationCode', () => {}],
  ])('back from %s goes to %s and keeps the choices, the codes and a failure', async (from, to, reach) => {
    // The scripted 500 leaves a failure in the state, so that the test can see back keep it.
    platform.script({ path: CREATE, respond: { status: 500, body: {} } });
    const cubit = atCodesStep();
    await aggregate(cubit);
    reach(cubit);
    const before = cubit.state;
    expect(before).toMatchObject({ step: from, status: 'failure' });
    cubit.back();
    // Comparing with a copy that differs in `step` alone covers the choices, the products and the
    // status in one go.
    expect(cubit.state.equals(before.copyWith({ step: to }))).toBe(true);
    // The failed create has already logged an error of its own, so the check goes by the method
    // name and not by the count.
    expect(cubitErrors().map((e) => e.params.method)).not.toContain('back');
  });

  it('back on the storage step changes nothing and logs cubitError for "back"', async () => {
    const cubit = locator.get(CreateAggregationCubit);
    // Back has nowhere to go from the first step. It neither throws to the caller nor publishes,
    // and the log is the only place where the refusal shows.
    const states = await collectStates(cubit, (c) => c.back());
    expect(states).toEqual([]);
    expect(cubit.state.step).toBe('storage');
    await vi.waitFor(() => expect(cubitErrors()).toHaveLength(1));
    expect(cubitErrors()[0].params).toMatchObject({ method: 'back', cubit: 'CreateAggregationCubit' });
  });

  it('setCodes without lower-level codes empties the products and sends nothing', async () => {
    platform.script({ path: CREATE, respond: { status: 500, body: {} } });
    const cubit = atCodesStep();
    await aggregate(cubit);
    expect(cubit.state.products).toHaveLength(3);
    // None of the three is a lower-level code, not even the box, so all are dropped and the
    // products go from 3 to 0. That is the one state published; the earlier failure stays, and the
    // single create on record is from the first press.
    const states = await collectStates(cubit, (c) => c.setCodes(['not a code', emptyBox, null]));
    expect(states.map((s) => [s.products.length, s.status])).toEqual([[0, 'failure']]);
    expect(bodiesOf(CREATE)).toHaveLength(1);
  });
});

describe('CreateAggregationCubit wizard flow', () => {
  // A pair names the route being left and then the one now shown. Only the first two rows are ways
  // back, and these move the step; opening a route, closing the scanner or closing a dialog leaves
  // it alone, or the step would move twice.
  it.each<[string, CreateAggregationStep, RoutePair, CreateAggregationStep]>([
    ['leaving the list of step 4 for the code list', 'codes', ['AggregationLowLevelCodesRoute', 'AggregationCodesRoute'], 'aggregationCode'],
    ['leaving the code list for the storage picker', 'aggregationCode', ['AggregationCodesRoute', 'CreateAggregationRouteStorageRoute'], 'storage'],
    ['opening the code list', 'aggregationCode', ['CreateAggregationRouteStorageRoute', 'AggregationCodesRoute'], 'aggregationCode'],
    ['closing the scanner (its own back steps)', 'aggregationCode', ['SelectingLowLevelCodesScannerRoute', 'AggregationCodesRoute'], 'aggregationCode'],
    ['a dialog closing over the list', 'codes', ['', 'AggregationLowLevelCodesRoute'], 'codes'],
  ])('a route change %s on step %s leads to step %s', (_name, from, pair, to) => {
    const cubit = atCodesStep();
    // One back is enough here, because it goes from the codes step to the code list and skips the
    // scanner.
    if (from === 'aggregationCode') cubit.back();
    expect(cubit.state.step).toBe(from);
    cubit.routeChanged(pair);
    expect(cubit.state.step).toBe(to);
  });

  // The code itself stays the same; just the location and the nesting mark differ, as these two
  // decide the answer.
  const boxAt = (storageLocationId: number | null, hasChildren: boolean | null) =>
    new AggregationCodeModel({ packagingType: 'BOX', markingCode: seedCodes.emptyBox, status: 'GENERATED', storageLocationId, hasChildren });

  // The last two columns are the answers to the choice and to its confirmation; where the choice
  // is accepted at once, the second repeats it. A box at location 99 with 1 chosen is accepted if
  // it has no nested codes, as locations are not compared then. With nested codes it first gives
  // 'nested' and, once confirmed, 'otherStorage'. An absent mark counts as no nested codes, and
  // two null locations count as equal.
  it.each<[string, StorageModel | null, AggregationCodeModel, string, string]>([
    ['without nested codes at another location', mainWarehouse, boxAt(99, false), 'accepted', 'accepted'],
    ['with an absent nesting mark', mainWarehouse, boxAt(99, null), 'accepted', 'accepted'],
    ['with nested codes at the chosen location', mainWarehouse, boxAt(1, true), 'nested', 'accepted'],
    ['with nested codes at another location', mainWarehouse, boxAt(99, true), 'nested', 'otherStorage'],
    ['with nested codes, neither with a location', new StorageModel({ id: null, storageName: 'Yard' }), boxAt(null, true), 'nested', 'accepted'],
  ])('a code %s: %s, then after "Continue" %s', (_name, storage, code, chosen, confirmed) => {
    const cubit = locator.get(CreateAggregationCubit);
    cubit.setStorage(storage);
    const before = cubit.state;
    expect(cubit.chooseAggregationCode(code)).toBe(chosen);
    if (chosen === 'nested') {
      // The very same state object must still be there: while the question is open nothing is
      // published.
      expect(cubit.state).toBe(before);
      expect(cubit.confirmNestedCode(code)).toBe(confirmed);
    }
    // Accepting sets the code and moves to the scan step; a refusal for the other location leaves
    // both as they were.
    const expected = confirmed === 'accepted' ? before.copyWith({ aggregationCode: code, step: 'scan' }) : before;
    expect(cubit.state.equals(expected)).toBe(true);
  });

  it('the scan model asks for codes of the chosen box and location, keeps each code once, and steps back on its back', () => {
    const cubit = locator.get(CreateAggregationCubit);
    // Both choices come first, because the scan model takes its location and box code from them.
    cubit.setStorage(mainWarehouse);
    cubit.setAggregationCode(emptyBox);
    const selection = new SelectCubit<AggregationLowLevelCode>([], SelectCubitType.multi);
    const closed = vi.fn();
    const model = cubit.lowLevelScanModel(selection, { bottomWidgets: () => [], closeScanner: closed, manualSuccessText: 'added' });
    expect(model).toMatchObject({ scanType: 'createAggregateLowLevel', canChangeType: true, manualSuccessText: 'added' });
    expect(model.additional).toMatchObject({ storageLocationId: seedCodes.storageMain, aggregatorMarkingCode: seedCodes.emptyBox });

    model.onSelected(packs[0]);
    // A separate object with the same code must neither be added nor take the first one out, and
    // the null after it is passed over.
    model.onSelected(pack(packs[0].markingCode));
    model.onSelected(null);
    model.onSelected(packs[1]);
    expect(model.selectedCodes()).toEqual([packs[0], packs[1]]);
    model.onRemove?.(packs[0]);
    expect(selection.state).toEqual([packs[1]]);

    // Back in the scanner does two things, moving the wizard to the code list and calling the
    // given close function, and it leaves the collected codes alone.
    model.onBack?.();
    expect(cubit.state.step).toBe('aggregationCode');
    expect(closed).toHaveBeenCalledOnce();
    expect(selection.state).toEqual([packs[1]]);
  });
});

describe('CreateAggregationCubit sending', () => {
  // Any of these three statuses is a success as long as the error list is empty.
  it.each(['CREATED', 'APPROVED', 'PROCESSED'])(
    'a clean %s document: loading, then created with the higher-level code as createdId',
    async (status) => {
      outcome(status, []);
      const cubit = atCodesStep();
      // The string between the packs is dropped, and the packs keep the order they were given in,
      // here the second before the first, through to the request.
      const states = await aggregate(cubit, [packs[1], 'ignored', packs[0]]);
      expect(states.map((s) => [s.status, s.products.map((p) => p.markingCode), s.createdId])).toEqual([
        ['initial', [packs[1].markingCode, packs[0].markingCode], null],
        ['loading', [packs[1].markingCode, packs[0].markingCode], null],
        ['created', [packs[1].markingCode, packs[0].markingCode], seedCodes.emptyBox],
      ]);
      // The whole body is compared as text: the box's code is the aggregation number, and the
      // location goes out with both its id and its name.
      expect(bodiesOf(CREATE)).toEqual([
        JSON.stringify({
          aggregate: [
            {
              aggregationNumber: seedCodes.emptyBox,
              storageLocationId: 1,
              storageLocationName: 'Main warehouse',
              codes: [packs[1].markingCode, packs[0].markingCode],
              aggregationType: 'aggregation',
            },
          ],
        }),
      ]);
      expect(bodiesOf(DETAILS)).toHaveLength(1);
      // Success is told by the status and `createdId` alone; the cubit does not leave the step.
      expect(cubit.state.step).toBe('codes');
      expect(snacks).toEqual([]);
    },
  );

  // Errors outweigh the status, so an APPROVED document with one error is a failure. Messages are
  // joined by a blank line, as in m1 and m2. With no message to show the snack bar gets null, and
  // the failure is logged instead, since the user can't see its cause.
  it.each<[string, string, { code: string; message: string }[] | null, string | null, boolean]>([
    ['APPROVED with one error', 'APPROVED', [{ code: 'E1', message: 'The box is full' }], 'The box is full', false],
    ['DECLINED with two messages', 'DECLINED', [{ code: 'E1', message: 'm1' }, { code: 'E2', message: 'm2' }], 'm1\n\nm2', false],
    ['DECLINED without a message', 'DECLINED', [], null, true],
    ['DECLINED with no error list', 'DECLINED', null, null, true],
  ])('a document %s ends in failure with the snack bar %j, on the same step', async (_name, status, errors, text, logged) => {
    outcome(status, errors);
    const cubit = atCodesStep();
    const states = await aggregate(cubit);
    expect(states.map((s) => s.status)).toEqual(['initial', 'loading', 'failure']);
    expect(cubit.state).toMatchObject({ step: 'codes', createdId: null });
    expect(snacks.map((s) => [s.type, s.text])).toEqual([['error', text]]);
    if (logged) {
      await vi.waitFor(() => expect(cubitErrors()).toHaveLength(1));
      expect(cubitErrors()[0].params).toMatchObject({ method: '_checkCreatedDocument' });
    } else {
      expect(cubitErrors()).toEqual([]);
    }
  });

  it('a refusal of 100,000 errors shows the first twenty, a blank line apart, and counts the rest', async () => {
    // Twenty messages are shown and the remainder is counted: 100,000 less 20 gives the 99980 in
    // the last line.
    outcome('DECLINED', Array.from({ length: 100_000 }, (_, i) => ({ code: 'E', message: `error ${i + 1}` })));
    const cubit = atCodesStep();
    expect((await aggregate(cubit)).map((s) => s.status)).toEqual(['initial', 'loading', 'failure']);
    const shown = Array.from({ length: 20 }, (_, i) => `error ${i + 1}`);
    expect(snacks.map((s) => [s.type, s.text])).toEqual([['error', [...shown, '…and 99980 more'].join('\n\n')]]);
  });

  // The create body needs the location's id and name and the box's code, so any one of them
  // missing stops the press before a request is made. The status still passes through loading, and
  // the user sees the default text.
  it.each<[string, StorageModel | null, AggregationCodeModel | null]>([
    ['a storage location without a name', new StorageModel({ id: 1, storageName: null }), emptyBox],
    ['a storage location without an id', new StorageModel({ id: null, storageName: 'Main warehouse' }), emptyBox],
    ['no storage location', null, emptyBox],
    ['no higher-level code', mainWarehouse, null],
  ])('with %s the creation fails with the default text and sends nothing', async (_name, storage, code) => {
    const cubit = atCodesStep(storage, code);
    const states = await aggregate(cubit);
    expect(states.map((s) => s.status)).toEqual(['initial', 'loading', 'failure']);
    expect(snacks.map((s) => [s.type, s.text])).toEqual([['error', null]]);
    // Both paths are looked at, so neither a create nor a check went out.
    expect(platform.requests.filter((r) => r.path === CREATE || r.path === DETAILS)).toEqual([]);
    await vi.waitFor(() => expect(cubitErrors()).toHaveLength(1));
    expect(cubitErrors()[0].params).toMatchObject({ method: '_create', cubit: 'CreateAggregationCubit' });
  });

  it('a second press while the first is in flight sends no second create', async () => {
    const cubit = atCodesStep();
    const states = await collectStates(
      cubit,
      (c) => {
        c.setCodes(packs);
        // There is no wait between the two calls, so this one arrives while the first is still
        // loading; it adds neither a state nor a request.
        c.setCodes(packs);
      },
      settled,
    );
    expect(states.map((s) => s.status)).toEqual(['initial', 'loading', 'created']);
    expect(bodiesOf(CREATE)).toHaveLength(1);
    expect(bodiesOf(DETAILS)).toHaveLength(1);
  });

  it('a failed create logs "_create" and shows the default text; pressing again sends a new create', async () => {
    // The script serves one request, so the second press meets the ordinary answer.
    platform.script({ path: CREATE, respond: { status: 500, body: { message: 'down' } } });
    const cubit = atCodesStep();
    expect((await aggregate(cubit)).map((s) => s.status)).toEqual(['initial', 'loading', 'failure']);
    expect(snacks.map((s) => s.text)).toEqual([null]);
    await vi.waitFor(() => expect(cubitErrors().map((e) => e.params.method)).toEqual(['_create']));

    const again = await aggregate(cubit);
    expect(again.map((s) => s.status)).toEqual(['loading', 'created']);
    // After a failed create there is no document to check, so the second press has to create
    // again. A failed check is handled differently further down.
    expect(bodiesOf(CREATE)).toHaveLength(2);
  });

  it('closed while the create is under way, it publishes nothing more and asks nothing further', async () => {
    // Both recorders must be in place before the press, or the calls would go past them.
    const answers = recordAnswers(locator.get(AggregationsRepository), 'createAggregation');
    const checks = recordAnswers(locator.get(AggregationsRepository), 'documentDetails');
    const cubit = atCodesStep();
    const states = await collectStates(cubit, async (c) => {
      // The order is the point: the create is sent, the cubit closes while it is under way, and
      // only then is the answer awaited. A state or check that came late would thus still be
      // caught.
      c.setCodes(packs);
      await c.close();
      await Promise.all(answers);
    });
    expect(answers).toHaveLength(1);
    expect(states.map((s) => s.status)).toEqual(['initial', 'loading']);
    expect(checks).toEqual([]);
    expect(snacks).toEqual([]);
    expect(cubitErrors()).toEqual([]);
  });
});

describe('CreateAggregationCubit after a check without an answer', () => {
  // A check can fail to answer in two ways: with an error status, or with a body that can't be
  // read as document details. In both cases the document may well exist.
  const unanswered = [
    ['a 500', () => platform.script({ path: DETAILS, respond: { status: 500, body: { message: 'down' } } })],
    ['an unreadable reply', () => platform.script({ path: DETAILS, respond: { body: { reportId: 7 } } })],
  ] as const;

  it.each(unanswered)('after %s, the same inputs ask for that report again instead of creating it twice', async (_name, arrange) => {
    arrange();
    const cubit = atCodesStep();
    expect((await aggregate(cubit)).map((s) => s.status)).toEqual(['initial', 'loading', 'failure']);
    expect(snacks.map((s) => s.text)).toEqual([null]);
    await vi.waitFor(() => expect(cubitErrors().map((e) => e.params.method)).toEqual(['_checkCreatedDocument']));
    // Kept from before the second press, so that the repeated check can be compared with it.
    const firstDetails = bodiesOf(DETAILS);

    expect((await aggregate(cubit)).map((s) => s.status)).toEqual(['loading', 'created']);
    // Still one create after two presses: the second goes straight to the check, and equal details
    // bodies show that it asks for the same report.
    expect(bodiesOf(CREATE)).toHaveLength(1);
    expect(bodiesOf(DETAILS)).toEqual([firstDetails[0], firstDetails[0]]);
    expect(cubit.state.createdId).toBe(seedCodes.emptyBox);
  });

  it('other codes after an unanswered check are a new document: it is created', async () => {
    platform.script({ path: DETAILS, respond: { status: 500, body: {} } });
    const cubit = atCodesStep();
    await aggregate(cubit);
    // The first state is the new list of codes itself.
    expect((await aggregate(cubit, packs.slice(0, 2))).map((s) => s.status)).toEqual(['failure', 'loading', 'created']);
    expect(bodiesOf(CREATE).map((body) => JSON.parse(body).aggregate[0].codes.length)).toEqual([3, 2]);
  });

  it('a document that was read and refused is created anew on the next press', async () => {
    // A refusal is an answer: the document was read and is settled, so nothing remains to be asked
    // about it.
    outcome('DECLINED', [{ code: 'E1', message: 'm1' }]);
    const cubit = atCodesStep();
    await aggregate(cubit);
    // The outcome changes between the presses, so the second document can succeed with the same
    // codes.
    outcome('PROCESSED', null);
    expect((await aggregate(cubit)).map((s) => s.status)).toEqual(['loading', 'created']);
    expect(bodiesOf(CREATE)).toHaveLength(2);
    const reportIds = bodiesOf(DETAILS).map((body) => JSON.parse(body).reportId);
    // Two different ids prove that the second check is for the new document and not for the
    // refused one.
    expect(new Set(reportIds).size).toBe(2);
  });
});
