/*
 * Pages through the fake platform's product cards with the real repository and checks the emitted
 * states together with the page numbers actually requested. Tests edit the platform's cards before
 * the cubit is built, or before a reload, to produce an empty list or a bad card. Each starts with
 * a new locator and a signed-in demo user.
 */
import { beforeEach, describe, expect } from 'vitest';
import type { FakeProductsState } from '../../../../tools/fake_platform/products';
import { locator } from '../../../common/locator';
import { setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { cubitTest } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { ProductsCubit } from './products_cubit';

const LIST_PATH = '/v1/service/product-cards';

describe('ProductsCubit', () => {
  const platform = fakePlatformForFile();
  let services: CoreServices;
  const products = () => platform.state<FakeProductsState>('products');
  // Reads the page numbers from the recorded request bodies in the order they were sent, leaving
  // out requests to other paths, such as those of the sign-in.
  const pagesAsked = () =>
    platform.requests.filter((r) => r.path === LIST_PATH).map((r) => (JSON.parse(r.rawBody) as { paging: { pageNumber: number } }).paging.pageNumber);
  const loaded = (cubit: ProductsCubit) => !cubit.state.isLoading && cubit.state.pages !== null;
  const pagedErrors = () => services.adapters.analytics.events.filter((e) => e.name === 'pagedCubitError');

  beforeEach(async () => {
    services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
    await signInDemo();
  });

  cubitTest('emits loading and each page in turn: 20, 20 and 5 cards under the keys 1, 2 and none', {
    build: () => locator.get(ProductsCubit),
    act: async (cubit) => {
      // Each fetch is awaited before the next, so the states come in strict pairs of loading and
      // loaded.
      for (let i = 0; i < 3; i++) await cubit.fetchNextPage();
    },
    expect: [
      { isLoading: true },
      { isLoading: false, keys: [1], hasNextPage: true },
      { isLoading: true },
      { isLoading: false, keys: [1, 2], hasNextPage: true },
      { isLoading: true },
      { isLoading: false, keys: [1, 2, null], hasNextPage: false },
    ],
    verify: (cubit) => {
      // The keys above name the page that comes next, not the one just loaded: page 0 brings key
      // 1, page 1 brings key 2, and the short page 2 brings null, which ends the list.
      expect(cubit.state.pages!.map((page) => page.length)).toEqual([20, 20, 5]);
      expect(pagesAsked()).toEqual([0, 1, 2]);
    },
  });

  cubitTest('emits no cards and no next page for an empty list', {
    build: () => {
      products().cards = [];
      return locator.get(ProductsCubit);
    },
    act: (cubit) => cubit.fetchNextPage(),
    expect: [{ isLoading: true }, { isLoading: false, pages: [[]], hasNextPage: false, error: null }],
  });

  cubitTest('a card with an unknown package type fails the first page with pagedCubitError; the retry reloads from key 0', {
    build: () => {
      // Index 3 is the fourth card; one bad card fails the whole page, so no items are kept.
      products().cards[3].packageType = 'CRATE';
      return locator.get(ProductsCubit);
    },
    act: async (cubit) => {
      await cubit.fetchNextPage();
      expect(cubit.state.items).toEqual([]);
      expect(String(cubit.state.error)).toContain('"[3].packageType" is "CRATE"');
      products().cards[3].packageType = 'BOX';
      // Not awaited, so `settled` below decides when the reload is over.
      cubit.reload();
    },
    // The error check keeps the wait from ending on the failed first load.
    settled: (cubit) => loaded(cubit) && cubit.state.error === null,
    expect: (states) => {
      expect(states.map((s) => [s.isLoading, s.error !== null])).toEqual([
        [true, false],
        [false, true],
        [true, false],
        [false, false],
      ]);
      expect(states.at(-1)).toMatchObject({ keys: [1], hasNextPage: true });
    },
    verify: () => {
      // Page 0 was asked for twice: the failure did not move the list on.
      expect(pagesAsked()).toEqual([0, 0]);
      expect(pagedErrors().map((e) => e.params.error)).toEqual([expect.stringContaining('CRATE')]);
    },
  });
});
