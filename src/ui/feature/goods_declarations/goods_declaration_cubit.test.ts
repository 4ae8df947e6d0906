/*
 * Checks GoodsDeclarationCubit against a fake platform: what it loads, which requests a save or
 * status change sends, and what state a refusal leaves. Each test makes a cubit on the real
 * repository, waits for its load, acts on it, then compares its state with the requests and data
 * held by the platform. The cubits are collected in one list and closed after each test. Most edit
 * tests start from `editing`, since edits need the general information to have arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDeclarations, type FakeDeclarationsState } from '../../../../tools/fake_platform/goods_declarations';
import { eventLoggerToken } from '../../../common/event_logger';
import { locator } from '../../../common/locator';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { CustomsAuthorityModel } from '../../../domain/goods_declarations/customs_authority_model';
import { GoodsDeclarationsRepository } from '../../../domain/goods_declarations/goods_declarations_repository';
import { settle, setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { collectStates, recordAnswers } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { GoodsDeclarationCubit } from './goods_declaration_cubit';
import type { GoodsDeclarationState } from './goods_declaration_state';

const platform = fakePlatformForFile();
let core: CoreServices;
let repository: GoodsDeclarationsRepository;
const open: GoodsDeclarationCubit[] = [];

// The order matters: the repository is taken from the locator that the setup has just filled,
// after the demo user has signed in.
beforeEach(async () => {
  core = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
  repository = locator.get(GoodsDeclarationsRepository);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its cubits, so none is closed a second time
  // after the next test.
  await Promise.all(open.splice(0).map((c) => c.close()));
});

/**
 * Creating the cubit is enough to start its load; no test calls `load` itself. Registering it in
 * `open` is what gets it closed.
 */
function holder(id: string, edit: boolean): GoodsDeclarationCubit {
  const cubit = new GoodsDeclarationCubit(repository, id, edit, locator.get(eventLoggerToken));
  open.push(cubit);
  return cubit;
}

/** An edit holder once its authority has arrived. */
async function editing(id: string = seedDeclarations.draft): Promise<GoodsDeclarationCubit> {
  // The recorder has to be in place before the cubit exists, because the load starts with the
  // cubit and the call could otherwise go unrecorded. Waiting takes two steps: first for the call
  // to be made, then for its answer.
  const answers = recordAnswers(repository, 'getCustomsAuthorityById');
  const cubit = holder(id, true);
  await expect.poll(() => answers.length).toBe(1);
  await Promise.all(answers);
  return cubit;
}

/**
 * Paths with raw bodies, in the order sent, so the tests also fix the order of requests and the
 * exact text of each body.
 */
const putsTo = () => platform.requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.rawBody]);
/**
 * Read afresh from the platform on each call, so it shows the data as the latest requests left it.
 */
const declarations = () => platform.state<FakeDeclarationsState>('goodsDeclarations').declarations;
const ownEvents = () => core.adapters.analytics.events.filter((e) => e.name === 'cubitError' && e.params.cubit === 'GoodsDeclarationCubit');

describe('loading', () => {
  it('edit mode: loaded first without general info, then loaded with it, which turns Submit on', async () => {
    const answers = recordAnswers(repository, 'getCustomsAuthorityById');
    const cubit = holder(seedDeclarations.draft, true);
    const flags: [boolean, boolean][] = [];
    const states = await collectStates(
      cubit,
      async () => {
        // Both flags are read at every published state, which shows what the buttons would be at
        // that moment.
        cubit.stream.subscribe(() => flags.push([cubit.getSubmitEnabled(), cubit.getEditEnabled()]));
        await expect.poll(() => answers.length).toBe(1);
        await Promise.all(answers);
      },
    );
    const loaded = states.filter((s: GoodsDeclarationState) => s.status === 'loaded');
    // The first loaded state lacks the general information, the second has it.
    expect(loaded.map((s) => s.generalInfo === null)).toEqual([true, false]);
    // The last pair means that submitting is possible and, with nothing edited, saving is not.
    expect(flags.at(-1)).toEqual([true, false]);
    expect(cubit.state.generalInfo?.authority?.name).toBe('Customs post 7');
    expect(cubit.state.generalInfo?.storage?.toJson()).toEqual({ id: 1, storageName: 'Main warehouse', storage: null, address: null });
    expect(cubit.state.codes).toEqual(['BOX-1005-A']);
  });

  it('view mode reads the declaration alone', async () => {
    const cubit = holder(seedDeclarations.review, false);
    await expect.poll(() => cubit.state.status).toBe('loaded');
    expect(cubit.state).toMatchObject({ generalInfo: null, codes: null });
    // An authority request would be a customs path without the word "declaration", so finding none
    // proves that view mode skips that read.
    expect(platform.requests.some((r) => r.path.startsWith('/v1/customs/') && !r.path.includes('declaration'))).toBe(false);
  });

  it('a declaration without an authority asks for the authority "" ', async () => {
    const cubit = holder(seedDeclarations.bare, true);
    // Waits for the request itself before the status, so the failure is known to come after the
    // authority was really asked for.
    await expect.poll(() => platform.requests.some((r) => r.path === '/v1/customs/')).toBe(true);
    await expect.poll(() => cubit.state.status).toBe('failure');
  });

  it('a failed read shows the failure', async () => {
    const cubit = holder('GD-none', false);
    await expect.poll(() => cubit.state.status).toBe('failure');
    // Lets pending work finish, so that the logged event is there to be read.
    await settle();
    expect(ownEvents().map((e) => e.params.method)).toEqual(['load']);
  });
});

describe('saving changes', () => {
  it('an unedited declaration publishes nothing and sends nothing', async () => {
    const cubit = await editing();
    const states = await collectStates(cubit, (c) => c.sendChanges());
    // Not even a loading state is published: the call ends before it touches the state.
    expect(states).toEqual([]);
    expect(putsTo()).toEqual([]);
  });

  it('the same storage picked again is no change', async () => {
    const cubit = await editing();
    // The loaded storage has its name in `storageName` and this one in `storage`. They still count
    // as equal, so the models are not compared field by field.
    cubit.setStorage(new CustomerStorageModel({ id: 1, storage: 'Main warehouse' }));
    expect(cubit.getEditEnabled()).toBe(false);
    await cubit.sendChanges();
    expect(putsTo()).toEqual([]);
  });

  // Codes are sent as differences: GD-1005 holds BOX-1005-A, so adding NEW-1 sends only
  // `{"NEW-1":true}`, and a dropped code is sent as false. General information is sent whole, so a
  // new storage 4 goes out with the unchanged authority 7. A reorder enables saving although its
  // difference is empty.
  it.each([
    ['codes only', seedDeclarations.draft, (c: GoodsDeclarationCubit) => c.setCodes(['BOX-1005-A', 'NEW-1']), [['codes/GD-1005', '{"NEW-1":true}']]],
    ['the storage only', seedDeclarations.draft, (c: GoodsDeclarationCubit) => c.setStorage(new CustomerStorageModel({ id: 4 })), [['GD-1005', '{"customsId":7,"storageLocation":4}']]],
    [
      'both, codes first',
      seedDeclarations.draft,
      (c: GoodsDeclarationCubit) => {
        // Both edits wait for one `sendChanges`, which must send the codes first and then the
        // general information.
        c.setCodes(['NEW-2']);
        c.setAuthority(new CustomsAuthorityModel({ id: 9 }));
      },
      [
        ['codes/GD-1005', '{"NEW-2":true,"BOX-1005-A":false}'],
        ['GD-1005', '{"customsId":9,"storageLocation":1}'],
      ],
    ],
    ['a reorder, as an empty change', seedDeclarations.confirmed, (c: GoodsDeclarationCubit) => c.setCodes(['BOX-1001-B', 'BOX-1001-A']), [['codes/GD-1001', '{}']]],
  ])('%s', async (_name, id, edit, puts) => {
    const cubit = await editing(id);
    edit(cubit);
    expect(cubit.getEditEnabled()).toBe(true);
    await cubit.sendChanges();
    expect(cubit.state.status).toBe('successSaveChanges');
    expect(putsTo()).toEqual(puts.map(([path, body]) => [`/v1/customs/declaration/${path}`, body]));
    // The state holds the platform's answer to the last request.
    const held = declarations().find((d) => d.id === id)!;
    // Compares the declaration in the state with the platform's own record, so a state patched
    // locally with different values would fail.
    const { customsId, storageLocation, selectedCodesStrings } = cubit.state.declaration!;
    expect([customsId, storageLocation, selectedCodesStrings]).toEqual([held.customsId, held.storageLocation, held.customsMarkingCodeList!.map((c) => c.code)]);
  });

  it.each([
    ['a message naming codes', { status: 422, body: { message: 'Refused <Codes A1, B2 >' } }, 'Codes A1, B2'],
    ['no message', { status: 500, body: { error: 'x' } }, 'AxiosError: Request failed with status code 500'],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }, 'AxiosError: Request failed with status code 502'],
  ])('a refusal with %s shows %s and keeps the edits', async (_name, respond, errorString) => {
    // Only the codes request is refused. The first message yields "Codes A1, B2", cut out of the
    // angle brackets and trimmed. The other two bodies hold no message to use, one lacking the
    // field and one being plain text, so the error's own text is shown.
    platform.script({ method: 'PUT', path: /^\/v1\/customs\/declaration\/codes\//, respond });
    const cubit = await editing();
    cubit.setCodes(['X9']);
    await cubit.sendChanges();
    expect(cubit.state).toMatchObject({ status: 'failure', errorString, codes: ['X9'] });
    await settle();
    // The request's headers travel with an Axios error, so this makes sure that none of the
    // authorization data reaches the logged events.
    expect(JSON.stringify(core.adapters.analytics.events)).not.toMatch(/Authorization|Bearer/);
    // The logged text starts at "Request failed", without the "AxiosError: " prefix that the
    // state's error text has.
    expect(ownEvents().map((e) => e.params)).toMatchObject([{ method: 'sendChanges', error: expect.stringMatching(/^Request failed with status code/) }]);
  });

  it('after the codes went through and the general information failed, the state holds the codes\' answer and a retry sends only the general information', async () => {
    platform.script({ method: 'PUT', path: '/v1/customs/declaration/GD-1005', respond: { status: 500, body: { message: 'down' } } });
    const cubit = await editing();
    cubit.setCodes(['NEW-1']);
    cubit.setStorage(new CustomerStorageModel({ id: 3 }));
    await cubit.sendChanges();
    expect(cubit.state.status).toBe('failure');
    // The codes' answer replaced the held declaration, so the codes no longer differ from it and
    // the retry has none to send.
    expect(cubit.state.declaration?.selectedCodesStrings).toEqual(['NEW-1']);
    // Clears the recorded requests, so the check below sees the retry alone.
    platform.requests.length = 0;
    await cubit.sendChanges();
    expect(cubit.state.status).toBe('successSaveChanges');
    expect(putsTo()).toEqual([['/v1/customs/declaration/GD-1005', '{"customsId":7,"storageLocation":3}']]);
  });
});

describe('status changes', () => {
  it('submit twice sends once', async () => {
    const cubit = await editing();
    // The second call starts before the first has been answered, and it must be dropped without a
    // request.
    await Promise.all([cubit.submit(), cubit.submit()]);
    expect(putsTo()).toEqual([['/v1/customs/declaration/submit/GD-1005', '']]);
    expect(cubit.state).toMatchObject({ status: 'successchangeStatus', declaration: { status: 'SUBMITTED' } });
  });

  it('a double confirm sends once, and the second call answers none', async () => {
    const cubit = holder(seedDeclarations.review, false);
    await expect.poll(() => cubit.state.status).toBe('loaded');
    const [first, second] = await Promise.all([
      cubit.changeDeclarationConfirmationStatus(seedDeclarations.review, true),
      cubit.changeDeclarationConfirmationStatus(seedDeclarations.review, true),
    ]);
    // The dropped call answers null, which lets a caller tell it from the one that changed the
    // status.
    expect([first?.status, second]).toEqual(['CONFIRMED', null]);
    expect(putsTo()).toHaveLength(1);
  });

  it('a review started while the load runs is sent', async () => {
    // The delayed answer keeps the load running while the review is called. A guard that took any
    // running work for a status change would drop the review here.
    platform.script({ method: 'GET', path: `/v1/customs/declaration/${seedDeclarations.submitted}`, respond: { body: declarations()[3], delayMs: 150 } });
    const cubit = holder(seedDeclarations.submitted, false);
    const reviewed = await cubit.changeDeclarationStatusToReview(seedDeclarations.submitted, '12345');
    expect(reviewed?.status).toBe('REVIEW');
    expect(platform.state<FakeDeclarationsState>('goodsDeclarations').reviews).toEqual([{ id: seedDeclarations.submitted, gdNumber: '12345' }]);
  });

  it('a refused review answers none and shows the failure', async () => {
    platform.script({ method: 'PUT', path: /\/review\//, respond: { status: 409, body: { message: 'no' } } });
    const cubit = holder(seedDeclarations.submitted, false);
    await expect.poll(() => cubit.state.status).toBe('loaded');
    expect(await cubit.changeDeclarationStatusToReview(seedDeclarations.submitted, '1')).toBeNull();
    // The platform's message "no" is not put into the state: unlike a refused save, a refused
    // review leaves the error text null.
    expect(cubit.state).toMatchObject({ status: 'failure', errorString: null });
  });
});

describe('what the edit screen picks from', () => {
  it('the storage locations as a declaration names them, for the search text', async () => {
    // Comes from the locator with its id and mode, which also exercises the registration. It
    // bypasses `holder`, so it is added to `open` by hand.
    const cubit = locator.get(GoodsDeclarationCubit, seedDeclarations.draft, true);
    open.push(cubit);
    const found = await cubit.loadStorageLocations('lagos');
    // The name arrives in `storage`, with `storageName` null.
    expect(found.map((s) => s.toJson())).toEqual([{ id: 2, storageName: null, storage: 'Lagos depot', address: null }]);
  });

  it('the whole authority directory, page after page until a short one', async () => {
    const cubit = holder(seedDeclarations.draft, true);
    const authorities = await cubit.loadCustomsAuthorities();
    expect(authorities).toHaveLength(45);
    expect(authorities[44]).toMatchObject({ id: 45, name: 'Customs post 45' });
    const pages = platform.requests.filter((r) => r.path === '/v1/customs/page').map((r) => (JSON.parse(r.rawBody) as { paging: { pageNumber: number } }).paging.pageNumber);
    // The 45 authorities take three requests, numbered from 0; the third page is the short one
    // that ends the loop.
    expect(pages).toEqual([0, 1, 2]);
  });
});
