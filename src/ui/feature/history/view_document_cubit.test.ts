/*
 * Checks how the cubit of one document's details loads, fails, retries and closes, against a fake
 * platform. The cubit starts its load while it is being constructed, so taking it from the locator
 * is already the action under test. The tests then wait for its status to leave loading and
 * compare the state, the requests sent and the logged cubitError events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedHistory } from '../../../../tools/fake_platform/history';
import { locator } from '../../../common/locator';
import { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';
import { setupTestLocator, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { collectStates, recordAnswers } from '../../../test_support/cubit_test';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { ViewDocumentCubit } from './view_document_cubit';
import { ViewStatus } from '../../cubit/view_cubit';

const platform = fakePlatformForFile();
/**
 * Replaced before each test; cubitErrors reads it when called, so it sees the events of the
 * running test.
 */
let services: CoreServices;

beforeEach(async () => {
  services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
});

const DETAILS = '/v1/service/documents/details';
/**
 * True for loaded and failure alike, so a test still has to check which of the two it got.
 */
const settled = (cubit: ViewDocumentCubit) => cubit.state.status !== ViewStatus.loading;
const cubitErrors = () =>
  services.adapters.analytics.events.filter((e) => e.name === 'cubitError' && e.params.cubit === 'ViewDocumentCubit');

describe('ViewDocumentCubit', () => {
  // The third entry lists only the fields that matter to its case, since toMatchObject ignores the
  // others.
  it.each([
    ['with errors and declined', seedHistory.declined, { status: 'DECLINED', errors: [{ code: 'CODE_ALREADY_AGGREGATED' }, { code: 'STORAGE_MISMATCH' }] }],
    ['whose storage location has no address', seedHistory.withoutAddress, { status: 'APPROVED', reportInfo: { storageLocation: { storageName: 'Lagos depot', address: null } } }],
    ['processed', seedHistory.processed, { status: 'PROCESSED', errors: null }],
  ])('ends loaded with a document %s, asking once for its report id', async (_name, reportId, document) => {
    const cubit = locator.get(ViewDocumentCubit, reportId);
    // Nothing has been awaited since construction, so the answer cannot have been handled yet and
    // loading is certain.
    expect(cubit.state).toMatchObject({ status: ViewStatus.loading, document: null, error: null });
    await vi.waitFor(() => expect(settled(cubit)).toBe(true));
    expect(cubit.state).toMatchObject({ status: ViewStatus.loaded, error: null, document: { reportId, ...document } });
    expect(platform.requests.filter((r) => r.path === DETAILS).map((r) => r.rawBody)).toEqual([JSON.stringify({ reportId })]);
    expect(cubitErrors()).toEqual([]);
    await cubit.close();
  });

  // Two ways to fail: a reply that arrives but lacks a required part, and a request the platform
  // refuses with 404. Both must end in the same state and the same kind of event.
  it.each([
    ['a reply without "reportInfo"', seedHistory.withoutReportInfo, /"reportInfo" is missing/],
    ['an unknown report id', 'AGG-NONE', /404/],
  ])('fails on %s and logs cubitError', async (_name, reportId, text) => {
    const cubit = locator.get(ViewDocumentCubit, reportId);
    await vi.waitFor(() => expect(settled(cubit)).toBe(true));
    expect(cubit.state).toMatchObject({ status: ViewStatus.failure, document: null });
    expect(String(cubit.state.error)).toMatch(text);
    // Polled, as the event may be recorded later than the state is published.
    await vi.waitFor(() => expect(cubitErrors()).toHaveLength(1));
    expect(cubitErrors()[0].params).toMatchObject({ error: expect.stringMatching(text), method: 'load', cubit: 'ViewDocumentCubit' });
    await cubit.close();
  });

  it('after a failure a retry publishes loading with the old error, then the document', async () => {
    // The script answers the first request only; the retry gets the seeded document.
    platform.script({ path: DETAILS, respond: { status: 500, body: { message: 'down' } } });
    const cubit = locator.get(ViewDocumentCubit, seedHistory.processed);
    await vi.waitFor(() => expect(cubit.state.status).toBe(ViewStatus.failure));
    const failure = cubit.state.error;
    const states = await collectStates(cubit, (c) => c.load());
    // The error is compared by identity and is still the old one in the loaded state. Status, not
    // a null error, therefore tells whether the last load succeeded.
    expect(states.map((s) => [s.status, s.error === failure, s.document?.reportId ?? null])).toEqual([
      [ViewStatus.loading, true, null],
      [ViewStatus.loaded, true, seedHistory.processed],
    ]);
    await cubit.close();
  });

  it('publishes nothing once closed while its load is under way', async () => {
    // Closed before the platform can have answered; the answer then read must not be published.
    const answers = recordAnswers(locator.get(AggregationsRepository), 'documentDetails');
    // Taken only after the recording is in place, because the constructor makes the repository
    // call at once.
    const cubit = locator.get(ViewDocumentCubit, seedHistory.processed);
    // Waiting for the answers after closing keeps the collection open long enough to catch a late
    // state.
    const states = await collectStates(cubit, async (c) => {
      await c.close();
      await Promise.all(answers);
    });
    // Shows that a load really was under way; without it the empty list of states would prove
    // nothing.
    expect(answers).toHaveLength(1);
    expect(states).toEqual([]);
    expect(cubitErrors()).toEqual([]);
  });
});
