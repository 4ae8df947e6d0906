/*
 * Loads the details of a seeded card from the fake platform through the real locator and checks
 * the states the cubit emits on success, failure and retry. Tests change the platform's stored
 * details directly to make the next answer good or bad. Each test begins with a new locator and a
 * signed-in demo user, and the analytics adapter records the errors that are logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedProductCards, type FakeProductsState } from '../../../../tools/fake_platform/products';
import { locator } from '../../../common/locator';
import { ProductDetailsRequestModel } from '../../../domain/products/product_details_request_model';
import { setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { collectStates, cubitTest } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { ProductDetailsCubit } from './product_details_cubit';
import { ViewStatus } from '../../cubit/view_cubit';

/**
 * Taken from the fake's own seed, so the platform has details to return for it.
 */
const gtin = seedProductCards[0].gtin;
const request = new ProductDetailsRequestModel({ gtin, customer: 'NG' });

describe('ProductDetailsCubit', () => {
  const platform = fakePlatformForFile();
  let services: CoreServices;
  // Looks the record up at each call; writing to it changes what the platform answers next.
  const details = () => platform.state<FakeProductsState>('products').details[gtin];
  const cubitErrors = () => services.adapters.analytics.events.filter((e) => e.name === 'cubitError' && e.params.cubit === 'ProductDetailsCubit');

  beforeEach(async () => {
    services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
    await signInDemo();
  });

  cubitTest('starts loading when made and emits the loaded card', {
    build: () => {
      const cubit = locator.get(ProductDetailsCubit, request);
      // Checked straight after construction, before the request can have finished.
      expect(cubit.state).toMatchObject({ status: ViewStatus.loading, details: null, error: null });
      return cubit;
    },
    // The load starts by itself, so the test waits for the status to leave loading instead of
    // calling anything.
    settled: (cubit) => cubit.state.status !== ViewStatus.loading,
    expect: [{ status: ViewStatus.loaded, details: { fields: { gtin, weight: 0, package_type: 'PALLET' } }, error: null }],
  });

  it('emits the failure for a null "nicotine" with one cubitError per failure; each retry emits loading first', async () => {
    // Must come before the cubit is made, because making it already starts the first load.
    details().nicotine = null;
    const cubit = locator.get(ProductDetailsCubit, request);
    await vi.waitFor(() => expect(cubit.state.status).toBe(ViewStatus.failure));
    expect(cubit.state.details).toBeNull();
    expect(String(cubit.state.error)).toContain('"fields.nicotine"');

    // Nothing has been repaired yet, so this retry is the second failure.
    const again = await collectStates(cubit, (c) => c.load());
    expect(again.map((s) => s.status)).toEqual([ViewStatus.loading, ViewStatus.failure]);

    // With the field valid again, the same cubit recovers without being rebuilt.
    details().nicotine = 1;
    const fixed = await collectStates(cubit, (c) => c.load());
    expect(fixed.map((s) => s.status)).toEqual([ViewStatus.loading, ViewStatus.loaded]);
    expect(fixed[1].details?.fields.nicotine).toBe(1);

    // Three loads ran and two failed, the first one and the first retry, so two events are
    // expected; the successful load adds none.
    await vi.waitFor(() => expect(cubitErrors()).toHaveLength(2));
    expect(cubitErrors()[0].params).toMatchObject({ method: 'load', cubit: 'ProductDetailsCubit', error: expect.stringContaining('nicotine') });
    await cubit.close();
  });
});
