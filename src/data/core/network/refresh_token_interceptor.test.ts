/*
 * Checks what happens after the platform refuses a request: a 401 leads to one renewal with the
 * stored refresh token, then to a repeat of the request, or to a logout when the renewal fails.
 * The tests compare three traces: the requests the platform received, the names of the analytics
 * events in order, and the tokens and pass code left in storage. Most start from
 * `arrangeSignedIn`, which signs in and then empties the request and event lists, so that indexes
 * and counts cover only the test's own calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeAuthState } from '../../../../tools/fake_platform/auth';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { locator } from '../../../common/locator';
import { AuthRepository } from '../../../domain/auth/auth_repository';
import { setupTestLocator, settle, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { AuthCubit } from '../../../ui/feature/auth/auth_cubit';
import { SecureCredentialsStorage } from '../credential_storage/secure_credentials_storage';
import { AuthNetworkService } from '../../feature/auth/auth_network_service';
import { DioClient } from './dio_client';

const PROFILE = '/v1/uaa/default/profile';
const REFRESH = '/v1/uaa/default/refresh-token';
const LOGOUT_EVENTS = ['logOutDeleteAuthInfoSuccess', 'logOutClearDBSuccess'];

describe('RefreshTokenInterceptor', () => {
  const platform = fakePlatformForFile();
  let services: CoreServices;
  const auth = () => platform.state<FakeAuthState>('auth');
  const client = () => locator.get(DioClient);
  const calls = (path: string) => platform.requests.filter((r) => r.path === path);
  /** Events after the arrangement, without the per-request ones. */
  const events = () => services.adapters.analytics.names().filter((n) => n !== 'request');
  // Resolves to the error, or to undefined when the call succeeds, so an unexpected success shows
  // up as a failed match.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e);

  beforeEach(async () => {
    services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  });

  async function arrangeSignedIn() {
    const pair = await signInDemo();
    await locator.get(SecureCredentialsStorage).savePassCode('2468');
    // Late events of the sign-in have to land before the lists are emptied, or they would appear
    // among the test's own.
    await settle();
    services.adapters.analytics.events.length = 0;
    platform.requests.length = 0;
    return pair;
  }

  it('renews an expired token, saves the new pair and gives the caller the repeated answer', async () => {
    const old = await arrangeSignedIn();
    auth().expireAccessTokens();

    const response = await client().get(PROFILE);
    expect(response.data).toMatchObject({ username: 'demo' });
    expect(events()).toEqual(['requestError', 'refreshTokenSuccess', 'repeatRequestAfterRefreshSuccess']);

    const stored = await locator.get(AuthRepository).getAuthInfo();
    expect(stored?.accessToken).not.toBe(old.accessToken);
    // The request list was emptied after sign-in, so these three are the refused call, the renewal
    // and the repeat, in that order.
    const [refused, renewal, repeated] = platform.requests;
    expect([refused.path, renewal.path, repeated.path]).toEqual([PROFILE, REFRESH, PROFILE]);
    expect(renewal.contentType).toBe('application/x-www-form-urlencoded');
    expect(renewal.rawBody).toBe(`refreshToken=${old.refreshToken}`);
    // The renewal goes out without the two headers that `AuthInterceptor` adds to ordinary
    // requests.
    expect(renewal.headers.authorization).toBeUndefined();
    expect(renewal.headers['customer-language']).toBeUndefined();
    expect(repeated.headers.authorization).toBe(`Bearer ${stored?.accessToken}`);
    expect(repeated.headers['customer-language']).toBe('en');
  });

  it('logs the user out when the renewal is refused and passes the first 401 on', async () => {
    const old = await arrangeSignedIn();
    auth().expireAccessTokens();
    auth().expireRefreshTokens();

    const failure = await failureOf(client().get(PROFILE));
    // The URL shows that the caller receives the refusal of its own request, not that of the
    // renewal.
    expect(failure).toMatchObject({ response: { status: 401 }, config: { url: PROFILE } });
    await settle();
    expect(events()).toEqual([
      'requestError',
      'refreshTokenError',
      ...LOGOUT_EVENTS,
      'logOutMethodSuccess',
      'logOutRemovePassCodeSuccess',
    ]);
    expect(locator.get(AuthCubit).state.status).toBe('unAuth');
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeUndefined();
    expect(await locator.get(SecureCredentialsStorage).getPassCode()).toBeUndefined();
    expect(services.wiped.count).toBe(1);
    // The logout call still sends the old refresh token, even though the platform has just refused
    // it for the renewal.
    expect(calls('/v1/uaa/default/logout').map((r) => r.rawBody)).toEqual([`refreshToken=${old.refreshToken}`]);
  });

  it('renews once for requests refused together when the renewal fails, and logs out once', async () => {
    await arrangeSignedIn();
    auth().expireAccessTokens();
    auth().expireRefreshTokens();

    const failures = await Promise.all([failureOf(client().get(PROFILE)), failureOf(client().get(PROFILE))]);
    expect(failures.map((f) => (f as { response: { status: number } }).response.status)).toEqual([401, 401]);
    // Both callers get their own 401, but they share a single renewal and a single logout.
    expect(calls(REFRESH)).toHaveLength(1);
    expect(services.wiped.count).toBe(1);
    expect(events().filter((n) => n === 'logOutRemovePassCodeSuccess')).toHaveLength(1);
  });

  it('repeats each of five requests refused together after one renewal', async () => {
    await arrangeSignedIn();
    auth().expireAccessTokens();

    const responses = await Promise.all(Array.from({ length: 5 }, () => client().get(PROFILE)));
    expect(responses.map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
    expect(calls(REFRESH)).toHaveLength(1);
    // Five refused requests plus five repeats.
    expect(calls(PROFILE)).toHaveLength(10);
    const current = (await locator.get(AuthRepository).getAuthInfo())?.accessToken;
    // The set collapses equal headers, so a single repeat sent with the old token would add a
    // second element and fail the match.
    expect(new Set(calls(PROFILE).slice(-5).map((r) => r.headers.authorization))).toEqual(
      new Set([`Bearer ${current}`]),
    );
    expect(events().filter((n) => n === 'refreshTokenSuccess')).toHaveLength(1);
    expect(events().filter((n) => n === 'repeatRequestAfterRefreshSuccess')).toHaveLength(5);
  });

  it('passes the first 401 on when the repeat fails, and keeps the new tokens', async () => {
    const old = await arrangeSignedIn();
    let answered = 0;
    platform.script({
      path: PROFILE,
      times: 2,
      // The first call gets the 401 that starts the renewal, and its repeat gets the 500. The
      // renewal itself is not scripted and succeeds.
      respond: () => (answered++ === 0 ? { status: 401, body: { errors: [] } } : { status: 500, body: {} }),
    });

    const failure = await failureOf(client().get(PROFILE));
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(events()).toEqual(['requestError', 'refreshTokenSuccess', 'repeatRequestAfterRefreshError']);
    expect((await locator.get(AuthRepository).getAuthInfo())?.refreshToken).not.toBe(old.refreshToken);
    // Here `unAuth` is no sign of a logout: the event list above has no logout event and the wipe
    // count below stays at 0.
    expect(locator.get(AuthCubit).state.status).toBe('unAuth');
    expect(services.wiped.count).toBe(0);
  });

  it.each([403, 500])('passes a %i on after requestError alone', async (status) => {
    await arrangeSignedIn();
    platform.script({ path: '/v1/thing', respond: { status, body: { message: 'no' } } });
    const failure = await failureOf(client().get('/v1/thing'));
    expect(failure).toMatchObject({ response: { status } });
    // The error text is the text form of the decoded body, not its JSON, so the quotes are gone.
    expect(services.adapters.analytics.events.find((e) => e.name === 'requestError')?.params.error).toBe(
      '{message: no}',
    );
    expect(events()).toEqual(['requestError']);
  });

  it('passes a timeout on with an empty error text', async () => {
    await arrangeSignedIn();
    // Both limits are lowered because a request uses the larger of the two: with one left at
    // 15000, the answer delayed by 400 ms would arrive in time.
    client().options.connectTimeoutMs = 100;
    client().options.receiveTimeoutMs = 100;
    platform.script({ path: '/v1/slow', respond: { delayMs: 400, body: {} } });
    const failure = await failureOf(client().get('/v1/slow'));
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
    // A timeout brings no response, so there is no body to quote. The match also fixes the length
    // of the list, so no renewal or logout event may follow.
    expect(services.adapters.analytics.events.filter((e) => e.name !== 'request')).toMatchObject([
      { name: 'requestError', params: { error: '' } },
    ]);
  });

  it('tries a renewal without a refresh token when nothing is stored, and logs out', async () => {
    // Nobody signs in here, so only events left over from the setup have to be waited for and
    // cleared.
    await settle();
    services.adapters.analytics.events.length = 0;
    const failure = await failureOf(client().get(PROFILE));
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(calls(REFRESH).map((r) => r.rawBody)).toEqual(['refreshToken=']);
    await settle();
    // Without a stored token the platform's logout is not called, and `logOutMethodSuccess` is
    // missing from the list, while the local clean-up still runs.
    expect(events()).toEqual([
      'requestError',
      'refreshTokenError',
      ...LOGOUT_EVENTS,
      'logOutRemovePassCodeSuccess',
    ]);
    expect(calls('/v1/uaa/default/logout')).toHaveLength(0);
  });

  // A wrong password also answers 401, but no session has expired, so the error goes straight to
  // the caller with the platform's message intact.
  it('passes a refused sign-in on without renewing or logging out', async () => {
    const failure = await failureOf(locator.get(AuthNetworkService).login('demo', 'wrong'));
    expect(failure).toMatchObject({
      response: { status: 401, data: { errors: [{ message: 'Invalid login or password' }] } },
    });
    expect(calls(REFRESH)).toHaveLength(0);
    expect(services.wiped.count).toBe(0);
  });
});
