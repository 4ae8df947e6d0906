/*
 * Exercises the note-making cubit and the paged list cubit against a repository taken from the
 * test locator, so a save made through one can be read back as rows. Each test starts from a
 * locator and a repository set up afresh in `beforeEach`, and builds its own cubits from them. The
 * making tests follow one path: set the products, which moves to the organization step, then save
 * as a draft or create, then compare the stored rows. The list test drives paging by hand and then
 * relies on the table's change signal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventLoggerToken } from '../../../common/event_logger';
import { locator } from '../../../common/locator';
import { OrganizationModel } from '../../../domain/organization/organization_model';
import { TtnModel } from '../../../domain/ttn/ttn_model';
import { TtnRepository } from '../../../domain/ttn/ttn_repository';
import { settle, setupTestLocator, type CoreServices } from '../../../test_support/core_services';
import { SnackBarCubit } from '../../cubit/snack_bar_cubit';
import { CreateTtnCubit } from './create_ttn_cubit';
import { TtnCubit } from './ttn_cubit';

let core: CoreServices;
let repository: TtnRepository;

beforeEach(async () => {
  core = await setupTestLocator({ production: 'http://127.0.0.1:9/api', development: 'http://127.0.0.1:9/dev/api' });
  repository = locator.get(TtnRepository);
});

/**
 * With neither INN given both parts are null, which is the case stored as "-"; with both given,
 * the test can see which one wins.
 */
const organization = (inn: { individual?: string; legal?: string } = {}) =>
  OrganizationModel.fromJson({
    name: 'Org',
    gln: 'g',
    phone: 'p',
    email: 'e',
    individual: inn.individual ? { inn: inn.individual, name: 'A', sureName: 'B', middleName: 'C' } : null,
    legalEntity: inn.legal ? { inn: inn.legal, fullName: 'L', countryName: 'NG', address: 'x' } : null,
  });

const at = new Date(2026, 11, 17, 9, 5);
/**
 * The last argument is the cubit's clock, fixed at `at`. Passing a note makes the cubit edit it;
 * null starts a new one.
 */
const creator = (ttn: TtnModel | null = null) => new CreateTtnCubit(repository, locator.get(SnackBarCubit), locator.get(eventLoggerToken), ttn, () => at);
const notes = async () => (await repository.getTtnPage(100, 0)).map((n) => [n.organizationInn, n.status, n.productsLocalIds]);

describe('making a note', () => {
  it('without an organization does nothing', async () => {
    const cubit = creator();
    await cubit.create(null);
    expect(cubit.state.status).toBe('initial');
    expect(await notes()).toEqual([]);
  });

  // `as const` keeps the method names as literal types; as plain strings, `cubit[method]` would
  // not compile.
  it.each([
    ['"Сохранить" as a project', 'saveDraft', 'project'],
    ['"Создать" as under approval', 'create', 'underApproval'],
  ] as const)('%s, with the individual\'s INN first', async (_name, method, status) => {
    const cubit = creator();
    cubit.setProductsIds(['G1', 'G2']);
    expect(cubit.state.step).toBe('selectOrganization');
    await cubit[method](organization({ individual: '111', legal: '222' }));
    expect(cubit.state.status).toBe('loaded');
    expect(await notes()).toEqual([['111', status, ['G1', 'G2']]]);
  });

  it('an organization without any INN is stored as "-"', async () => {
    await creator().create(organization());
    expect((await notes())[0][0]).toBe('-');
  });

  it('editing a project note keeps its date and status on "Сохранить" and sets under approval on "Создать"; one row either way', async () => {
    const saved = await repository.saveNewTtn(TtnModel.draft('1', ['A'], new Date(2026, 0, 1)));
    const editing = creator(saved);
    expect(editing.state.productsLocalIds).toEqual(['A']);
    editing.setProductsIds(['B']);
    await editing.saveDraft(organization({ legal: '222' }));
    expect(await notes()).toEqual([['222', 'project', ['B']]]);
    // This cubit starts from the same `saved` object, not from a fresh read. The date expected
    // below is the one given to `draft`, so the fixed clock must not replace it.
    await creator(saved).create(organization({ legal: '333' }));
    const [note] = await repository.getTtnPage(20, 0);
    expect([note.organizationInn, note.status, note.date]).toEqual(['333', 'underApproval', new Date(2026, 0, 1)]);
  });

  it('two taps start one save; the resale switch toggled twice is as it was', async () => {
    const cubit = creator();
    cubit.changeForSale();
    cubit.changeForSale();
    expect(cubit.state.forResale).toBe(true);
    // Both calls are made before either is awaited, so the second arrives while the first save is
    // still under way.
    await Promise.all([cubit.create(organization({ legal: '1' })), cubit.create(organization({ legal: '1' }))]);
    expect(await notes()).toHaveLength(1);
  });

  it('a failed save shows the generic snack bar, logs, and stays on the second page', async () => {
    // `creator` passes this same `repository` object, so the cubit built next calls the rejecting
    // method.
    repository.saveNewTtn = () => Promise.reject(new Error('disk full'));
    const cubit = creator();
    cubit.setProductsIds(['G1']);
    await cubit.create(organization({ legal: '1' }));
    expect(cubit.state).toMatchObject({ status: 'failure', step: 'selectOrganization', productsLocalIds: ['G1'] });
    expect(locator.get(SnackBarCubit).state).toMatchObject({ type: 'error', text: null, status: 'loaded' });
    // The log entry is looked up only after pending work has settled, since awaiting `create` does
    // not promise that it has arrived.
    await settle();
    expect(core.adapters.analytics.events.find((e) => e.params.cubit === 'CreateTtnCubit')?.params).toMatchObject({ method: 'create', error: 'Error: disk full' });
  });
});

describe('the list of notes', () => {
  it('25 notes show 20, then 5; a note saved while the list is open reloads it', async () => {
    // Each note gets its own second, 0 to 24, so no two share a date.
    for (let i = 0; i < 25; i++) await repository.saveNewTtn(TtnModel.draft(String(i), [], new Date(2026, 0, 1, 0, 0, i)));
    const list = new TtnCubit(repository, locator.get(eventLoggerToken));
    await list.fetchNextPage();
    expect(list.state.pages?.map((p) => p.length)).toEqual([20]);
    await list.fetchNextPage();
    expect(list.state.pages?.map((p) => p.length)).toEqual([20, 5]);
    expect(list.state.hasNextPage).toBe(false);
    await repository.saveNewTtn(TtnModel.draft('new', [], new Date(2026, 0, 2)));
    // Saving does not wait for the list, which reloads on the table's change signal, hence the
    // poll. Of 26 notes the first page holds 20; seeing [20] and not [20, 5] shows that the list
    // went back to its first page.
    await expect.poll(() => list.state.pages?.map((p) => p.length)).toEqual([20]);
    await list.close();
  });
});
