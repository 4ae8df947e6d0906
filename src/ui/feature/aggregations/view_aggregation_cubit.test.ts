/*
 * Exercises the aggregate details cubit against a fake platform, from the first load through
 * failure and retry to closing in mid-load, and then the equality and text form of its state.
 * Services are set up and the demo user signed in afresh before each test. The cubits come from
 * the locator, so its wiring is covered as well, including the name under which failures are
 * logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedAggregates } from '../../../../tools/fake_platform/aggregations';
import { locator } from '../../../common/locator';
import { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';
import { setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { collectStates, recordAnswers, cubitTest } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { ViewAggregationCubit, ViewAggregationState } from './view_aggregation_cubit';
import { ViewStatus } from '../../cubit/view_cubit';

/**
 * One platform serves the whole file, whereas the services are replaced before each test.
 */
const platform = fakePlatformForFile();
let services: CoreServices;

beforeEach(async () => {
  services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
});

/**
 * Scripts a 500 answer for the details path. It must be registered before the cubit is made,
 * because making the cubit already sends the request.
 */
const detailsFailsOnce = () =>
  platform.script({ path: '/v1/service/products/details', respond: { status: 500, body: { message: 'down' } } });

describe('ViewAggregationCubit', () => {
  cubitTest('starts loading when made and emits the loaded details of its code', {
    build: () => {
      // The state is read in the same turn as the construction, before any answer can arrive, so
      // it has to be the loading one.
      const cubit = locator.get(ViewAggregationCubit, seedAggregates.pallet);
      expect(cubit.state).toMatchObject({ status: ViewStatus.loading, details: null, error: null });
      return cubit;
    },
    settled: (cubit) => cubit.state.status !== ViewStatus.loading,
    expect: [{ status: ViewStatus.loaded, details: { markingCode: seedAggregates.pallet, packagingLevel: 2 }, error: null }],
    // Comparing the whole list proves that exactly one request was sent, with the marking code as
    // its only field.
    verify: () => {
      const asked = platform.requests.filter((r) => r.path === '/v1/service/products/details').map((r) => r.rawBody);
      expect(asked).toEqual([JSON.stringify({ markingCode: seedAggregates.pallet })]);
    },
  });

  it('emits the failure and logs cubitError when the platform answers 500; a retry emits loading then loaded', async () => {
    detailsFailsOnce();
    const cubit = locator.get(ViewAggregationCubit, seedAggregates.sparseBox);
    // The load was started by the constructor and gives the test no promise to await, so the state
    // is polled until it turns to failure.
    await vi.waitFor(() => expect(cubit.state.status).toBe(ViewStatus.failure));
    expect(cubit.state).toMatchObject({ details: null, error: { response: { status: 500 } } });
    // The log entry is waited for separately, as it need not be there at the moment the state
    // changes.
    await vi.waitFor(() =>
      expect(services.adapters.analytics.events.find((e) => e.params.cubit === 'ViewAggregationCubit')).toMatchObject({
        name: 'cubitError',
        params: {
          method: 'load',
          cubit: 'ViewAggregationCubit',
          error: expect.stringContaining('500'),
        },
      }),
    );

    // The scripted failure has been used up by now, so this second load gets the platform's
    // ordinary answer.
    const states = await collectStates(cubit, (c) => c.load());
    expect(states.map((s) => s.status)).toEqual([ViewStatus.loading, ViewStatus.loaded]);
    expect(states[1].details?.markingCode).toBe(seedAggregates.sparseBox);
    await cubit.close();
  });

  it('publishes nothing once closed while its load is under way', async () => {
    // Closed before the platform can have answered; the answer then read must not be published.
    const answers = recordAnswers(locator.get(AggregationsRepository), 'aggregationDetails');
    // The recorder above has to be in place before this line, since the constructor calls the
    // repository at once.
    const cubit = locator.get(ViewAggregationCubit, seedAggregates.pallet);
    // Waiting for the recorded answers after closing is what gives the test its force: without it
    // the states could be empty merely because the answer had not come yet.
    const states = await collectStates(cubit, async (c) => {
      await c.close();
      await Promise.all(answers);
    });
    // Guards against an empty pass: one repository call must really have been made.
    expect(answers).toHaveLength(1);
    expect(states).toEqual([]);
    expect(services.adapters.analytics.events.filter((e) => e.params.cubit === 'ViewAggregationCubit')).toEqual([]);
  });
});

describe('ViewAggregationState', () => {
  it('is equal over its three fields, the error compared by value', () => {
    // Each call builds a new error object, so two equal states cannot owe their equality to a
    // shared reference.
    const failed = (message: string) => new ViewAggregationState({ details: null, status: ViewStatus.failure, error: { status: 500, message } });
    expect(failed('down').equals(failed('down'))).toBe(true);
    expect(failed('down').equals(failed('gone'))).toBe(false);
    expect(failed('down').equals(failed('down').copyWith({ status: ViewStatus.loading }))).toBe(false);
    // The spread yields a plain object with the same field values but without the class, and that
    // must not count as equal.
    expect(ViewAggregationState.initial().equals({ ...ViewAggregationState.initial() })).toBe(false);
    expect(String(ViewAggregationState.initial())).toBe('ViewAggregationState(details: null, status: loading, error: null)');
  });
});
