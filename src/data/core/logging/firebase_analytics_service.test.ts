/*
 * Exercises the analytics service against a recording backend: which parameters go out, what the
 * console echo says, and how device and send failures are reported. Each service test builds its
 * own instance through one helper and then compares the recorded events with the printed lines.
 * The last test covers start-up, where a failed initialisation must not prevent the handling of
 * uncaught errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedAppInfo, fixedDeviceInfo, RecordingAnalytics, settle } from '../../../test_support/core_services';
import { cutParameter, FirebaseAnalyticsService, MAX_PARAMETER_LENGTH } from './firebase_analytics_service';
import { FirebaseEventType } from '../../../common/firebase_event_type';
import { initializeFirebase } from './initialize_firebase';

/**
 * Overrides are spread last, so a test can replace one dependency and keep the fixed values for
 * the rest.
 */
function service(overrides: Partial<ConstructorParameters<typeof FirebaseAnalyticsService>[0]> = {}) {
  const backend = new RecordingAnalytics();
  const lines: string[] = [];
  const analytics = new FirebaseAnalyticsService({
    backend,
    appEnv: 'dev',
    appInfo: fixedAppInfo,
    deviceInfo: fixedDeviceInfo,
    print: (line) => lines.push(line),
    ...overrides,
  });
  return { analytics, backend, lines };
}

describe('FirebaseAnalyticsService', () => {
  it('has the 35 event kinds, each named on the wire by its member name', () => {
    const entries = Object.entries(FirebaseEventType);
    expect(entries).toHaveLength(35);
    // Renaming a member without its value, or the reverse, fails here.
    expect(entries.every(([member, wire]) => member === wire)).toBe(true);
  });

  it('sends exactly the three fixed parameters without data and echoes a line ending in null', async () => {
    const { analytics, backend, lines } = service();
    await analytics.logEvent(FirebaseEventType.openBottomSheet);
    expect(backend.events).toEqual([
      { name: 'openBottomSheet', params: { env: 'dev', osVersion: 'Android 14 (34)', appVersion: '1.4.2 (57)' } },
    ]);
    expect(lines).toEqual(['FIREBASE ANALYTICS EVENT: openBottomSheet\n null']);
  });

  it('lets the caller replace a fixed parameter and echoes the data', async () => {
    const { analytics, backend, lines } = service();
    await analytics.logEvent(FirebaseEventType.changeUrl, { env: 'dev_NG', url: 'https://x/api' });
    // Comparing entries rather than the object also checks order: the replaced `env` keeps its
    // first place, and the new `url` follows the fixed parameters.
    expect(Object.entries(backend.events[0].params)).toEqual([
      ['env', 'dev_NG'],
      ['osVersion', 'Android 14 (34)'],
      ['appVersion', '1.4.2 (57)'],
      ['url', 'https://x/api'],
    ]);
    expect(lines[0]).toBe('FIREBASE ANALYTICS EVENT: changeUrl\n {env: dev_NG, url: https://x/api}');
  });

  it('sends an empty osVersion when the device cannot tell, and reports that once', async () => {
    const getOsInfo = vi.fn(async () => {
      throw new Error('no device info');
    });
    const { analytics, backend } = service({ deviceInfo: { getOsInfo } });
    // Two overlapping events and a later one must share a single device lookup, even though that
    // lookup fails.
    await Promise.all([analytics.logEvent('openScreen', { routeName: 'A' }), analytics.logEvent('openBottomSheet')]);
    await analytics.logEvent('openBottomSheet');
    await settle();
    expect(getOsInfo).toHaveBeenCalledTimes(1);
    expect(backend.names().filter((n) => n === 'getOsVersionError')).toHaveLength(1);
    // Covers the error report too: it also goes out with an empty osVersion.
    expect(backend.events.every((e) => e.params.osVersion === '')).toBe(true);
    expect(backend.events.find((e) => e.name === 'getOsVersionError')?.params.error).toBe('Error: no device info');
  });

  it('cuts every parameter text to the backend\'s limit, marking the cut, and echoes the cut text', async () => {
    const { analytics, backend, lines } = service();
    // The sentence of a bad value 100,000 levels deep.
    const sentence = `Unreadable code data: "${'childrenMarkingCodes[0].'.repeat(100_000)}status" is "X".`;
    // The repeated path is 24 characters long, so this text runs to about 2.4 million; the short
    // `cubit` value must come through unchanged.
    await analytics.logEvent('cubitError', { cubit: 'ScannerCubit', method: 'onValidateCode', error: sentence });
    const { error, cubit } = backend.events[0].params;
    expect(error).toHaveLength(MAX_PARAMETER_LENGTH);
    expect(error).toBe(`${sentence.slice(0, MAX_PARAMETER_LENGTH - 1)}…`);
    expect(cubit).toBe('ScannerCubit');
    // A small bound on the printed line shows that the echo uses the cut text, not the full
    // sentence.
    expect(lines[0].length).toBeLessThan(400);
  });

  // The limit counts UTF-16 units and includes the ellipsis: 101 letters become 99 plus the mark.
  // In the last case the emoji takes units 99 and 100, so keeping 99 units would leave half a
  // pair; the whole emoji goes and 98 letters remain.
  it.each([
    ['a text at the limit', 'a'.repeat(100), 'a'.repeat(100)],
    ['a text one longer', 'a'.repeat(101), `${'a'.repeat(99)}…`],
    ['a pair of surrogates across the cut', `${'a'.repeat(98)}😀b`, `${'a'.repeat(98)}…`],
  ])('cuts %s', (_name, text, cut) => {
    expect(cutParameter(text)).toBe(cut);
  });

  it('reports a failed send as logEventError without the fixed parameters', async () => {
    const { analytics, backend, lines } = service();
    backend.failSend = true;
    await analytics.logEvent('openBottomSheet');
    // The exact match proves that env, osVersion and appVersion are absent from the report; the
    // event that failed to send is not echoed either.
    expect(backend.events).toEqual([{ name: 'logEventError', params: { error: 'Error: send failed' } }]);
    expect(lines).toEqual([]);
  });
});

describe('initializeFirebase', () => {
  it('prints a failed initialisation and still installs the crash hook', async () => {
    const backend = new RecordingAnalytics();
    backend.failInitialize = true;
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A private event target keeps the installed hook off the global object, away from other
    // tests.
    const target = new EventTarget();
    await expect(initializeFirebase(backend, target as never)).resolves.toBeUndefined();
    expect(String(errorSpy.mock.calls[0][0])).toMatch(/could not be initialised/);

    // Must be cancelable: preventDefault has no effect on other events, and `defaultPrevented`
    // would stay false. A plain Event has no `error` field, so it is assigned by hand.
    const event = new Event('error', { cancelable: true }) as Event & { error?: unknown };
    event.error = new Error('tap handler broke');
    target.dispatchEvent(event);
    await settle(5);
    expect(event.defaultPrevented).toBe(true);
    expect(backend.fatals.map((f) => f.message)).toEqual(['Error: tap handler broke']);
    // Compares by identity: the hook has to print the original error object, not just its text.
    expect(errorSpy.mock.calls.some((call) => call[0] === event.error)).toBe(true);
    errorSpy.mockRestore();
  });
});
