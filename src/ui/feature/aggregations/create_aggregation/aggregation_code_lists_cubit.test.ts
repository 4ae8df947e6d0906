/*
 * Checks the wizard's two code lists by the states their cubits publish and the exact request
 * bodies the fake platform records. Both lists page by a string cursor and send the id of one
 * storage location. The higher-level list sends an empty filter list, while the lower-level one
 * turns its own nesting choice into a filter and ignores filters of another kind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedCodes } from '../../../../../tools/fake_platform/scanner';
import { locator } from '../../../../common/locator';
import { setupTestLocator, signInDemo } from '../../../../test_support/core_services';
import { cubitTest } from '../../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../../test_support/fake_platform';
import { criterion, filterRecord, FilterTypeModel } from '../../../cubit/filters';
import { SelectCubitType } from '../../../cubit/select_cubit_type';
import { AggregationCodesCubit } from './aggregation_codes_cubit';
import { AggregationLowLevelCodesCubit } from './aggregation_low_level_codes_cubit';
import { FiltersCreateAggregation3 } from './low_level_codes_filters';

const platform = fakePlatformForFile();

beforeEach(async () => {
  await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
});

/**
 * The bodies stay unparsed, so that a comparison also covers the order of the fields, which parsed
 * objects would hide.
 */
const bodies = (path: string) => platform.requests.filter((r) => r.path === path).map((r) => r.rawBody);

describe('AggregationCodesCubit', () => {
  cubitTest('emits loading then the first 20 codes of its storage location, then the rest', {
    // The cubit's constructor takes one value of its own, the storage id; the extra argument must
    // leave no trace in the requests below.
    build: () => locator.get(AggregationCodesCubit, seedCodes.storageMain, 'not read'),
    act: async (cubit) => {
      await cubit.fetchNextPage();
      await cubit.fetchNextPage();
    },
    expect: [{ isLoading: true }, { isLoading: false, keys: ['20'] }, { isLoading: true }, { isLoading: false, keys: ['20', null], hasNextPage: false }],
    verify: (cubit) => {
      expect(cubit.state.items[0].markingCode).toBe(seedCodes.pallet);
      // Only the first row's place is fixed; the box may be on either page.
      expect(cubit.state.items.map((c) => c.markingCode)).toContain(seedCodes.movingBox);
      expect(bodies('/v1/service/products/high-level-codes')).toEqual([
        '{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"identityCode":null,"storageLocationId":1,"filters":[]}',
        '{"paging":{"pageSize":20,"pageRef":"20","pageNumber":"20"},"identityCode":null,"storageLocationId":1,"filters":[]}',
      ]);
    },
  });

  // Six characters with blanks around them go out bare, and three blanks leave nothing, which is
  // sent as null like no search at all.
  it.each([
    ['a trimmed search', `  ${seedCodes.emptyBox.slice(-6)} `, seedCodes.emptyBox.slice(-6)],
    ['a search of blanks', '   ', null],
  ])('%s sends identityCode %j from the first page', async (_name, typed, sent) => {
    const cubit = locator.get(AggregationCodesCubit, seedCodes.storageMain);
    await cubit.fetchNextPage();
    cubit.search(typed);
    // The second body is the search's, after the one of the first page.
    await expect.poll(() => bodies('/v1/service/products/high-level-codes')).toHaveLength(2);
    const body = JSON.parse(bodies('/v1/service/products/high-level-codes')[1]);
    // The first page had already brought a cursor, so a null `pageRef` proves that the search
    // starts over.
    expect([body.identityCode, body.paging.pageRef]).toEqual([sent, null]);
    // This case takes the cubit from the locator by hand, so it closes it itself.
    await cubit.close();
  });
});

describe('AggregationLowLevelCodesCubit', () => {
  const PATH = '/v1/service/products/low-level-codes';
  // Has a `nesting` field just like the real filters but is another class, which shows that the
  // cubit goes by the class and not by the field's name.
  class OtherList extends filterRecord('Filters.other', { nesting: criterion<string>('single') }) {}
  // The choice 'included' is sent as true, 'notIncluded' as false, and no choice as an empty
  // filter list rather than a filter without values.
  it.each([
    ['no filters', null, '[]'],
    ['filters of another list with a nesting choice', new OtherList({ nesting: new FilterTypeModel(['included'], SelectCubitType.single) }), '[]'],
    ['no nesting choice', new FiltersCreateAggregation3(), '[]'],
    ['nested codes', new FiltersCreateAggregation3({ nesting: new FilterTypeModel(['included'], SelectCubitType.single) }), '[{"id":"hasParentMarkingCode","value":[{"value":true}]}]'],
    ['loose codes', new FiltersCreateAggregation3({ nesting: new FilterTypeModel(['notIncluded'], SelectCubitType.single) }), '[{"id":"hasParentMarkingCode","value":[{"value":false}]}]'],
  ])('with %s sends "filters": %s', async (_name, filters, sent) => {
    const cubit = locator.get(AggregationLowLevelCodesCubit, seedCodes.storageMain, 'not read');
    // Applying filters starts a load by itself, so only the case without filters has to ask for a
    // page.
    if (filters) cubit.applyFilters(filters);
    else await cubit.fetchNextPage();
    // A cubit that has not loaded yet is not loading either, so the pages must be there as well.
    await expect.poll(() => cubit.state.isLoading === false && cubit.state.pages !== null).toBe(true);
    expect(bodies(PATH).at(-1)).toBe(`{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"storageLocationId":1,"identityCode":null,"filters":${sent}}`);
    expect(cubit.state.error).toBeNull();
    await cubit.close();
  });
});
