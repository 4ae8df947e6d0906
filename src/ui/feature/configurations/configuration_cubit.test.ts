/*
 * Runs the version comparison on its own, then the start-up cubit together with the real
 * repository and network service, whose requests go over HTTP to a local fake platform. A test
 * sets the platform's configuration first, then builds the cubit, because the checks start inside
 * the constructor. Awaiting `initialised` marks the point where the state has been emitted and the
 * events logged. The expected event lists are exact in most of the logging checks, so the order of
 * the update check and the start step is tested along with the outcome.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import type { FakeConfiguration } from '../../../../tools/fake_platform/configuration';
import { ConfigurationsNetworkService } from '../../../data/feature/configurations/configurations_network_service';
import { isUpdateDue, parseVersion } from '../../../domain/configurations/app_version';
import { ConfigurationsRepository } from '../../../domain/configurations/configurations_repository';
import { ConfigurationCubit, type StartStepSources } from './configuration_cubit';
import { AppUpdateType, ConfigurationState, StepStatus } from './configuration_state';

describe('isUpdateDue', () => {
  // Pieces are compared from the left and the first difference decides: 1.3.0 against 1.2.9 is
  // settled by 3 over 2, and the final 0 against 9 is not looked at. That is also why 2.0 can be
  // compared with 1.5.0 although it has no third piece.
  it.each([
    ['1.2.3', '1.2.3', false], // an up-to-date app is not sent to the update screen
    ['1.2.2', '1.2.3', true],
    ['1.2.4', '1.2.3', false],
    ['1.3.0', '1.2.9', false],
    ['2.0', '1.5.0', false], // decided at the first piece
    ['1.4', '1.5.0', true],
    ['1.2.3.9', '1.2.3.0', false], // pieces after the third are ignored
    ['1.2.3.0', '1.2.3.9', false],
    ['1.10.0', '1.9.0', false], // numbers, not text
    ['1.9.0', '1.10.0', true],
  ])('app %s against published %s: due %s', (app, target, due) => {
    expect(isUpdateDue(parseVersion(app), parseVersion(target))).toBe(due);
  });

  // The first two pieces are equal here, so the third is needed from both sides. It has to throw
  // whichever side lacks it, since the cubit turns that throw into its own log event and "not
  // due".
  it.each([
    ['1.5', '1.5.0'],
    ['1.5.0', '1.5'],
  ])('cannot compare %s with %s: the third piece is missing', (app, target) => {
    expect(() => isUpdateDue(parseVersion(app), parseVersion(target))).toThrow(/missing/);
  });

  // A bare Number() would read the empty piece in 1..2 as 0 and accept the leading space, so these
  // inputs pin a stricter parser. The %j in the title prints the text in quotes, which keeps
  // blanks visible.
  it.each(['', '1.0.0-beta', '1..2', ' 1.0'])('refuses to read %j as a version', (text) => {
    expect(() => parseVersion(text)).toThrow();
  });
});

describe('ConfigurationCubit', () => {
  const platform = fakePlatformForFile();
  let events: [string, Record<string, string> | undefined][];
  const client = { get: (path: string) => axios.get(`${platform.url}${path}`, { timeout: 2000 }) };

  beforeEach(() => {
    events = [];
  });

  // Merges into the platform's state, so a field that is not named keeps the value it already had.
  function publish(fields: Partial<FakeConfiguration>) {
    Object.assign(platform.state<FakeConfiguration>('configuration'), fields);
  }

  async function run(
    appVersion: string,
    start: Partial<StartStepSources> = {},
    http: typeof client = client,
  ): Promise<ConfigurationState[]> {
    // With these defaults the step is authScreen and has no event of its own, which leaves just
    // the update check's events in the log unless a test overrides a source.
    const sources: StartStepSources = {
      getAuthInfo: async () => null,
      getLanguage: async () => 'en',
      ...start,
    };
    const cubit = new ConfigurationCubit(
      sources,
      new ConfigurationsRepository(new ConfigurationsNetworkService(http)),
      { getAppVersion: async () => appVersion },
      (event, data) => events.push([event, data]),
      { openUrl: () => {} },
    );
    const states: ConfigurationState[] = [];
    // Subscribing after construction misses nothing: `init` awaits before it emits, so no state
    // can go out while this function is still running synchronously.
    cubit.stream.subscribe((state) => states.push(state));
    await cubit.initialised;
    return states;
  }

  // The malformed row gives none although force 9.0.0 is far above 1.5.0: both published texts are
  // parsed before either is compared, so one bad text ends the whole check.
  it.each([
    ['nothing due', '1.5.0', { softUpdateVersionAndroid: '1.0.0', forceUpdateVersionAndroid: '1.0.0' }, AppUpdateType.none],
    ['soft equal to the app', '1.5.0', { softUpdateVersionAndroid: '1.5.0', forceUpdateVersionAndroid: '1.0.0' }, AppUpdateType.none],
    ['soft due, force not', '1.5.0', { softUpdateVersionAndroid: '2.0.0', forceUpdateVersionAndroid: '1.0.0' }, AppUpdateType.soft],
    ['both due: force wins', '1.5.0', { softUpdateVersionAndroid: '2.0.0', forceUpdateVersionAndroid: '1.6.0' }, AppUpdateType.force],
    ['no soft version, force due', '1.5.0', { softUpdateVersionAndroid: null, forceUpdateVersionAndroid: '1.6.0' }, AppUpdateType.force],
    ['no force version, soft due', '1.5.0', { softUpdateVersionAndroid: '1.5.1', forceUpdateVersionAndroid: null }, AppUpdateType.soft],
    ['a malformed published version', '1.5.0', { softUpdateVersionAndroid: '2.0.0-beta', forceUpdateVersionAndroid: '9.0.0' }, AppUpdateType.none],
    ['an unreadable app version', '', { softUpdateVersionAndroid: '2.0.0', forceUpdateVersionAndroid: '9.0.0' }, AppUpdateType.none],
  ])('emits one state after the check: %s', async (_name, app, published, updateType) => {
    publish(published);
    const states = await run(app);
    expect(states).toEqual([new ConfigurationState({ updateType, stepStatus: StepStatus.authScreen, appVersion: app })]);
  });

  it('logs the update type it decided, compareUpdateVersionsError for versions it cannot compare, and checkUpdateError when the check cannot be done', async () => {
    publish({ softUpdateVersionAndroid: '2.0.0', forceUpdateVersionAndroid: '1.0.0' });
    await run('1.5.0');
    expect(events).toContainEqual(['needUpdateApp', { type: 'soft' }]);

    events = [];
    // App 1.5 ties with both targets on two pieces and has no third, so each comparison throws, is
    // logged and counts as not due. The check itself still completes, hence needUpdateApp as the
    // third event.
    publish({ softUpdateVersionAndroid: '1.5.1', forceUpdateVersionAndroid: '1.5' });
    expect((await run('1.5'))[0].updateType).toBe(AppUpdateType.none);
    expect(events.map(([name]) => name)).toEqual(['compareUpdateVersionsError', 'compareUpdateVersionsError', 'needUpdateApp']);

    events = [];
    // axios rejects on a 500, so the check ends before needUpdateApp is logged.
    platform.script({ path: '/v1/uaa/mobile/configurations/quarvent', respond: { status: 500, body: {} } });
    await run('1.5.0');
    expect(events.map(([name]) => name)).toEqual(['checkUpdateError']);
  });

  it('treats an offline start as no update and decides the step from the device alone', async () => {
    const offline = { get: () => axios.get('http://127.0.0.1:9/none', { timeout: 2000 }) };
    const states = await run('1.5.0', { getAuthInfo: async () => ({ accessToken: 'a', refreshToken: 'r' }) }, offline);
    expect(states).toEqual([new ConfigurationState({ updateType: AppUpdateType.none, stepStatus: StepStatus.mainScreen, appVersion: '1.5.0' })]);
    // The token read finishes long before the request fails or times out, yet its event comes
    // second because the cubit holds it until the update check is over.
    expect(events.map(([name]) => name)).toEqual(['checkUpdateError', 'appStartedLoggedIn']);
  });

  it('reads the device while the configuration request is in flight, and still logs the update check first', async () => {
    publish({ softUpdateVersionAndroid: '2.0.0', forceUpdateVersionAndroid: '1.0.0' });
    platform.script({ path: '/v1/uaa/mobile/configurations/quarvent', respond: { delayMs: 400, body: { softUpdateVersionAndroid: '2.0.0', forceUpdateVersionAndroid: '1.0.0' } } });
    let answered = false;
    // Starts as null so that a source that was never called cannot pass for one called too late,
    // which would give false.
    let readWhileWaiting: boolean | null = null;
    // `finally` sets the flag on success and failure alike. The 400 ms delay stays well under the
    // client's 2000 ms timeout, so the request is slow but still succeeds.
    const timed = { get: (path: string) => client.get(path).finally(() => (answered = true)) };
    const states = await run(
      '1.5.0',
      {
        getAuthInfo: async () => {
          readWhileWaiting = !answered;
          return { accessToken: 'a', refreshToken: 'r' };
        },
      },
      timed,
    );
    expect(readWhileWaiting).toBe(true);
    expect(states).toEqual([new ConfigurationState({ updateType: AppUpdateType.soft, stepStatus: StepStatus.mainScreen, appVersion: '1.5.0' })]);
    expect(events.map(([name]) => name)).toEqual(['needUpdateApp', 'appStartedLoggedIn']);
  });

  // In the last row the default language 'en' is available, but the rejected token read jumps to
  // the catch before the language is asked for, so the language screen comes first.
  it.each([
    ['a stored token pair', { getAuthInfo: async () => ({ accessToken: 'a', refreshToken: 'r' }) }, StepStatus.mainScreen],
    ['no tokens but a chosen language', { getLanguage: async (): Promise<string | null> => 'fr' }, StepStatus.authScreen],
    ['a first start', { getLanguage: async (): Promise<string | null> => null }, StepStatus.langScreen],
    ['an unreadable secure store', { getAuthInfo: () => Promise.reject(new Error('locked')) }, StepStatus.langScreen],
  ])('starts on the right screen with %s', async (_name, start, step) => {
    const states = await run('0.0.1', start as Partial<StartStepSources>);
    expect(states.map((s) => s.stepStatus)).toEqual([step]);
  });

  it('closeUpdatePage keeps the step and version and clears the update', async () => {
    publish({ softUpdateVersionAndroid: '2.0.0' });
    // Built by hand because `run` returns the states and not the cubit, which is needed here to
    // call closeUpdatePage.
    const cubit = new ConfigurationCubit(
      { getAuthInfo: async () => null, getLanguage: async () => 'en' },
      new ConfigurationsRepository(new ConfigurationsNetworkService(client)),
      { getAppVersion: async () => '1.0.0' },
      () => undefined,
      { openUrl: () => {} },
    );
    await cubit.initialised;
    expect(cubit.state.updateType).toBe(AppUpdateType.soft);
    cubit.closeUpdatePage();
    expect(cubit.state).toEqual(new ConfigurationState({ updateType: AppUpdateType.none, stepStatus: StepStatus.authScreen, appVersion: '1.0.0' }));
  });
});
