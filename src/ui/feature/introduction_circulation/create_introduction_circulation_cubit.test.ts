/*
 * Drives the commissioning wizard's cubit through its public methods and checks the state it
 * publishes, the snack bar and the requests that reach a fake platform. A fresh locator and a demo
 * sign-in come before each test, since the cubit's repository and snack bar are taken from that
 * locator. The groups follow the wizard's own course: moving between steps, narrowing the list by
 * product group, then sending. Tests that expect a request set a date first, because create()
 * fails without one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeCommissioningState } from '../../../../tools/fake_platform/introduction_circulation';
import { eventLoggerToken } from '../../../common/event_logger';
import { locator } from '../../../common/locator';
import type { ProductGroup } from '../../../domain/aggregation_code/aggregation_enums';
import { IntroductionCirculationRepository } from '../../../domain/introduction_circulation/introduction_circulation_repository';
import { ValidateCodeResponse, ValidateCodeResponseInfo } from '../../../domain/qr_scanner/validate_code_response';
import { S } from '../../../generated/l10n';
import { settle, setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import { CreateIntroductionCirculationCubit } from './create_introduction_circulation_cubit';

const platform = fakePlatformForFile();
let core: CoreServices;
/**
 * Holds the cubits a test has made, so that afterEach closes them even when an expectation fails
 * midway.
 */
const open: CreateIntroductionCirculationCubit[] = [];

beforeAll(() => S.loadNow('en'));

beforeEach(async () => {
  core = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
});

afterEach(async () => {
  // Undoes the TZ stub of the UTC+1 test; otherwise the tests after it would build their dates in
  // that zone.
  vi.unstubAllEnvs();
  // splice(0) hands over the cubits and empties the array in one go, so the next test starts with
  // none left over.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

function wizard(): CreateIntroductionCirculationCubit {
  const cubit = new CreateIntroductionCirculationCubit(locator.get(IntroductionCirculationRepository), locator.get(SnackBarCubit), locator.get(eventLoggerToken));
  open.push(cubit);
  return cubit;
}

/**
 * Without a second argument the code has no product group, and such a code is listed only while
 * the filter is empty.
 */
const code = (identityCode: string | null, productGroupCode: ProductGroup | null = null) =>
  new ValidateCodeResponse({ isValid: true, info: new ValidateCodeResponseInfo({ identityCode, productGroupCode }), errors: null });

const tobacco = code('T-1', 'TOBACCO');
const alcohol = code('A-1', 'ALCOHOL');
const plain = code('P-1');
/**
 * A function and not a value, so that the documents are read after create() has run.
 */
const sent = () => platform.state<FakeCommissioningState>('introductionCirculation').documents;
const ids = (codes: readonly ValidateCodeResponse[]) => codes.map((c) => c.info.identityCode);

describe('the steps', () => {
  it('a new wizard starts on the date step with nothing set; "Next step" waits for a date', () => {
    const cubit = wizard();
    expect(cubit.state).toMatchObject({ date: null, codes: [], filteredCodes: [], status: 'initial', step: 'date' });
    expect(cubit.state.filter.size).toBe(0);
    expect(cubit.state.isEnabled('nextStepDate')).toBe(false);
    // Months count from zero, so 11 is December; the result is local midnight.
    cubit.setDate(new Date(2026, 11, 17));
    expect(cubit.state.isEnabled('nextStepDate')).toBe(true);
    // This button depends on the chosen codes, not on the date, and none are chosen yet.
    expect(cubit.state.isEnabled('introduceIntoCirculation')).toBe(false);
  });

  it('back on the date step changes nothing and logs one event; from the confirmation it returns to the date', async () => {
    const cubit = wizard();
    cubit.back();
    expect(cubit.state.step).toBe('date');
    cubit.goConfirmationStep();
    cubit.back();
    expect(cubit.state.step).toBe('date');
    await settle();
    const own = core.adapters.analytics.events.filter((e) => e.name === 'cubitError' && e.params.cubit === 'CreateIntroductionCirculationCubit');
    // Only the first back() is logged: it finds the date step at index 0. The second starts from
    // confirmation at index 1 and moves to index 0 without an error.
    expect(own.map((e) => e.params.method)).toEqual(['back']);
  });

  it('only the confirmation page left for the date page steps back', async () => {
    const cubit = wizard();
    cubit.goConfirmationStep();
    // Each pair names the page left and then the page shown. Leaving the scanner and moving
    // forward to the confirmation must both leave the step alone.
    cubit.routeChanged(['SelectingIntroducingCirculationCodesScannerRoute', 'CreateIntroductionCirculationRoute']);
    cubit.routeChanged(['CreateIntroductionCirculationRouteBody', 'IntroductionCirculationConfirmationRoute']);
    expect(cubit.state.step).toBe('confirmation');
    cubit.routeChanged(['IntroductionCirculationConfirmationRoute', 'CreateIntroductionCirculationRouteBody']);
    expect(cubit.state.step).toBe('date');
  });
});

describe('the product-group filter', () => {
  it.each([
    ['{TOBACCO}', new Set<ProductGroup>(['TOBACCO']), ['T-1']],
    ['{TOBACCO, ALCOHOL}', new Set<ProductGroup>(['ALCOHOL', 'TOBACCO']), ['T-1', 'A-1']],
    ['the empty set', new Set<ProductGroup>(), ['T-1', 'A-1', 'P-1']],
  ])('%s lists %j and keeps every code chosen', (_name, groups, listed) => {
    const cubit = wizard();
    // The codes go in before the filter, because setCodes empties any filter set earlier.
    cubit.setCodes([tobacco, alcohol, plain]);
    cubit.filter(groups);
    // The list keeps the order of the selection, not that of the set: ALCOHOL before TOBACCO still
    // gives T-1, then A-1.
    expect(ids(cubit.state.filteredCodes)).toEqual(listed);
    expect(ids(cubit.state.codes)).toEqual(['T-1', 'A-1', 'P-1']);
  });

  it('a deletion empties the filter and lists the rest', () => {
    const cubit = wizard();
    cubit.setCodes([tobacco, alcohol, plain]);
    cubit.filter(new Set(['TOBACCO']));
    // Stands for the deletion of T-1: the confirmation page also passes on the whole remaining
    // selection.
    cubit.setCodes([alcohol, plain]);
    expect(cubit.state.filter.size).toBe(0);
    expect(ids(cubit.state.filteredCodes)).toEqual(['A-1', 'P-1']);
  });

  it('filters and sends 10,000 codes', async () => {
    // Even numbers get TOBACCO and odd ones DRINKS, so the DRINKS filter lists 5,000 of the 10,000
    // while the request still carries them all.
    const many = Array.from({ length: 10_000 }, (_, i) => code(`C-${i}`, i % 2 === 0 ? 'TOBACCO' : 'DRINKS'));
    const cubit = wizard();
    cubit.setDate(new Date(2026, 11, 17));
    cubit.setCodes(many);
    cubit.filter(new Set(['DRINKS']));
    expect(cubit.state.filteredCodes).toHaveLength(5_000);
    await cubit.create();
    expect(cubit.state.status).toBe('created');
    expect(sent()[0].codes).toHaveLength(10_000);
  });
});

describe('sending', () => {
  it('in UTC+1 the 17 December 2026 goes out as the UTC instant, with every chosen code, the filtered-out ones too', async () => {
    // Must come before the date is built, since new Date(2026, 11, 17) means midnight in the
    // current zone: in Paris that is 23:00 UTC on the 16th.
    vi.stubEnv('TZ', 'Europe/Paris');
    const cubit = wizard();
    cubit.setDate(new Date(2026, 11, 17));
    // The third code passes the TOBACCO filter but has no identity code to send, so four chosen
    // codes give three entries in the body.
    cubit.setCodes([tobacco, alcohol, code(null, 'TOBACCO'), plain]);
    cubit.filter(new Set(['TOBACCO']));
    await cubit.create();
    const [request] = platform.requests.filter((r) => r.path === '/v1/marking/commissioning');
    expect(request.rawBody).toBe('{"startCirculationDate":"2026-12-16T23:00:00.000Z","codes":["T-1","A-1","P-1"]}');
    expect(request.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(cubit.state.status).toBe('created');
    expect(locator.get(SnackBarCubit).state).toMatchObject({ type: 'success', text: 'The operation was successful' });
  });

  it('codes without an identity code send an empty list', async () => {
    const cubit = wizard();
    cubit.setDate(new Date(2026, 11, 17));
    cubit.setCodes([code(null)]);
    await cubit.create();
    expect(sent()[0].codes).toEqual([]);
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a reply without "reportId"', { body: { id: 'x' } }],
  ])('%s ends in failure with the generic snack bar, keeping date and codes; a second press sends again', async (_name, respond) => {
    // The scripted reply serves the first request only, which lets the second create() below
    // succeed.
    platform.script({ method: 'POST', path: '/v1/marking/commissioning', respond });
    const cubit = wizard();
    cubit.setDate(new Date(2026, 11, 17));
    cubit.setCodes([tobacco]);
    await cubit.create();
    expect(cubit.state).toMatchObject({ status: 'failure', codes: [tobacco] });
    expect(cubit.state.date).not.toBeNull();
    // The cubit calls show() without arguments on failure, and that gives an error with no text of
    // its own.
    expect(locator.get(SnackBarCubit).state).toMatchObject({ type: 'error', text: null });
    await cubit.create();
    expect(cubit.state.status).toBe('created');
  });

  it('without a date fails without a request', async () => {
    const cubit = wizard();
    cubit.setCodes([tobacco]);
    // The missing date throws before the repository is called, so the failure leaves no trace on
    // the platform.
    await cubit.create();
    expect(cubit.state.status).toBe('failure');
    expect(platform.requests.some((r) => r.path === '/v1/marking/commissioning')).toBe(false);
  });

  it('a double press sends once', async () => {
    const cubit = wizard();
    cubit.setDate(new Date(2026, 11, 17));
    cubit.setCodes([tobacco]);
    // The first call publishes the loading status before it waits for anything, so the second one
    // finds it and returns at once.
    await Promise.all([cubit.create(), cubit.create()]);
    expect(sent()).toHaveLength(1);
  });
});
