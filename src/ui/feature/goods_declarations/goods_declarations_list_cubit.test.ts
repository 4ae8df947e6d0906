/*
 * Runs the declarations list and the customs authorities list against a fake platform and checks
 * both what they show and what they send. Each test starts with a fresh locator and a signed-in
 * demo user, takes its cubit from the locator, waits for the state to settle and then reads the
 * recorded request bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeDeclarationsState } from '../../../../tools/fake_platform/goods_declarations';
import { locator } from '../../../common/locator';
import { CustomerStorageModel } from '../../../domain/customers/customer_storage_model';
import { GoodsDeclarationsRepository } from '../../../domain/goods_declarations/goods_declarations_repository';
import { StorageModel } from '../../../domain/storage/storage_model';
import { setupTestLocator, signInDemo } from '../../../test_support/core_services';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { FilterCubit } from '../../cubit/filter_cubit';
import { DateTimeRange } from '../../utils/date_time_range';
import { CustomsAuthoritiesCubit } from './customs_authorities_cubit';
import { declarationStorageOf } from './declaration_storages_cubit';
import { FiltersGoodsDeclarations } from './goods_declarations_filters';
import { GoodsDeclarationsListCubit } from './goods_declarations_list_cubit';

const platform = fakePlatformForFile();

beforeEach(async () => {
  // The locator must point at the fake platform before the sign-in, which goes through the
  // services it holds.
  await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
});

/**
 * The bodies sent to one path, in the order they were sent, so at(-1) is the latest.
 */
const bodies = (path: string) => platform.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

async function saveDraft(localId: string) {
  // The draft is saved through the same repository the list reads from. Months count from 0, so
  // this is 1 January 2030.
  await locator.get(GoodsDeclarationsRepository).saveLocalDraft({ localId, createdAt: new Date(2030, 0, 1, 10, 0), customsId: 3, storage: null, codes: ['A1'] });
}

describe('GoodsDeclarationsListCubit', () => {
  it('asks for page 0 of 20 with the search, the chosen statuses and the period, and keeps the drafts on the first page', async () => {
    await saveDraft('GoodsDeclaration01.01.2030 10:00');
    const cubit = locator.get(GoodsDeclarationsListCubit);
    const filters = new FilterCubit(FiltersGoodsDeclarations);
    filters.edit({ goodsDeclarationsStatus: ['SUBMITTED'] });
    filters.setDates(new DateTimeRange(new Date(2024, 4, 1), new Date(2024, 4, 31, 23, 59, 59, 999)));
    // Edits reach `applied` only through apply, so it has to run before the list is given the
    // filters.
    filters.apply();
    // The spaces around the text are deliberate: the expected searchField has none.
    cubit.search(' GD-1004 ');
    cubit.applyFilters(filters.state.applied);
    // Neither search nor applyFilters is awaited, so the test polls until loading has ended and
    // items are there.
    await expect.poll(() => !cubit.state.isLoading && cubit.state.items.length > 0).toBe(true);

    // The local draft comes first although its status is not the chosen SUBMITTED: the filters
    // limit the platform's answer, not the drafts.
    expect(cubit.state.items.map((d) => [d.id, d.status])).toEqual([
      ['GoodsDeclaration01.01.2030 10:00', 'draftLocal'],
      ['GD-1004', 'SUBMITTED'],
    ]);
    expect(bodies('/v1/customs/declaration/page').at(-1)).toEqual({
      paging: { pageSize: 20, pageRef: 0, pageNumber: 0 },
      searchField: 'GD-1004',
      filters: [
        { id: 'status', value: ['SUBMITTED'] },
        { id: 'receiptedAt', value: { left: '2024-05-01T00:00:00.000Z', right: '2024-05-31T23:59:59.999Z' } },
      ],
      sortings: [{ id: 'createdAt', desc: true }],
    });
    await cubit.close();
  });

  // An empty status list and a null period must leave the filters array empty, not send criteria
  // with empty values.
  it('sends no criteria once every status and the period are cleared', async () => {
    const cubit = locator.get(GoodsDeclarationsListCubit);
    const filters = new FilterCubit(FiltersGoodsDeclarations);
    filters.edit({ goodsDeclarationsStatus: [] });
    filters.setDates(null);
    filters.apply();
    cubit.applyFilters(filters.state.applied);
    // All seven fit on one page of 20, hence no next page below.
    await expect.poll(() => cubit.state.items.length).toBe(7);
    expect(bodies('/v1/customs/declaration/page').at(-1)?.filters).toEqual([]);
    expect(cubit.state.hasNextPage).toBe(false);
    await cubit.close();
  });
});

describe('CustomsAuthoritiesCubit', () => {
  // The third page has 5 entries, fewer than the 20 asked for, so no request for page 3 follows.
  it('loads 45 authorities as pages 0, 1 and 2 of 20, 20 and 5, and stops', async () => {
    const cubit = locator.get(CustomsAuthoritiesCubit);
    while (cubit.state.hasNextPage) await cubit.fetchNextPage();
    expect(cubit.state.pages?.map((p) => p.length)).toEqual([20, 20, 5]);
    expect(bodies('/v1/customs/page').map((b) => (b.paging as { pageNumber: unknown }).pageNumber)).toEqual([0, 1, 2]);
    await cubit.close();
  });

  // A full page does not show whether more follows, so 20 entries cost a second request.
  it('asks for page 1 after exactly 20 authorities, which comes back empty and ends the list', async () => {
    const state = platform.state<FakeDeclarationsState>('goodsDeclarations');
    // Cut down before the cubit fetches anything; otherwise the first pages would come from the
    // full list of 45.
    state.authorities = state.authorities.slice(0, 20);
    const cubit = locator.get(CustomsAuthoritiesCubit);
    while (cubit.state.hasNextPage) await cubit.fetchNextPage();
    expect(cubit.state.items).toHaveLength(20);
    expect(bodies('/v1/customs/page').map((b) => (b.paging as { pageNumber: unknown }).pageNumber)).toEqual([0, 1]);
    await cubit.close();
  });
});

describe('declarationStorageOf', () => {
  it('keeps the id and puts the name in storage, with no storage name or address', () => {
    // Compared by value with equals, since the function builds a new model. The name belongs in
    // storage, not storageName, the same shape GoodsDeclarationCubit gives its storage choices.
    expect(declarationStorageOf(new StorageModel({ id: 4, storageName: 'Main warehouse' })).equals(new CustomerStorageModel({ id: 4, storage: 'Main warehouse' }))).toBe(true);
  });
});
