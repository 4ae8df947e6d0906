/*
 * Runs password sign-in, PIN sign-in and token renewal through the app's own service graph, with a
 * fake platform answering the requests. The first suite follows the emitted states and what ends
 * up in the database and the secure store. The second looks from the platform's side and checks
 * which token pairs it still honours after a sign-in replaced a pair or failed halfway. Requests
 * that revoke a pair are polled for, as they may arrive after auth has resolved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import type { FakeAuthState } from '../../../../tools/fake_platform/auth';
import { locator } from '../../../common/locator';
import { setupLocator } from '../../../app/setup_locator';
import { SecureCredentialsStorage } from '../../../data/core/credential_storage/secure_credentials_storage';
import { DatabaseStorageService } from '../../../data/core/local_storage/core/database_storage_service';
import { nodeSqliteDriverFactory } from '../../../data/core/local_storage/core/driver/node_driver';
import { AuthRepository } from '../../../domain/auth/auth_repository';
import { ProfileRepository } from '../../../domain/profile/profile_repository';
import { memoryAdapters, settle, type TestAdapters } from '../../../test_support/core_services';
import { MemoryStorage } from '../../../common/device/key_value_storage';
import { AuthCubit, AuthStatus, type AuthState } from './auth_cubit';
import { PassCodeCubit } from './pass_code_cubit';
import { PermissionCubit } from './permission_cubit';
import { DioClient } from '../../../data/core/network/dio_client';
import type { LocalDataWiper } from '../../../data/feature/auth/local/auth_local_datasource';
import { RefusingSecureStore } from '../../../test_support/refusing_secure_store';

const LOGOUT = '/v1/uaa/default/logout';

describe('AuthCubit sign-in', () => {
  const platform = fakePlatformForFile();
  let adapters: TestAdapters;
  let states: AuthState[];

  beforeEach(async () => {
    // The locator is shared by the whole module, so it is emptied before a new graph is
    // registered.
    locator.reset();
    adapters = memoryAdapters();
    await setupLocator({
      adapters,
      apiRoots: { production: platform.url, development: platform.devUrl },
      appEnv: 'dev',
      print: () => undefined,
      devLog: () => undefined,
      openDatabaseDriver: nodeSqliteDriverFactory(),
    });
    states = [];
    // Subscribed before a test acts, so the list holds each emission from its start.
    locator.get(AuthCubit).stream.subscribe((state) => states.push(state));
  });

  // These helpers look the service up on each call, because beforeEach builds a new graph; an
  // instance kept here would belong to no current one.
  const storage = () => locator.get(DatabaseStorageService);
  const cubit = () => locator.get(AuthCubit);
  // Leaves the `error` object out, so the lists can be compared by status and message alone.
  const statuses = () => states.map((s) => [s.status, s.errorString]);

  it('emits loading then auth, with the new profile, permissions and tokens stored and the old PIN gone', async () => {
    // A permission row and a PIN of an earlier user, seeded to show that a successful sign-in
    // replaces the one and removes the other.
    await storage().savePermissionsData('OLD_USER_CODE');
    await locator.get(SecureCredentialsStorage).savePassCode('9999');
    await cubit().auth('demo', 'demo12345');
    expect(statuses()).toEqual([
      [AuthStatus.loading, undefined],
      [AuthStatus.auth, undefined],
    ]);
    expect((await storage().getUserProfileData())?.username).toBe('demo');
    // The permissions are stored as one string, so toContain looks for a substring here.
    expect((await storage().getPermissionsData())?.permissions).toContain('PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW');
    expect((await storage().getPermissionsData())?.permissions).not.toContain('OLD_USER_CODE');
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeDefined();
    expect(await locator.get(SecureCredentialsStorage).getPassCode()).toBeUndefined();
    expect(locator.get(PermissionCubit).state.has('PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_CREATE')).toBe(true);
    // The stored permission row spared the profile call.
    expect(platform.requests.map((r) => r.path)).toEqual(['/v1/uaa/web/login']);
  });

  it('emits error with the platform message and leaves the local rows and tokens as they were', async () => {
    await storage().savePermissionsData('KEPT');
    await cubit().auth('demo', 'wrong');
    expect(statuses()).toEqual([
      [AuthStatus.loading, undefined],
      [AuthStatus.error, 'Invalid login or password'],
    ]);
    // The old row survives a refused login: local data is wiped only once the platform has
    // accepted the user.
    expect((await storage().getPermissionsData())?.permissions).toBe('KEPT');
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeUndefined();
  });

  // The last column tells whether a revocation is expected: 1 where the reply held a pair, 0
  // elsewhere. The first rows walk through messageFromResponse: an empty list has no first entry,
  // the number 5 is not a string, and a dropped request has no response at all, so each gives
  // undefined.
  it.each([
    ['an empty errors list', { status: 400, body: { errors: [] } }, 0],
    ['a message that is not text', { status: 400, body: { errors: [{ message: 5 }] } }, 0],
    ['no answer at all', { drop: true }, 0],
    ['a reply that is not a JSON object', { body: ['token'] }, 0],
    ['a reply without the profile', { body: { token: { accessToken: 'a', refreshToken: 'r' } } }, 1],
  ])('emits error without a message on %s', async (_name, respond, revoked) => {
    platform.script({ path: '/v1/uaa/web/login', respond });
    await cubit().auth('demo', 'demo12345');
    expect(statuses()).toEqual([
      [AuthStatus.loading, undefined],
      [AuthStatus.error, undefined],
    ]);
    // With no message the error object must be kept, since the screen builds its error view from
    // it.
    expect(states[1].error).toBeDefined();
    // A reply that held a pair has it revoked.
    await vi.waitFor(() => expect(platform.requests.filter((r) => r.path === LOGOUT).map((r) => r.rawBody)).toEqual(revoked ? ['refreshToken=r'] : []));
  });

  it('authByPassCode signs in without a network and without tokens; reload returns to unAuth', async () => {
    await storage().savePermissionsData('A');
    // Every path goes unanswered for the whole test, so the sign-in has to manage with the
    // permission row stored above.
    platform.script({ path: /.*/, times: Infinity, respond: { drop: true } });
    await cubit().authByPassCode();
    cubit().reload();
    // No loading comes first: authByPassCode emits auth directly once the permissions are loaded.
    expect(statuses()).toEqual([
      [AuthStatus.auth, undefined],
      [AuthStatus.unAuth, undefined],
    ]);
    expect(platform.requests).toEqual([]);
  });

  it('renews an expired access token once and answers the call as if nothing happened', async () => {
    await cubit().auth('demo', 'demo12345');
    // Only the access token stops working; the refresh token is still good, so the next call is
    // refused and can be renewed.
    platform.state<FakeAuthState>('auth').expireAccessTokens();
    const profile = await locator.get(ProfileRepository).loadProfileFromRemote();
    expect(profile.username).toBe('demo');
    // The profile path appears twice: the refused call, then its repetition after the single
    // renewal.
    expect(platform.requests.map((r) => r.path)).toEqual([
      '/v1/uaa/web/login',
      '/v1/uaa/default/profile',
      '/v1/uaa/default/refresh-token',
      '/v1/uaa/default/profile',
    ]);
    expect(cubit().state.status).toBe(AuthStatus.auth);
  });

  it('a refused renewal signs the user out with every table empty, no tokens and no PIN', async () => {
    await cubit().auth('demo', 'demo12345');
    await locator.get(SecureCredentialsStorage).savePassCode('1234');
    platform.state<FakeAuthState>('auth').expireAccessTokens();
    // With the refresh token expired as well, the renewal is refused and the session cannot be
    // saved.
    platform.state<FakeAuthState>('auth').expireRefreshTokens();
    // The caller still gets the failure. The state is checked right after it with no wait, so the
    // sign-out must be complete before the rejection arrives.
    await expect(locator.get(ProfileRepository).loadProfileFromRemote()).rejects.toThrow();
    expect(cubit().state.status).toBe(AuthStatus.unAuth);
    expect(await storage().getUserProfileData()).toBeNull();
    expect(await storage().getPermissionsData()).toBeNull();
    expect(adapters.secureStorage.length).toBe(0);
    await settle();
  });
});

describe('the pairs a sign-in leaves valid at the platform', () => {
  const platform = fakePlatformForFile();
  const auth = () => platform.state<FakeAuthState>('auth');
  const cubit = () => locator.get(AuthCubit);
  const stored = () => locator.get(AuthRepository).getAuthInfo();
  const logouts = () => platform.requests.filter((r) => r.path === LOGOUT).map((r) => r.rawBody);

  // Each test calls this itself instead of a beforeEach, because the parts to replace differ. A
  // part that is not given is left out of the options altogether, so the usual one is used.
  async function start(arrange: { secureStore?: RefusingSecureStore; localData?: LocalDataWiper } = {}) {
    locator.reset();
    const adapters = memoryAdapters();
    await setupLocator({
      adapters: { ...adapters, ...(arrange.secureStore ? { secureStore: arrange.secureStore } : {}) },
      apiRoots: { production: platform.url, development: platform.devUrl },
      appEnv: 'dev',
      print: () => undefined,
      devLog: () => undefined,
      openDatabaseDriver: nodeSqliteDriverFactory(),
      ...(arrange.localData ? { localData: arrange.localData } : {}),
    });
    return adapters;
  }

  beforeEach(() => {
    // A copy of the first user under other credentials, so the two differ only in login and
    // password.
    auth().users.push({ ...auth().users[0], login: 'second', password: 'second123' });
  });

  it.each([
    ['another user', 'second', 'second123'],
    ['the same user', 'demo', 'demo12345'],
  ])('signing in as %s after the PIN pad\'s sign-out revokes the pair it replaces', async (_, login, password) => {
    await start();
    await cubit().auth('demo', 'demo12345');
    // Noted while the first pair is still the stored one; after the second sign-in it could not be
    // read any more.
    const replaced = await stored();
    await locator.get(SecureCredentialsStorage).savePassCode('1357');
    const pad = locator.get(PassCodeCubit);
    // Lets the pad finish reading the stored PIN, so that closeUnlock acts on a pad that is ready.
    await pad.loaded;
    pad.closeUnlock();

    await cubit().auth(login, password);
    expect(cubit().state.status).toBe(AuthStatus.auth);
    // The whole list is compared: one logout with the old refresh token, and none for the new
    // pair.
    await vi.waitFor(() => expect(logouts()).toEqual([`refreshToken=${replaced?.refreshToken}`]));
    expect(auth().refreshTokens.has(replaced?.refreshToken ?? '')).toBe(false);
    expect(auth().accessTokens.has(replaced?.accessToken ?? '')).toBe(false);
    // The new pair is the one that works.
    const current = await stored();
    // The platform maps an access token to its user, so this shows that the stored pair belongs to
    // the login just used.
    expect(auth().accessTokens.get(current?.accessToken ?? '')?.login).toBe(login);
    expect((await locator.get(DioClient).get('/v1/uaa/default/profile')).status).toBe(200);
    pad.close();
  });

  // The second column holds functions, so the broken part is made when its test runs and not while
  // the table is read.
  it.each<[string, () => Parameters<typeof start>[0]]>([
    [
      'the database cannot be wiped',
      () => ({
        localData: {
          clear: async () => {
            throw new Error('SQLITE_CORRUPT: database disk image is malformed');
          },
        },
      }),
    ],
    [
      'the secure store refuses the pair',
      () => {
        const secureStore = new RefusingSecureStore(new MemoryStorage());
        // Refused from the start: the platform issues a pair, and storing it is the step that
        // fails.
        secureStore.refused.add('write');
        return { secureStore };
      },
    ],
  ])('a sign-in that fails after the platform issued its pair revokes it when %s', async (_, arrange) => {
    await start(arrange());
    await cubit().auth('demo', 'demo12345');
    expect(cubit().state.status).toBe(AuthStatus.error);
    // The app keeps nothing of the failed sign-in, so a pair still valid at the platform would be
    // one that nobody could end.
    expect(await stored()).toBeUndefined();
    await vi.waitFor(() => expect(logouts()).toHaveLength(1));
    // Zero is exact, as the failed sign-in is the only one made in this test.
    expect(auth().refreshTokens.size).toBe(0);
    expect(auth().accessTokens.size).toBe(0);
  });
});
