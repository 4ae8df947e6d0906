/*
 * Runs two paged cubits against the fake platform and checks both the states they publish and the
 * requests they send. Before each test the services are set up and the demo user signs in; the
 * test then takes its cubit from the locator and reads the recorded bodies back through small
 * helpers. The list cubit follows a string cursor given by the platform, while the composition
 * cubit numbers its pages from 0 and has no next key after an empty page.
 */
import { beforeEach, describe, expect, vi } from 'vitest';
import { seedAggregates } from '../../../../tools/fake_platform/aggregations';
import { locator } from '../../../common/locator';
import { setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { cubitTest } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { AggregationCompositionCubit } from './aggregation_composition_cubit';
import { AggregationsCubit } from './aggregations_cubit';

const platform = fakePlatformForFile();
let services: CoreServices;

beforeEach(async () => {
  services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
});

/**
 * The path must match exactly. Tests compare the whole list of bodies in order, so a repeated or
 * needless request fails them just as a wrong one does.
 */
const sent = (path: string) => platform.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.rawBody));
const listBodies = () => sent('/v1/service/products/aggregation');
const childBodies = () => sent('/v1/service/products/details/children');
const codesOf = (cubit: AggregationsCubit) => cubit.state.items.map((a) => a.markingCode);

describe('AggregationsCubit', () => {
  cubitTest('emits loading then 20 aggregates with a cursor, then the rest without one', {
    build: () => locator.get(AggregationsCubit),
    act: async (cubit) => {
      // The first load has to finish before the second starts, because the second sends the cursor
      // that the first brought back.
      await cubit.fetchNextPage();
      await cubit.fetchNextPage();
    },
    expect: [
      { isLoading: true },
      { isLoading: false, keys: ['20'], hasNextPage: true },
      { isLoading: true },
      { isLoading: false, keys: ['20', null], hasNextPage: false },
    ],
    verify: (cubit) => {
      expect(cubit.state.items).toHaveLength(seedAggregates.count);
      // One cursor fills both fields: '20' from the first page goes out as `pageRef` and as
      // `pageNumber`, and with no cursor yet both are null.
      expect(listBodies().map((b) => [b.paging, b.identityCode])).toEqual([
        [{ pageSize: 20, pageRef: null, pageNumber: null }, null],
        [{ pageSize: 20, pageRef: '20', pageNumber: '20' }, null],
      ]);
    },
  });

  cubitTest('searches with the trimmed text from the first page, and an emptied search lists everything again', {
    build: async () => {
      const cubit = locator.get(AggregationsCubit);
      await cubit.fetchNextPage();
      return cubit;
    },
    act: async (cubit) => {
      cubit.search(' 123 ');
      // The found codes must be in before the text is emptied, so that the record holds a request
      // for '123' between the two unfiltered ones.
      await vi.waitFor(() => expect(codesOf(cubit)).toEqual([...seedAggregates.withOneTwoThree]));
      cubit.search('');
    },
    // Being idle is not enough to end the wait, since the cubit is idle with the found codes as
    // well; the full first page of 20 is asked for too.
    settled: (cubit) => !cubit.state.isLoading && cubit.state.items.length === 20,
    expect: (states) => expect(states.at(-1)).toMatchObject({ keys: ['20'], hasNextPage: true }),
    verify: () => {
      // ' 123 ' goes out as '123' and the emptied text as null, the same as no search; `pageRef`
      // is null each time because a new search drops the cursor.
      expect(listBodies().map((b) => [b.paging.pageRef, b.identityCode])).toEqual([
        [null, null],
        [null, '123'],
        [null, null],
      ]);
    },
  });

  cubitTest('emits the failure with no items and logs pagedCubitError when the platform answers 500; a reload recovers', {
    build: () => locator.get(AggregationsCubit),
    act: async (cubit) => {
      // The scripted 500 is used up by one request, so the reload further down gets the ordinary
      // answer.
      platform.script({ path: '/v1/service/products/aggregation', respond: { status: 500, body: { message: 'down' } } });
      await cubit.fetchNextPage();
    },
    expect: [{ isLoading: true }, { isLoading: false, error: { response: { status: 500 } } }],
    verify: async (cubit) => {
      expect(cubit.state.items).toEqual([]);
      // The event may reach analytics after the state is published, hence the wait.
      await vi.waitFor(() => expect(services.adapters.analytics.names()).toContain('pagedCubitError'));
      cubit.reload();
      await vi.waitFor(() => expect(cubit.state).toMatchObject({ isLoading: false, error: null, keys: ['20'] }));
    },
  });
});

describe('AggregationCompositionCubit', () => {
  cubitTest('asks for page 0 of its code, then once more after a full page of 20, which ends the list', {
    // The extra argument is the code whose contents are listed; it returns as `aggregationNumber`
    // in both requests.
    build: () => locator.get(AggregationCompositionCubit, seedAggregates.boxOfTwenty),
    act: async (cubit) => {
      await cubit.fetchNextPage();
      await cubit.fetchNextPage();
    },
    expect: [
      { isLoading: true },
      { isLoading: false, keys: [1], hasNextPage: true },
      { isLoading: true },
      { isLoading: false, keys: [1, null], hasNextPage: false },
    ],
    verify: (cubit) => {
      // Twenty children fill page 0 exactly, and a full page can't show that nothing follows, so
      // page 1 is asked for, comes back empty and turns the key to null.
      expect(cubit.state.pages!.map((page) => page.length)).toEqual([20, 0]);
      expect(childBodies()).toEqual([
        { paging: { pageSize: 20, pageRef: 0, pageNumber: 0 }, aggregationNumber: seedAggregates.boxOfTwenty },
        { paging: { pageSize: 20, pageRef: 1, pageNumber: 1 }, aggregationNumber: seedAggregates.boxOfTwenty },
      ]);
    },
  });

  cubitTest('ignores the search text and reloads from page 0', {
    build: async () => {
      const cubit = locator.get(AggregationCompositionCubit, seedAggregates.pallet);
      // Two pages are loaded first so that the return to the start shows up: the page numbers then
      // read 0, 1, 0.
      await cubit.fetchNextPage();
      await cubit.fetchNextPage();
      return cubit;
    },
    act: (cubit) => cubit.search('PL0001'),
    settled: (cubit) => !cubit.state.isLoading,
    expect: (states) => expect(states.at(-1)).toMatchObject({ keys: [1], hasNextPage: true }),
    verify: (cubit) => {
      expect(cubit.state.items).toHaveLength(20);
      expect(childBodies().map((b) => b.paging.pageNumber)).toEqual([0, 1, 0]);
      // Joining the keys checks their names and order at once, and so also that no field carries
      // the search text.
      expect(childBodies().every((b) => Object.keys(b).join() === 'paging,aggregationNumber')).toBe(true);
    },
  });
});
