/*
 * Drives a `SelectingScannerCubit` against a fake platform and checks three traces of each scan:
 * the states it published, the requests the platform received and the errors it logged.
 * `makeCubit` builds the cubit and refills the shared `cubit`, `seen` and `events`, which the
 * helpers read at call time, so a test that makes a second cubit goes on with the new one. The
 * timers of the hold are faked: a test first awaits the scan, which starts the hold, and then
 * moves the clock to reach its end. The platform's request log is counted in many tests, so
 * requests made as preparation are wiped with `platform.reset()` before the scans that matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aggregationCodesFeature } from '../../../../../tools/fake_platform/aggregation_codes';
import { scannerFeature, seedCodes } from '../../../../../tools/fake_platform/scanner';
import { fakePlatformForFile } from '../../../../test_support/fake_platform';
import { standInClient } from '../../../../test_support/stand_in_client';
import { AggregationCodesRemoteDatasource } from '../../../../data/feature/aggregation_code/aggregation_codes_remote_datasource';
import { ScannerNetworkService } from '../../../../data/feature/qr_scanner/scanner_network_service';
import { AggregationCodeModel } from '../../../../domain/aggregation_code/aggregation_code_model';
import { AggregationCodeRepository } from '../../../../domain/aggregation_code/aggregation_code_repository';
import { AggregationLowLevelCode } from '../../../../domain/aggregation_code/aggregation_low_level_code';
import { ScannerRepository } from '../../../../domain/qr_scanner/scanner_repository';
import type { SelectingScanType } from '../../../../domain/qr_scanner/selecting_scan_type';
import type { SelectingScanRequestModel } from '../../../../domain/qr_scanner/validate_code_request';
import { ValidateCodeRequestAdditional } from '../../../../domain/qr_scanner/validate_code_request';
import { ValidateCodeResponse, ValidateCodeResponseInfo } from '../../../../domain/qr_scanner/validate_code_response';
import { S } from '../../../../generated/l10n';
import { scanLinesText } from '../scan_error_lines';
import { SelectingScannerCubit } from './selecting_scanner_cubit';
import type { SelectingScannerState } from './selecting_scanner_state';

// Must run before the tests: the expectations read `S.current` or spell out its English text.
S.loadNow('en');
const platform = fakePlatformForFile({ features: [scannerFeature, aggregationCodesFeature] });

/**
 * Typed with `unknown` because the item type changes with the kind of document; the tests cast or
 * use `toBeInstanceOf`.
 */
let cubit: SelectingScannerCubit<unknown>;
let seen: SelectingScannerState<unknown>[];
let events: { event: string; data?: Record<string, string> }[];

/**
 * Replaces the shared cubit without closing the old one, so a test that calls this again closes
 * the first itself. The subscription starts after construction, so `seen` begins with the first
 * published state, not with the initial one.
 */
function makeCubit<T>(url = platform.url): SelectingScannerCubit<T> {
  const dio = standInClient(url);
  events = [];
  seen = [];
  const made = new SelectingScannerCubit<T>(
    new AggregationCodeRepository(new AggregationCodesRemoteDatasource(dio)),
    new ScannerRepository(new ScannerNetworkService(dio)),
    (event, data) => events.push({ event, data }),
  );
  made.stream.subscribe((state) => seen.push(state as SelectingScannerState<unknown>));
  cubit = made as SelectingScannerCubit<unknown>;
  return made;
}

beforeEach(() => {
  // Fakes just the two functions the hold uses. Promises and the other timing functions stay real,
  // so a request can finish while the hold's clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  makeCubit();
});
afterEach(async () => {
  // Closing comes before the real timers return: `close` clears the pending hold with
  // `clearTimeout`, which has to be the same faked pair that created the timer.
  await cubit.close();
  vi.useRealTimers();
});

const validations = () => platform.requests.filter((r) => r.path === '/v1/marking/validate');
const lookups = () => platform.requests.filter((r) => r.path === '/v1/service/products/high-level-codes');
/**
 * Joins status and frame colour because they move separately: after a hold ends, "valid/valid"
 * becomes "valid/ready", the outcome still shown in a neutral frame.
 */
const looks = () => seen.map((s) => `${s.status}/${s.frameStatus}`);
const storageMain = new ValidateCodeRequestAdditional({ storageLocationId: seedCodes.storageMain });
const lowLevelAdditional = new ValidateCodeRequestAdditional({ storageLocationId: seedCodes.storageMain, aggregatorMarkingCode: seedCodes.emptyBox });

/**
 * Builds a request with an empty selection and empty extras; `more` is spread last, so it
 * overrides both. The selection has to be passed in for each scan, as the cubit keeps none of its
 * own.
 */
function request<T>(
  type: SelectingScanType,
  scannedCode: string,
  more: Partial<SelectingScanRequestModel<T>> = {},
): SelectingScanRequestModel<T> {
  return { scannedCode, selected: [], type, additional: new ValidateCodeRequestAdditional(), ...more };
}
const circulationStart = new ValidateCodeRequestAdditional({ startCirculationDate: new Date('2026-12-16T23:00:00.000Z') });
const scan = <T,>(type: SelectingScanType, code: string, more: Partial<SelectingScanRequestModel<T>> = {}) =>
  (cubit as SelectingScannerCubit<T>).onCodeScanned(request(type, code, more));

/**
 * Scripts an answer that refuses the code in its body, through `isValid: false`, and not through
 * an HTTP error status.
 */
function refuseWith(errors: { code: string; message: string }[]): void {
  platform.script({ path: '/v1/marking/validate', respond: { body: { isValid: false, info: {}, errors } } });
}

describe('the hold', () => {
  it('ignores the same code 1 s after it was accepted and gives alreadySelected 2.5 s after, once the flow holds it', async () => {
    await scan('invoice', seedCodes.pallet);
    expect(looks()).toEqual(['loading/ready', 'valid/valid']);
    const accepted = cubit.state.code as ValidateCodeResponseInfo;
    expect(accepted.identityCode).toBe(seedCodes.pallet);

    vi.advanceTimersByTime(1000);
    // At 1000 ms the code is still in flight, so the scan returns before any request, although the
    // flow already holds the item.
    await scan('invoice', seedCodes.pallet, { selected: [accepted] });
    expect(validations()).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(looks().at(-1)).toBe('valid/ready');
    vi.advanceTimersByTime(500);
    await scan('invoice', seedCodes.pallet, { selected: [accepted] });
    // The platform is asked again for a code already selected: the duplicate is recognised by
    // comparing the answer's item with the selection, not by the scanned text.
    expect(validations()).toHaveLength(2);
    expect(looks().slice(-2)).toEqual(['loading/ready', 'alreadySelected/error']);
    expect(cubit.state.code).toEqual(accepted);
  });

  it('drops every other code, camera or typed, while one is loading', async () => {
    platform.script({ path: '/v1/marking/validate', respond: { delayMs: 50, body: { isValid: true, info: { identityCode: 'X' }, errors: [] } } });
    // With faked timers a delay would wait for someone to advance the clock, and nothing here does
    // while the 50 ms answer is awaited.
    vi.useRealTimers();
    // Not awaited on purpose: `onCodeScanned` marks the code as in flight before its first
    // `await`, so the next scan already finds the scanner taken.
    const first = scan('invoice', seedCodes.pallet);
    await scan('invoice', seedCodes.wine);
    // Puts the status back to `initial` during loading, so the typed code below is stopped by the
    // code in flight and not by the status.
    cubit.changeType('write');
    await scan('invoice', seedCodes.looseUnit);
    await first;
    expect(validations().map((r) => JSON.parse(r.rawBody).markingCode)).toEqual([seedCodes.pallet]);
  });

  it('keeps the frame colour through a change of type until the hold ends, then turns it neutral', async () => {
    await scan('invoice', seedCodes.counterfeit);
    cubit.changeType('write');
    expect(cubit.state).toMatchObject({ status: 'initial', frameStatus: 'error', type: 'write' });
    await scan('invoice', seedCodes.pallet, {});
    expect(validations()).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(cubit.state).toMatchObject({ status: 'initial', frameStatus: 'ready', type: 'write' });
    await scan('invoice', seedCodes.pallet);
    // The type is still `write` because the reset at the start of a scan carries the current type
    // over.
    expect(cubit.state).toMatchObject({ status: 'valid', type: 'write' });
  });

  it('lets the next code in at once after a removal, and the cut hold leaves that code\'s own hold alone', async () => {
    // Fetches the same item the cubit will build from the platform's answer, so the first scan
    // finds it in the selection. The reset then drops this request from the counts below.
    const accepted = ValidateCodeResponseInfo.fromJson((await (await fetchCheck('UPD', seedCodes.pallet)).json()).info);
    platform.reset();
    await scan('invoice', seedCodes.pallet, { selected: [accepted] });
    expect(cubit.state.status).toBe('alreadySelected');
    vi.advanceTimersByTime(500);
    cubit.removeSelectedCode();
    expect(cubit.state).toMatchObject({ status: 'codeRemoved', frameStatus: 'ready', code: accepted });

    vi.advanceTimersByTime(100);
    await scan('invoice', seedCodes.wine);
    expect(cubit.state).toMatchObject({ status: 'valid', frameStatus: 'valid' });
    const published = seen.length;
    // The removed code's hold ends now: the new code keeps its green frame and its hold.
    vi.advanceTimersByTime(1400);
    // Timeline: the first hold starts at 0 and is cut at 500, the wine is accepted at 600, and now
    // it is 2000. The old timer fires, sees that the active hold is no longer its own and returns.
    // Without that comparison it would free the scanner 600 ms early.
    expect(seen).toHaveLength(published);
    await scan('invoice', seedCodes.looseUnit);
    expect(validations()).toHaveLength(2);
    vi.advanceTimersByTime(600);
    expect(cubit.state).toMatchObject({ status: 'valid', frameStatus: 'ready' });
    // At 2600 the wine's own hold is over, so the code dropped a moment ago now gets through.
    await scan('invoice', seedCodes.looseUnit);
    expect(validations()).toHaveLength(3);
  });

  it('publishes nothing after it is closed, neither the answer nor the end of the hold', async () => {
    await scan('invoice', seedCodes.pallet);
    await cubit.close();
    vi.advanceTimersByTime(2000);
    expect(looks()).toEqual(['loading/ready', 'valid/valid']);

    makeCubit();
    const pending = scan('invoice', seedCodes.pallet);
    // The answer comes in after closing; the cubit checks `isClosed` once more after its `await`
    // and stops before it judges the item.
    await cubit.close();
    await pending;
    expect(looks()).toEqual(['loading/ready']);
  });
});

describe('refusals and failures', () => {
  // Expected lines are nested: one inner array per error, holding that line's pieces.
  it.each([
    ['one error shows its message', seedCodes.counterfeit, [['The code failed the authenticity check']]],
    ['two errors show both, in order', seedCodes.soldExpired, [['The code has the status SOLD and cannot be used'], ['The product expired on 2023-01-31']]],
  ])('%s', async (_name, code, lines) => {
    await scan('invoice', code);
    expect(cubit.state).toMatchObject({ status: 'failure', frameStatus: 'error', specialErrorText: lines, code: null });
    // A refusal by the platform is logged like a technical failure, because both reach the same
    // `catch`.
    expect(events).toEqual([
      { event: 'cubitError', data: { error: expect.stringContaining('ScanningResult'), method: 'onCodeScanned', cubit: 'SelectingScannerCubit' } },
    ]);
  });

  it('joins two errors with a blank line and keeps a product-group mismatch as its three lines', async () => {
    refuseWith([
      { code: 'INVALID_STATUS', message: 'The code is sold' },
      { code: 'PRODUCT_GROUP_MISMATCH', message: 'Product group mismatch: expected TOBACCO, got ALCOHOL' },
    ]);
    await scan('goodsDeclaration', seedCodes.wine);
    const s = S.current;
    expect(scanLinesText(cubit.state.specialErrorText!)).toBe(
      `The code is sold\n\n${s.product_group_mismatch}\n${s.expected} TOBACCO\n${s.got} ALCOHOL`,
    );
  });

  // One error and several arrive as different error classes, and each has its own branch; in the
  // second case the code stands in second place, so looking at the first error alone would miss
  // it.
  it.each([
    ['alone', [{ code: 'not_found_in_invoice', message: 'Not in the invoice' }]],
    ['among other errors', [{ code: 'EXPIRED', message: 'Expired' }, { code: 'not_found_in_invoice', message: 'Not in the invoice' }]],
  ])('gives notFoundInInvoice for "not_found_in_invoice" %s', async (_name, errors) => {
    refuseWith(errors);
    await scan('invoice', seedCodes.pallet);
    expect(cubit.state).toMatchObject({ status: 'notFoundInInvoice', frameStatus: 'error' });
    expect(cubit.state.specialErrorText).toEqual(errors.map((e) => [e.message]));
  });

  // `null` lines mean that the failure has no text of its own, and the message box falls back to
  // the text of the status.
  it.each([
    ['no network', { drop: true }, [[S.current.no_internet_access]]],
    ['a 504', { status: 504, body: { message: 'Gateway timeout' } }, [[S.current.no_connection_to_server]]],
    ['a 500', { status: 500, body: { message: 'boom' } }, null],
  ])('names the failure for %s, else shows the default text', async (_name, respond, lines) => {
    platform.script({ path: '/v1/marking/validate', respond });
    await scan('invoice', seedCodes.pallet);
    expect(cubit.state).toMatchObject({ status: 'failure', frameStatus: 'error', specialErrorText: lines });
    expect(events.map((e) => e.data?.method)).toEqual(['onCodeScanned']);
  });

  it('fails with the default text on a refusal without errors', async () => {
    refuseWith([]);
    await scan('invoice', seedCodes.pallet);
    expect(cubit.state).toMatchObject({ status: 'failure', specialErrorText: null });
  });
});

describe('items by kind of document', () => {
  it('builds a lower-level item, UNIT and APPLIED when the answer has no package type and status', async () => {
    platform.script({
      path: '/v1/marking/validate',
      respond: { body: { isValid: true, info: { productName: 'Loose', identityCode: 'L-1' }, errors: [] } },
    });
    await scan('createAggregateLowLevel', 'L-1', { additional: lowLevelAdditional });
    expect(cubit.state.code).toEqual(
      new AggregationLowLevelCode({ productName: 'Loose', markingCode: 'L-1', packagingType: 'UNIT', status: 'APPLIED', storageLocationId: 1, parentMarkingCode: '' }),
    );
    // The check sends the storage location as text, "1", while the item above keeps the number 1.
    expect(JSON.parse(validations()[0].rawBody)).toMatchObject({ type: 'AGGREGATE', aggregatorMarkingCode: seedCodes.emptyBox, storageLocationId: '1' });
  });

  // The location is read only while the item is built, after the check, hence one request and then
  // a failure without a text.
  it('fails a lower-level code without a storage location after the platform checked it', async () => {
    await scan('createAggregateLowLevel', seedCodes.looseUnit, { additional: new ValidateCodeRequestAdditional({ aggregatorMarkingCode: seedCodes.emptyBox }) });
    expect(validations()).toHaveLength(1);
    expect(cubit.state).toMatchObject({ status: 'failure', specialErrorText: null });
  });

  it('looks a higher-level code up without validating it; an empty page fails with the default text', async () => {
    await scan('createAggregateHighLevel', seedCodes.emptyBox, { additional: storageMain });
    expect(cubit.state.status).toBe('valid');
    expect(cubit.state.code).toBeInstanceOf(AggregationCodeModel);
    expect((cubit.state.code as AggregationCodeModel).markingCode).toBe(seedCodes.emptyBox);
    // One item per page is enough, since the cubit takes the first; here the location travels as a
    // number, unlike in the check.
    expect(JSON.parse(lookups()[0].rawBody)).toMatchObject({ paging: { pageSize: 1, pageRef: null }, identityCode: seedCodes.emptyBox, storageLocationId: 1 });

    // Lets the first hold run out; otherwise the second scan would be dropped and no second lookup
    // made.
    vi.advanceTimersByTime(2000);
    await scan('createAggregateHighLevel', seedCodes.container, { additional: storageMain });
    expect(cubit.state).toMatchObject({ status: 'failure', frameStatus: 'error', specialErrorText: null });
    expect(validations()).toHaveLength(0);
    expect(lookups()).toHaveLength(2);
  });

  it('hands a declaration the code text and commissioning the whole answer', async () => {
    await scan('goodsDeclaration', seedCodes.looseUnit);
    expect(cubit.state.code).toBe(seedCodes.looseUnit);
    vi.advanceTimersByTime(2000);
    await scan('introducingCirculation', seedCodes.looseUnit, { additional: circulationStart });
    expect(cubit.state.code).toBeInstanceOf(ValidateCodeResponse);
    expect((cubit.state.code as ValidateCodeResponse).info.identityCode).toBe(seedCodes.looseUnit);
    expect(validations().map((r) => JSON.parse(r.rawBody).type)).toEqual(['CUSTOMS_DECLARATION', 'INTRODUCE']);
  });

  it('accepts a receiving code of the invoice, also inside a package, and refuses one outside it after the check', async () => {
    const pallet = ValidateCodeResponseInfo.fromJson((await (await fetchCheck('RECEIVING', seedCodes.pallet)).json()).info);
    // The invoice is matched as a flat list of identity codes, so the codes inside the pallet have
    // to be listed beside it for a box to be found.
    const expectedCodes = [pallet, ...(pallet.childrenMarkingCodes ?? [])];
    platform.reset();
    await scan('receiving', seedCodes.boxes[1], { expectedCodes });
    expect(cubit.state.status).toBe('valid');
    vi.advanceTimersByTime(2000);
    await scan('receiving', seedCodes.looseUnit, { expectedCodes });
    // The platform accepted this code, so the refusal and its text come from the cubit's own
    // comparison with the invoice.
    expect(cubit.state).toMatchObject({ status: 'notFoundInInvoice', frameStatus: 'error', specialErrorText: [['Not found in invoice']] });
    expect(validations().map((r) => JSON.parse(r.rawBody).type)).toEqual(['RECEIVING', 'RECEIVING']);
  });
});

describe('commissioning limit', () => {
  // Gives distinct identity codes, so the scanned code never counts as already selected and the
  // limit alone decides.
  const selection = (count: number) =>
    Array.from({ length: count }, (_, i) => new ValidateCodeResponse({ isValid: true, info: new ValidateCodeResponseInfo({ identityCode: `SEL-${i}` }) }));

  // The limit is compared with the selection before the new code joins it: at 9999 the 10000th
  // code still fits, at 10000 the next does not. The comparison follows the check, so both cases
  // send one request.
  it.each([
    [9999, 'valid'],
    [10000, 'circulationLimit'],
  ])('with %i codes selected, a new code is validated and gives %s', async (count, status) => {
    const selected = selection(count);
    await scan('introducingCirculation', seedCodes.looseUnit, { selected, additional: circulationStart });
    expect(validations()).toHaveLength(1);
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.frameStatus).toBe(status === 'valid' ? 'valid' : 'error');
    // The cubit never adds to the selection it was given; the flow does that when it receives the
    // accepted code.
    expect(selected).toHaveLength(count);
  });
});

it('publishes a state only when it differs from the current one', async () => {
  cubit.changeType('write');
  cubit.changeType('write');
  cubit.removeSelectedCode();
  cubit.removeSelectedCode();
  // Four calls give two states, as the second call of each pair would publish an equal one.
  expect(looks()).toEqual(['initial/ready', 'codeRemoved/ready']);
  // A hold whose frame is already neutral publishes nothing at its end.
  await scan('invoice', seedCodes.pallet);
  // Clears the active hold, so the timer that fires at 2000 ms returns without publishing.
  cubit.removeSelectedCode();
  const published = seen.length;
  vi.advanceTimersByTime(2000);
  expect(seen).toHaveLength(published);
});

/**
 * Asks the platform directly, past the cubit, to get an answer for use as a selection or an
 * invoice. The request lands in the same log that `validations` reads, so callers reset the
 * platform afterwards.
 */
function fetchCheck(type: string, markingCode: string): Promise<Response> {
  return fetch(`${platform.url}/v1/marking/validate`, { method: 'POST', body: JSON.stringify({ type, markingCode }) });
}
