/*
 * Plays sign-in, logout and profile requests against a fake platform and checks which token pair,
 * tables and sign-in state remain when a renewal overlaps with a logout, another sign-in or an
 * outage. The renewal cases run the same way: sign in, get a profile request refused, then change
 * the session or the renewal's answer and compare what is stored with the requests the platform
 * recorded. Services are resolved from a shared locator, so it has to be set up before a case asks
 * for one. Steps that depend on order wait until the platform has recorded the earlier request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAuthState } from '../../../../tools/fake_platform/auth';
import type { FakeResponse } from '../../../../tools/fake_platform/fake_api';
import { locator } from '../../../common/locator';
import { setupLocator } from '../../../app/setup_locator';
import { AuthRepository } from '../../../domain/auth/auth_repository';
import { memoryAdapters, setupTestLocator, settle, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { AuthCubit } from '../../../ui/feature/auth/auth_cubit';
import { nodeSqliteDriverFactory } from '../local_storage/core/driver/node_driver';
import { ProfileLocalDatasource } from '../../feature/profile/local/profile_local_datasource';
import { DioClient } from './dio_client';

const PROFILE = '/v1/uaa/default/profile';
const REFRESH = '/v1/uaa/default/refresh-token';
const LOGOUT = '/v1/uaa/default/logout';

describe('the session around a token renewal', () => {
  const platform = fakePlatformForFile();
  const roots = () => ({ production: platform.url, development: platform.devUrl });
  const auth = () => platform.state<FakeAuthState>('auth');
  const calls = (path: string) => platform.requests.filter((r) => r.path === path);
  // Turns a rejection into a plain value and a success into undefined. The handler is attached at
  // once, so a request that fails while the test awaits something else does not surface as an
  // unhandled rejection.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (e: unknown) => e);
  const stored = () => locator.get(AuthRepository).getAuthInfo();
  // Undefined both for a missing token and for one the platform does not hold.
  const loginOfAccess = (token: string | undefined) => (token ? auth().accessTokens.get(token)?.login : undefined);

  /** Signs in, lets every access token expire and slows the renewal's answer down. */
  async function expiredSessionWithSlowRenewal() {
    const pair = await signInDemo();
    // Must come before the profile request, whose 401 is what starts the renewal.
    auth().expireAccessTokens();
    // Leaves a window of 300 ms between the platform issuing the new pair and the client receiving
    // it; the tests log out or sign in inside it.
    auth().renewalDelayMs = 300;
    const request = failureOf(locator.get(DioClient).get(PROFILE));
    // The platform has issued the new pair; its answer is on the way.
    await vi.waitFor(() => expect(calls(REFRESH)).toHaveLength(1));
    // Map keys come in insertion order, so this reads the late refresh token only while it is the
    // first one held. Signing in a second user before this point would break that.
    const [latePair] = auth().refreshTokens.keys();
    // The pending request travels inside an object: an async function that returned the promise
    // itself would wait for it to settle, and the window would be over.
    return { pair, request, latePair };
  }

  describe('renewal against logout and sign-in', () => {
    beforeEach(async () => {
      await setupTestLocator(roots());
    });

    it('a logout during a slow renewal leaves no pair stored and the late pair revoked', async () => {
      const { pair, request, latePair } = await expiredSessionWithSlowRenewal();
      await locator.get(AuthCubit).logOut();

      // The caller gets the profile's own 401, not an error of the renewal: once the session has
      // ended, the interceptor rethrows the error it started with.
      expect(await request).toMatchObject({ response: { status: 401 }, config: { url: PROFILE } });
      await settle();
      expect(await stored()).toBeUndefined();
      expect(calls(LOGOUT).map((r) => r.rawBody)).toEqual([`refreshToken=${pair.refreshToken}`, `refreshToken=${latePair}`]);
      expect(auth().refreshTokens.size).toBe(0);
      // A count of one shows that the request was not repeated with the late token.
      expect(calls(PROFILE)).toHaveLength(1);
    });

    it('another user signed in during the renewal keeps their own pair', async () => {
      const first = auth().users[0];
      auth().users.push({ ...first, login: 'second', password: 'second123' });
      const { pair, request, latePair } = await expiredSessionWithSlowRenewal();
      // No logout comes first, so the sign-in itself has to end the earlier session while its
      // renewal is still out.
      await locator.get(AuthCubit).auth('second', 'second123');
      expect(locator.get(AuthCubit).state.status).toBe('auth');
      const theirs = await stored();

      // The outcome is not checked here; waiting for it makes sure the late renewal has been dealt
      // with before the stored pair is compared.
      await request;
      await settle();
      expect(await stored()).toEqual(theirs);
      expect(loginOfAccess(theirs?.accessToken)).toBe('second');
      // The pair the sign-in replaced ends too, then the late one.
      expect(calls(LOGOUT).map((r) => r.rawBody)).toEqual([`refreshToken=${pair.refreshToken}`, `refreshToken=${latePair}`]);
      // Looks for the one late token instead of an empty map, because the second user's own
      // refresh token must still be there.
      expect(auth().refreshTokens.has(latePair)).toBe(false);
    });

    it("a slow 401 of a request of the user before fails that request and renews nothing of the next user's", async () => {
      auth().users.push({ ...auth().users[0], login: 'second', password: 'second123' });
      await locator.get(AuthCubit).auth('demo', 'demo12345');
      // The promise executor runs synchronously, so the real resolver is in place before the next
      // statement. The empty function only satisfies the compiler, which cannot see that.
      let answer: () => void = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      platform.script({
        method: 'GET',
        path: PROFILE,
        respond: async () => {
          await answered;
          return { status: 401, body: { errors: [{ message: 'The access token is expired or invalid' }] } };
        },
      });
      const request = failureOf(locator.get(DioClient).get(PROFILE));
      // The request has to be out under the first user's session before the logout below, or it
      // would not be a refusal left over from the user before.
      await vi.waitFor(() => expect(calls(PROFILE)).toHaveLength(1));

      await locator.get(AuthCubit).logOut();
      await locator.get(AuthCubit).auth('second', 'second123');
      const theirs = await stored();
      answer();

      expect(await request).toMatchObject({ response: { status: 401 }, config: { url: PROFILE } });
      await settle();
      // The interceptor compares the request's session with the current one before it starts a
      // renewal, so the stale 401 goes straight back to the caller.
      expect(calls(REFRESH)).toHaveLength(0);
      expect(calls(PROFILE)).toHaveLength(1);
      expect(await stored()).toEqual(theirs);
      expect(auth().refreshTokens.has(theirs?.refreshToken ?? '')).toBe(true);
      expect(locator.get(AuthCubit).state.status).toBe('auth');
    });

    it('a renewal of the user before refused after the next user signed in logs nobody out', async () => {
      auth().users.push({ ...auth().users[0], login: 'second', password: 'second123' });
      await locator.get(AuthCubit).auth('demo', 'demo12345');
      auth().expireAccessTokens();
      let answer: () => void = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      platform.script({
        method: 'POST',
        path: REFRESH,
        // This time the renewal's own answer is held back, so the user changes between the
        // profile's 401 and the refusal of the refresh token.
        respond: async () => {
          await answered;
          return { status: 401, body: { errors: [{ message: 'The refresh token is expired or invalid' }] } };
        },
      });
      const request = failureOf(locator.get(DioClient).get(PROFILE));
      await vi.waitFor(() => expect(calls(REFRESH)).toHaveLength(1));

      await locator.get(AuthCubit).logOut();
      await locator.get(AuthCubit).auth('second', 'second123');
      const theirs = await stored();
      // A 401 is not a transient failure, so the interceptor reaches its logout branch; only the
      // session comparison there keeps the second user signed in.
      answer();

      expect(await request).toMatchObject({ response: { status: 401 }, config: { url: PROFILE } });
      await settle();
      expect(locator.get(AuthCubit).state.status).toBe('auth');
      expect(await stored()).toEqual(theirs);
      expect(auth().refreshTokens.has(theirs?.refreshToken ?? '')).toBe(true);
    });
  });

  describe('a renewal that does not reach the platform', () => {
    // Kept outside the set-up so that a case can read which events were logged.
    let analytics: CoreServices['adapters']['analytics'];

    beforeEach(async () => {
      // Over a real database, so the tables are seen to keep their rows.
      locator.reset();
      const adapters = memoryAdapters();
      analytics = adapters.analytics;
      await setupLocator({
        adapters,
        apiRoots: roots(),
        appEnv: 'dev',
        print: () => {},
        devLog: () => {},
        openDatabaseDriver: nodeSqliteDriverFactory(':memory:'),
      });
    });

    // The last column is the status on the error the caller gets. A dropped connection has no
    // response, hence undefined; the interceptor treats that and any status from 500 up as
    // transient.
    it.each<[string, FakeResponse, number | undefined]>([
      ['a 503', { status: 503, body: { message: 'Service unavailable' } }, 503],
      ['a dropped connection', { drop: true }, undefined],
    ])('%s keeps the session, the pair and every table; the request fails with that error', async (_, reply, status) => {
      await locator.get(AuthCubit).auth('demo', 'demo12345');
      const pair = await stored();
      auth().expireAccessTokens();
      platform.script({ method: 'POST', path: REFRESH, respond: reply });

      const failure = await failureOf(locator.get(DioClient).get(PROFILE));
      // For a transient failure the renewal's error is thrown, so the URL is the refresh path,
      // unlike the session cases above, which end with the profile's 401.
      expect(failure).toMatchObject({ config: { url: REFRESH } });
      expect((failure as { response?: { status: number } }).response?.status).toBe(status);
      await settle();
      expect(await stored()).toEqual(pair);
      expect(await locator.get(ProfileLocalDatasource).getUserProfileData()).toMatchObject({ username: 'demo' });
      expect(locator.get(AuthCubit).state.status).toBe('auth');
      expect(calls(LOGOUT)).toHaveLength(0);
      expect(analytics.names().filter((n) => n.startsWith('logOut'))).toEqual([]);

      // Once the platform answers again, the same expired token renews.
      const answer = await locator.get(DioClient).get(PROFILE);
      // Works only because the interceptor put back its remembered authorization after the
      // failure. Otherwise this refusal would match the remembered token, count as a failed
      // renewal and be rethrown.
      expect(answer.status).toBe(200);
      expect((await stored())?.refreshToken).not.toBe(pair?.refreshToken);
    });
  });

  it('a logout whose wipe fails still tells the platform', async () => {
    await setupTestLocator(roots(), undefined, {
      // The wipe rejects, yet the pair must still go, the state must change and the platform must
      // get the refresh token.
      clear: async () => {
        throw new Error('database locked');
      },
    });
    const pair = await signInDemo();
    await locator.get(AuthCubit).logOut();
    await settle();
    expect(await stored()).toBeUndefined();
    expect(locator.get(AuthCubit).state.status).toBe('unAuth');
    expect(calls(LOGOUT).map((r) => r.rawBody)).toEqual([`refreshToken=${pair.refreshToken}`]);
  });
});
