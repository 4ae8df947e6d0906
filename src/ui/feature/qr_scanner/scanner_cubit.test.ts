/*
 * Runs the scanner cubit against a local fake platform over a real client, repository and network
 * service, so each check covers the path from request to display lines. Every test gets a new
 * cubit whose emitted states and logged events are recorded, and the number of validation requests
 * shows whether a code was checked or ignored. The cubit's delays run on a faked clock that the
 * tests move by hand, while the requests themselves are awaited.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakePlatform } from '../../../../tools/fake_platform/server';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { standInClient } from '../../../test_support/stand_in_client';
import { scannerFeature, seedCodes } from '../../../../tools/fake_platform/scanner';
import { ScannerNetworkService } from '../../../data/feature/qr_scanner/scanner_network_service';
import type { ScanType } from '../../../domain/qr_scanner/scan_type';
import { ScannerRepository } from '../../../domain/qr_scanner/scanner_repository';
import { ScanningResult } from '../../../domain/qr_scanner/scanning_result';
import { S } from '../../../generated/l10n';
import { setAppDevLog } from '../../utils/dev_log';
import { scanLinesText } from './scan_error_lines';
import { ScannerCubit, ScannerStatus, type ScannerState } from './scanner_cubit';

const platform = fakePlatformForFile({ features: [scannerFeature] });
const repositoryAt = (url: string) => new ScannerRepository(new ScannerNetworkService(standInClient(url)));

beforeAll(async () => {
  S.loadNow('en');
});

let cubit: ScannerCubit;
let seen: ScannerState[];
let events: { event: string; data?: Record<string, string> }[];

/**
 * Empties both records before building, so a test that makes a second cubit starts with clean
 * lists. The constructor's own initial state is not recorded, which is why the expected status
 * lists begin with loading.
 */
function makeCubit(url = platform.url): ScannerCubit {
  events = [];
  seen = [];
  const made = new ScannerCubit(repositoryAt(url), (event, data) => events.push({ event, data }));
  made.stream.subscribe((state) => seen.push(state));
  return made;
}

beforeEach(() => {
  // Only the two timer functions behind the cubit's delays are faked. The rest of the runtime's
  // scheduling stays real, so requests to the fake platform can finish without the clock being
  // moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  cubit = makeCubit();
});
afterEach(async () => {
  await cubit.close();
  vi.useRealTimers();
});

/**
 * Counts only validation requests. The expected totals start from zero in each test, so they rely
 * on the request list being empty when a test begins.
 */
const checks = () => platform.requests.filter((r) => r.path === '/v1/validation/codes').length;
const statuses = () => seen.map((s) => s.status);
const scan = (code: string, type: ScanType = 'scan') => cubit.onValidateCode({ code, type });

describe('scanned codes', () => {
  it('emits loading, scanValid, scanOpenScreen at 2 s and initial at 3 s; the camera repeating the code makes one check', async () => {
    // The first call sets loading before it awaits anything, so the other four find that status
    // and return at once.
    await Promise.all([1, 2, 3, 4, 5].map(() => scan(seedCodes.unitWithSeparator)));
    expect(checks()).toBe(1);
    expect(platform.requests.at(-1)!.rawBody).toContain(seedCodes.unitWithSeparator);
    expect(statuses()).toEqual(['loading', 'scanValid']);
    // The result is withheld until scanOpenScreen; scanValid on its own must not carry it.
    expect(cubit.state.scanningResult).toBeNull();

    vi.advanceTimersByTime(2000);
    expect(cubit.state.status).toBe('scanOpenScreen');
    expect(cubit.state.scanningResult?.info?.identityCode).toBe(seedCodes.unitWithSeparator);
    // The status no longer blocks scans here, but the code is still remembered as the last one,
    // and that stops the repeat at 2000 ms and again at 2999 ms.
    await scan(seedCodes.unitWithSeparator);
    vi.advanceTimersByTime(999);
    await scan(seedCodes.unitWithSeparator);
    expect(checks()).toBe(1);

    vi.advanceTimersByTime(1);
    expect(statuses()).toEqual(['loading', 'scanValid', 'scanOpenScreen', 'initial']);
    // The reset at 3000 ms forgot the code, so the same scan now counts as a new one.
    await scan(seedCodes.unitWithSeparator);
    expect(checks()).toBe(2);
  });

  it('emits loading, scanFailure with the message, then initial at 2 s, when the same code is checked again', async () => {
    await scan('UNKNOWN-CODE');
    expect(cubit.state.status).toBe('scanFailure');
    expect(cubit.state.specialErrorText).toEqual([['The marking code is not registered']]);
    // One millisecond before the 2000 ms reset the code is still remembered, so this scan sends
    // nothing.
    vi.advanceTimersByTime(1999);
    await scan('UNKNOWN-CODE');
    expect(checks()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(statuses()).toEqual(['loading', 'scanFailure', 'initial']);
    await scan('UNKNOWN-CODE');
    expect(checks()).toBe(2);
    // A refusal is an answer, not a failure of the call.
    expect(events).toEqual([]);
  });

  it('ignores every code while a check is loading', async () => {
    platform.script({ path: '/v1/validation/codes', respond: { status: 200, body: { markingCodeConfirmed: true, errors: [], info: null }, delayMs: 50 } });
    // The reply is held for 50 ms, and this test never moves a faked clock, so real timers are
    // restored before the scan.
    vi.useRealTimers();
    const first = scan(seedCodes.looseUnit);
    // A different code is used on purpose: the repeat rule cannot stop it, so only the loading
    // status can.
    await scan(seedCodes.wine);
    await first;
    expect(checks()).toBe(1);
  });
});

describe('typed codes', () => {
  it('emits enterCodeValid with the result and forgets the code at once', async () => {
    await scan(seedCodes.looseUnit, 'write');
    expect(statuses()).toEqual(['loading', 'enterCodeValid']);
    expect(cubit.state.scanningResult?.info?.identityCode).toBe(seedCodes.looseUnit);
    // No time passes between the two calls, so a second request proves that a typed outcome clears
    // the remembered code immediately.
    await scan(seedCodes.looseUnit, 'write');
    expect(checks()).toBe(2);
  });

  it('emits enterCodeFailure with each error on its own line and forgets the code at once', async () => {
    await scan(seedCodes.refused, 'write');
    expect(cubit.state.status).toBe('enterCodeFailure');
    expect(cubit.state.specialErrorText).toEqual([
      ['The code has been withdrawn from circulation'],
      ['The product batch has been recalled'],
    ]);
    expect(scanLinesText(cubit.state.specialErrorText!)).toBe(
      'The code has been withdrawn from circulation\n\nThe product batch has been recalled',
    );
    await scan(seedCodes.refused, 'write');
    expect(checks()).toBe(2);
  });

  it('ignores a typed code that is still the last scanned code', async () => {
    await scan('UNKNOWN-CODE');
    // The repeat rule compares codes and ignores the request type, so typing a code during its
    // scan's 2 s hold sends nothing.
    await scan('UNKNOWN-CODE', 'write');
    expect(checks()).toBe(1);
  });
});

describe('judging the answer', () => {
  // Builds a reply body with info filled in. The fields in more are spread last, so a case can add
  // or replace a single field, such as authenticStatus.
  const info = (more: Record<string, unknown>) => ({
    ...ScanningResult.fromJson({ markingCodeConfirmed: true, errors: [], info: null }).toJson(),
    info: {
      productName: 'p', productTrademark: 't', status: 'APPLIED', identityCode: 'X1', gtin: 'g', packagingType: 'PACK',
      ...more,
    },
  });

  // The outcome depends on info and its authenticStatus. The cubit does not read
  // markingCodeConfirmed, so false with info present still succeeds, and true without info fails.
  // A failure with an empty error list leaves the lines null, and the screen then supplies its own
  // not-found text.
  it.each([
    ['authenticStatus 1 is a success', info({ authenticStatus: 1 }), 'enterCodeValid', null],
    ['markingCodeConfirmed false with info is a success', { ...info({}), markingCodeConfirmed: false }, 'enterCodeValid', null],
    ['authenticStatus 2 is counterfeit although info is present', info({ authenticStatus: 2 }), 'enterCodeFailure', [['The code is counterfeit']]],
    ['no info and no errors is a failure without lines', { markingCodeConfirmed: true, errors: [], info: null }, 'enterCodeFailure', null],
    [
      'a product-group mismatch reads as its four pieces',
      { markingCodeConfirmed: false, errors: [{ code: 'm', message: 'Product group mismatch: expected TOBACCO, got ALCOHOL' }], info: null },
      'enterCodeFailure',
      [['Product group mismatch.\nexpected ', 'TOBACCO', '\ngot ', 'ALCOHOL']],
    ],
  ])('%s', async (_name, body, status, lines) => {
    platform.script({ path: '/v1/validation/codes', respond: { status: 200, body } });
    await scan('X1', 'write');
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.specialErrorText).toEqual(lines);
  });

  it('treats the seeded counterfeit code as a scan failure', async () => {
    await scan(seedCodes.counterfeit);
    expect(cubit.state.status).toBe('scanFailure');
    expect(cubit.state.specialErrorText).toEqual([['The code is counterfeit']]);
  });
});

describe('failed calls', () => {
  it.each([
    ['504', { status: 504, body: {} }, 'No connection to server'],
    ['500', { status: 500, body: { trace: 'secret stack' } }, 'Request failed with status 500 (POST /v1/validation/codes)'],
    ['an unreadable answer', { status: 200, body: { markingCodeConfirmed: true } }, 'Something went wrong…'],
  ])('emits scanFailure and logs cubitError on %s', async (_name, respond, text) => {
    // Each of these replies makes the repository call throw, so the error is logged before the
    // failure is shown. A refusal inside a readable answer takes the other path and logs nothing.
    platform.script({ path: '/v1/validation/codes', respond });
    await scan('X1');
    expect(cubit.state.status).toBe('scanFailure');
    const shown = cubit.state.specialErrorText!;
    expect(shown).toHaveLength(1);
    expect(shown[0].join('')).toMatch(text);
    // Neither the reply's body nor a stack frame may reach the user's text.
    expect(shown[0].join('')).not.toMatch(/secret|at \w+ \(/);
    expect(events).toHaveLength(1);
    expect(events[0].event).toBe('cubitError');
    expect(events[0].data).toMatchObject({ method: 'onValidateCode', cubit: 'ScannerCubit' });
  });

  it.each([
    ['a page of HTML', { status: 200, body: '<html><body>Gateway login</body></html>', headers: { 'content-type': 'text/html' } }, 'the answer must be an object, not text', '<html><body>Gateway login</body></html>'],
    ['JSON of another shape', { status: 200, body: { markingCodeConfirmed: 'yes' } }, '"markingCodeConfirmed" must be a boolean', '{"markingCodeConfirmed":"yes"}'],
  ])('shows the generic text in French for %s and writes the reader\'s sentence with the body to the developer log', async (_name, respond, sentence, body) => {
    const logged: string[] = [];
    // The log sink and the language are shared by the whole module, so the finally block puts both
    // back even when an expectation fails.
    setAppDevLog((line) => logged.push(line));
    S.loadNow('fr');
    try {
      platform.script({ path: '/v1/validation/codes', respond });
      await scan('X1');
      expect(cubit.state.specialErrorText).toEqual([["Une erreur s'est produite..."]]);
      expect(logged).toEqual([expect.stringContaining(sentence)]);
      expect(logged[0]).toContain(`Body: ${body}`);
    } finally {
      S.loadNow('en');
      setAppDevLog(() => {});
    }
  });

  it('shows "No internet access" when the connection is refused', async () => {
    // Starting and closing a platform yields an address where nothing listens any more, so the
    // connection is refused.
    const closed = await startFakePlatform({ features: [] });
    const url = closed.url;
    await closed.close();
    // The cleanup after each test closes only the current cubit, so the one being replaced is
    // closed here.
    await cubit.close();
    cubit = makeCubit(url);
    await scan('X1', 'write');
    expect(cubit.state.specialErrorText).toEqual([['No internet access']]);
  });
});

describe('delays', () => {
  it('a new code cancels the earlier check\'s delays: no stale result page, no early forgetting', async () => {
    await scan(seedCodes.looseUnit);
    // The second scan happens at 1000 ms. Its own marks therefore fall at 3000 ms for the result
    // page and 4000 ms for the reset, while the first scan's would have been 2000 and 3000.
    vi.advanceTimersByTime(1000);
    await scan(seedCodes.unitWithSeparator);
    expect(checks()).toBe(2);
    // The first code's 2 s and 3 s marks pass without effect.
    vi.advanceTimersByTime(1000);
    expect(cubit.state.status).toBe('scanValid');
    vi.advanceTimersByTime(1000);
    expect(cubit.state.status).toBe('scanOpenScreen');
    expect(cubit.state.scanningResult?.info?.identityCode).toBe(seedCodes.unitWithSeparator);
    // At 3000 ms the first scan's reset would have forgotten the code and let this repeat through;
    // the count stays at 2 because that timer was cancelled.
    await scan(seedCodes.unitWithSeparator);
    expect(checks()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(statuses()).toEqual(['loading', 'scanValid', 'loading', 'scanValid', 'scanOpenScreen', 'initial']);
  });

  it('an earlier failure\'s reset does not end a later check\'s loading', async () => {
    await scan('UNKNOWN-CODE');
    vi.advanceTimersByTime(1500);
    // The reply never settles, so the second check stays in loading for the rest of the test.
    platform.script({ path: '/v1/validation/codes', respond: () => new Promise(() => undefined) });
    void scan(seedCodes.looseUnit);
    await vi.waitFor(() => expect(checks()).toBe(2), { interval: 5 });
    // Moves the clock to 2500 ms or later, past the 2000 ms mark of the first failure's reset.
    vi.advanceTimersByTime(1000);
    expect(cubit.state.status).toBe('loading');
  });

  it('switching to typing during a scan failure shows initial at once and keeps the code until its delay', async () => {
    await scan('UNKNOWN-CODE');
    // Changing the mode replaces the status and type only. The old lines stay in the state, and
    // the pending reset goes on running and still holds the code.
    cubit.changeType('write');
    expect(cubit.state).toMatchObject({ status: ScannerStatus.initial, type: 'write' });
    expect(cubit.state.specialErrorText).toEqual([['The marking code is not registered']]);
    await scan('UNKNOWN-CODE', 'write');
    expect(checks()).toBe(1);
    vi.advanceTimersByTime(2000);
    await scan('UNKNOWN-CODE', 'write');
    expect(checks()).toBe(2);
  });

  it('an answer to a code checked before a switch of mode is dropped once a newer code was accepted', async () => {
    let release: () => void = () => undefined;
    platform.script({
      path: '/v1/validation/codes',
      respond: () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, body: { markingCodeConfirmed: true, errors: [], info: null } });
        }),
    });
    // The reply to this scan is held back until release is called, so its answer arrives after
    // that of the newer code.
    const first = scan('UNKNOWN-CODE');
    await vi.waitFor(() => expect(checks()).toBe(1), { interval: 5 });
    // Sets the status from loading to initial, which is what allows a second check to start while
    // the first is unanswered.
    cubit.changeType('write');
    await scan(seedCodes.looseUnit, 'write');
    expect(cubit.state.status).toBe('enterCodeValid');
    // The late answer has no info, so if it were accepted it would emit scanFailure over the typed
    // result. Its check number is 1 while the counter stands at 2, so it is dropped.
    release();
    await first;
    vi.advanceTimersByTime(3000);
    expect(statuses()).toEqual(['loading', 'initial', 'loading', 'enterCodeValid']);
    expect(cubit.state.scanningResult?.info?.identityCode).toBe(seedCodes.looseUnit);
  });

  it('a delay that fires after close does nothing', async () => {
    await scan(seedCodes.looseUnit);
    await cubit.close();
    // Counted after the close, so any state recorded later could only come from a delay. The 5000
    // ms step covers both the 2000 and 3000 ms marks.
    const before = seen.length;
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
    expect(seen).toHaveLength(before);
  });
});
