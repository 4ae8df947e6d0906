/*
 * Tests the cubit that reads a document's aggregates, against a fake platform server and not a
 * mocked repository. Before each test the locator is set up with the server's addresses and a demo
 * user is signed in. The cases cover loading with and without aggregates, and a failure followed
 * by a successful retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedHistory } from '../../../../tools/fake_platform/history';
import { locator } from '../../../common/locator';
import { setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { collectStates } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { AggregationHistoryProductCubit } from './aggregation_history_product_cubit';
import { ViewStatus } from '../../cubit/view_cubit';

const platform = fakePlatformForFile();
/**
 * Replaced before each test, so the analytics events looked up below belong to that test's own
 * set-up.
 */
let services: CoreServices;

beforeEach(async () => {
  services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
});

/**
 * True for failure as well as success: a failed load ends the wait at once, and the next assertion
 * then shows the real status instead of a timeout.
 */
const settled = (cubit: AggregationHistoryProductCubit) => cubit.state.status !== ViewStatus.loading;

describe('AggregationHistoryProductCubit', () => {
  // The types are compared in order. The second case expects an empty list, which must stay
  // distinct from the null that stands for details not yet read.
  it.each([
    ['three aggregates', seedHistory.processed, ['BOX', 'PALLET', 'PACK']],
    ['none', seedHistory.withoutLocation, []],
  ])("ends loaded with the document's aggregates: %s", async (_name, reportId, packagingTypes) => {
    const cubit = locator.get(AggregationHistoryProductCubit, reportId);
    // Checked before anything is awaited, which proves that loading starts with construction and
    // without a call to load.
    expect(cubit.state).toMatchObject({ status: ViewStatus.loading, aggregates: null });
    await vi.waitFor(() => expect(settled(cubit)).toBe(true));
    expect(cubit.state.status).toBe(ViewStatus.loaded);
    expect(cubit.state.aggregates?.map((a) => a.packagingType)).toEqual(packagingTypes);
    await cubit.close();
  });

  it('fails on details without "reportInfo", logs cubitError, and a retry after a repair loads', async () => {
    const cubit = locator.get(AggregationHistoryProductCubit, seedHistory.withoutReportInfo);
    await vi.waitFor(() => expect(settled(cubit)).toBe(true));
    expect(cubit.state).toMatchObject({ status: ViewStatus.failure, aggregates: null });
    // Polled because the event may be recorded after the state has changed. Until it is there,
    // find gives undefined and the match fails, so waitFor tries again.
    await vi.waitFor(() =>
      expect(services.adapters.analytics.events.find((e) => e.name === 'cubitError' && e.params.cubit === 'AggregationHistoryProductCubit')?.params).toMatchObject({
        error: expect.stringContaining('"reportInfo" is missing'),
        method: 'load',
        cubit: 'AggregationHistoryProductCubit',
      }),
    );

    const aggregates = [{ aggregationNumber: 'A-1', packagingType: 'CARTON' }];
    // Scripts the details answer for the same report, this time with reportInfo present, so the
    // retry below runs on the very cubit that failed.
    platform.script({
      path: '/v1/service/documents/details',
      respond: {
        body: {
          reportId: seedHistory.withoutReportInfo,
          createdAt: '2025-03-01T10:00:00',
          status: 'CREATED',
          reportType: 'AGGREGATE',
          productsTotalCount: 1,
          reportInfo: { groupPackageCount: 1, transportPackageCount: 0, aggregates },
        },
      },
    });
    // The retry has to pass through loading again before it ends loaded; a jump straight from
    // failure to loaded would fail this check.
    const states = await collectStates(cubit, (c) => c.load());
    expect(states.map((s) => s.status)).toEqual([ViewStatus.loading, ViewStatus.loaded]);
    expect(cubit.state.aggregates?.map((a) => [a.aggregationNumber, a.packagingType])).toEqual([['A-1', 'CARTON']]);
    await cubit.close();
  });
});
