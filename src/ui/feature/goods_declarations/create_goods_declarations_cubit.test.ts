/*
 * Exercises the wizard cubit against a real repository and a fake platform, covering drafts,
 * creation, failures and step changes. Before a test a fresh locator is set up and a demo user
 * signed in; afterwards the timers are restored and the cubits closed. Tests build cubits through
 * wizard(), which fixes the clock and registers them for that closing. Results are checked in
 * three places: the cubit's state, the requests the platform received and the logged events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventLoggerToken } from '../../../common/event_logger';
import { locator } from '../../../common/locator';
import type { GoodsDeclarationsModel } from '../../../domain/goods_declarations/goods_declarations_model';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { CustomsAuthorityModel } from '../../../domain/goods_declarations/customs_authority_model';
import { GoodsDeclarationsPagedRequestModel } from '../../../domain/goods_declarations/goods_declarations_requests';
import { GoodsDeclarationsRepository } from '../../../domain/goods_declarations/goods_declarations_repository';
import { Paging } from '../../../domain/utils/paging';
import { settle, setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { collectStates } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import { CREATED_PAUSE_MS, CreateGoodsDeclarationsCubit } from './create_goods_declarations_cubit';

const platform = fakePlatformForFile();
let core: CoreServices;
let repository: GoodsDeclarationsRepository;
/**
 * Cubits made by wizard(), waiting to be closed after the test.
 */
const open: CreateGoodsDeclarationsCubit[] = [];

beforeEach(async () => {
  core = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
  repository = locator.get(GoodsDeclarationsRepository);
});

afterEach(async () => {
  // Real timers come back first, so that closing, and the next test, do not run on a faked
  // setTimeout.
  vi.useRealTimers();
  // splice(0) empties the list while handing over its cubits, so none is carried into the next
  // test.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

/**
 * Months count from zero, so 11 is December and draft ids read 17.12.2026 09:05. The shared fixed
 * minute is what makes two new drafts collide.
 */
const at0905 = () => new Date(2026, 11, 17, 9, 5);
function wizard(declaration: GoodsDeclarationsModel | null = null): CreateGoodsDeclarationsCubit {
  const cubit = new CreateGoodsDeclarationsCubit(repository, locator.get(SnackBarCubit), locator.get(eventLoggerToken), declaration, at0905);
  open.push(cubit);
  return cubit;
}

const storage = new CustomerStorageModel({ id: 42, storage: 'Main warehouse', address: 'Marina Road 1' });
const authority = new CustomsAuthorityModel({ id: 5, number: 'CA-005', name: 'Customs post 5', address: 'Border road 5' });

/**
 * Reads drafts back through the repository's list request; the filter drops rows of other
 * statuses.
 */
async function drafts() {
  const [list] = await repository.loadGoodsDeclarationsListFromServer(new GoodsDeclarationsPagedRequestModel({ paging: new Paging<number>(0, 20) }));
  return list.filter((d) => d.status === 'draftLocal');
}

/** Waits on the event loop itself: `vi.waitFor` would move the faked clock on. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // Gives up after 10,000 turns, and the expectation below then fails instead of the test hanging.
  // setImmediate must stay out of the faked timers for this to advance.
  for (let i = 0; i < 10_000 && !(await check()); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(await check()).toBe(true);
}

const events = (name: string) => core.adapters.analytics.events.filter((e) => e.name === name);

describe('a new wizard', () => {
  it('starts on general info with nothing chosen, status initial, and a local draft\'s buttons', () => {
    const cubit = wizard();
    expect(cubit.state).toMatchObject({ codes: [], status: 'initial', step: 'generalInfo', createdId: null, error: null, errorString: null });
    expect([cubit.state.generalInfo.authority, cubit.state.generalInfo.storage]).toEqual([null, null]);
    expect(cubit.status).toBe('draftLocal');
  });

  // Both cubits propose the same id, so the suffix comes from the repository, and createdId has to
  // carry the id it returned rather than the proposed one.
  it('saves two new drafts of the same minute as two rows, the second under " (2)"', async () => {
    const first = wizard();
    first.setCodes(['A1']);
    await first.saveDraft();
    const second = wizard();
    second.setCodes(['B1']);
    await second.saveDraft();
    expect([first.state.createdId, second.state.createdId]).toEqual(['GoodsDeclaration17.12.2026 09:05', 'GoodsDeclaration17.12.2026 09:05 (2)']);
    expect((await drafts()).map((d) => [d.id, d.selectedCodesStrings])).toEqual([
      ['GoodsDeclaration17.12.2026 09:05', ['A1']],
      ['GoodsDeclaration17.12.2026 09:05 (2)', ['B1']],
    ]);
  });

  it('a continued draft comes back with authority id, storage and codes, and saving it again replaces its row', async () => {
    const first = wizard();
    first.setAuthority(authority);
    first.setStorage(storage);
    first.setCodes(['A1', 'A2']);
    await first.saveDraft();
    const [saved] = await drafts();

    const continued = wizard(saved);
    // A draft row stores just the authority's id, so the number, name and address chosen above are
    // gone; the storage is stored as a whole model.
    expect(continued.state.generalInfo.authority?.toJson()).toEqual({ id: 5, number: null, name: null, address: null });
    expect(continued.state.generalInfo.storage?.equals(storage)).toBe(true);
    expect(continued.state.codes).toEqual(['A1', 'A2']);
    continued.setCodes(['A1']);
    await continued.saveDraft();
    // Still one row under the same id, now with ['A1'] in place of ['A1', 'A2'].
    expect((await drafts()).map((d) => [d.id, d.selectedCodesStrings])).toEqual([[saved.id, ['A1']]]);
  });
});

describe('creating', () => {
  it('posts the authority, the storage id as text and the codes, deletes the source draft, and after 1 s publishes created', async () => {
    const first = wizard();
    first.setAuthority(authority);
    first.setStorage(storage);
    first.setCodes(['A1', '123']);
    await first.saveDraft();
    const [saved] = await drafts();

    // Just setTimeout is faked: the pause can be stepped by hand while until() keeps turning on
    // setImmediate.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const cubit = wizard(saved);
    const states = collectStates(cubit, async (c) => {
      const done = c.create();
      // The draft is deleted after the platform's answer and before the pause, so its
      // disappearance shows that the creation has got that far.
      await until(async () => (await drafts()).length === 0);
      expect(c.state.status).toBe('loading');
      // At 999 ms the cubit must still be loading; the one further millisecond completes the 1000.
      await vi.advanceTimersByTimeAsync(CREATED_PAUSE_MS - 1);
      expect(c.state.status).toBe('loading');
      await vi.advanceTimersByTimeAsync(1);
      await done;
    });
    // Deleting the draft publishes no state of its own.
    expect((await states).map((s) => s.status)).toEqual(['loading', 'created']);
    expect(cubit.state.createdId).toBe('2001');
    const [body] = platform.requests.filter((r) => r.path === '/v1/customs/declaration').map((r) => r.rawBody);
    // Comparing the raw text checks types as well as values: the authority id 5 stays a number,
    // the storage id 42 becomes "42", and the code "123" stays a string.
    expect(body).toBe('{"customsId":5,"storageLocation":"42","markingCodeList":["A1","123"]}');
  });

  // For a refusal naming codes, the expected message is the part between the angle brackets
  // without its trailing space. An answer without a message and a dropped connection both give
  // null, which the screen shows as its error page.
  it.each([
    ['a refusal naming codes', 'Codes 0104 , 0105', { status: 422, body: { message: 'Invalid <Codes 0104 , 0105 > state' } }],
    ['a refusal with a plain message', 'Storage closed', { status: 400, body: { message: 'Storage closed' } }],
    ['a refusal without a message', null, { status: 500, body: { error: 'x' } }],
    ['a dropped connection', null, { drop: true }],
  ])('%s fails with errorString %j, keeping what was chosen', async (_name, errorString, respond) => {
    platform.script({ method: 'POST', path: '/v1/customs/declaration', respond });
    const cubit = wizard();
    cubit.setAuthority(authority);
    cubit.setStorage(storage);
    cubit.setCodes(['A1']);
    cubit.goCodes();
    await cubit.create();
    expect(cubit.state).toMatchObject({ status: 'failure', errorString, step: 'codes', codes: ['A1'] });
    // Clearing the error resets the status and both error fields but leaves the step and the
    // codes, so the user can try again from the same page.
    cubit.setErrorToNull();
    expect(cubit.state).toMatchObject({ status: 'initial', error: null, errorString: null, step: 'codes', codes: ['A1'] });
    // Lets pending work finish before the logged events are read.
    await settle();
    const [event] = events('cubitError').filter((e) => e.params.cubit === 'CreateGoodsDeclarationsCubit');
    expect(event.params).toMatchObject({ method: 'create', cubit: 'CreateGoodsDeclarationsCubit' });
    // Searches the whole event log, since a logged HTTP error could otherwise carry the request's
    // headers along.
    expect(JSON.stringify(core.adapters.analytics.events)).not.toMatch(/Authorization|Bearer/);
  });

  // The request is built before the repository is called, so a missing choice ends in failure with
  // nothing sent.
  it('without an authority fails before any request', async () => {
    const cubit = wizard();
    await cubit.create();
    expect(cubit.state).toMatchObject({ status: 'failure', errorString: null });
    expect(platform.requests.some((r) => r.path === '/v1/customs/declaration')).toBe(false);
  });

  it('a second press while creating sends once', async () => {
    const cubit = wizard();
    cubit.setAuthority(authority);
    cubit.setStorage(storage);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const first = cubit.create();
    // The first call has already published loading by the time it returns, so this one stops at
    // the status check.
    void cubit.create();
    await until(() => platform.requests.some((r) => r.path === '/v1/customs/declaration'));
    await vi.advanceTimersByTimeAsync(CREATED_PAUSE_MS);
    await first;
    expect(platform.requests.filter((r) => r.path === '/v1/customs/declaration')).toHaveLength(1);
  });
});

describe('steps', () => {
  // Valid positions are 0 and 1, so 2 is out of range, and there is nothing before position 0. The
  // two moves that follow log nothing, which leaves exactly 'back' and 'goStep'.
  it('back on general info and goStep(2) change nothing and log one event each; goStep and back move otherwise', async () => {
    const cubit = wizard();
    cubit.back();
    cubit.goStep(2);
    expect(cubit.state.step).toBe('generalInfo');
    cubit.goStep(1);
    expect(cubit.state.step).toBe('codes');
    cubit.back();
    expect(cubit.state.step).toBe('generalInfo');
    await settle();
    expect(events('cubitError').filter((e) => e.params.cubit === 'CreateGoodsDeclarationsCubit').map((e) => e.params.method)).toEqual(['back', 'goStep']);
  });

  it('steps back only when the codes page is left for the general-info page', () => {
    const cubit = wizard();
    cubit.goCodes();
    // A pair holds the route being left, then the one shown. Opening the scanner and returning
    // from it both involve the codes page, but neither shows the general-info page, so the step
    // stays.
    cubit.routeChanged(['CreateGoodsDeclarationsCustomsCodesRoute', 'SelectingGoodsDeclarationsCodesScannerRoute']);
    cubit.routeChanged(['SelectingGoodsDeclarationsCodesScannerRoute', 'CreateGoodsDeclarationsCustomsCodesRoute']);
    expect(cubit.state.step).toBe('codes');
    cubit.routeChanged(['CreateGoodsDeclarationsCustomsCodesRoute', 'CreateGoodsDeclarationsRouteBody']);
    expect(cubit.state.step).toBe('generalInfo');
  });

  it('publishes nothing once closed, even when a creation answers later', async () => {
    platform.script({ method: 'POST', path: '/v1/customs/declaration', respond: { body: '9', delayMs: 100 } });
    const cubit = wizard();
    cubit.setAuthority(authority);
    cubit.setStorage(storage);
    const done = cubit.create();
    // Closing happens while the answer is still 100 ms away. The creation runs on through its
    // pause and resolves, but its created state is dropped, so the status stays at the loading
    // published before closing.
    await cubit.close();
    await expect(done).resolves.toBeUndefined();
    expect(cubit.state.status).toBe('loading');
  });
});
