/*
 * Checks signing out through the app's own service graph against a fake platform: tokens, PIN and
 * local tables go, and the cubit ends in unAuth even when the wipe or the store's deletes fail. A
 * fresh graph is built before each test, and the tests that need a failure build a second one
 * around a broken part. What the user would see is read from the emitted states, what the server
 * saw from the platform's record of requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { locator } from '../../../common/locator';
import { SecureCredentialsStorage } from '../../../data/core/credential_storage/secure_credentials_storage';
import { AuthRepository } from '../../../domain/auth/auth_repository';
import { memoryAdapters, setupTestLocator, settle, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { RefusingSecureStore } from '../../../test_support/refusing_secure_store';
import type { FakeAuthState } from '../../../../tools/fake_platform/auth';
import { AuthCubit, type AuthState } from './auth_cubit';

describe('AuthCubit.logOut', () => {
  const platform = fakePlatformForFile();
  let services: CoreServices;
  const roots = () => ({ production: platform.url, development: platform.devUrl });
  // Filtered anew on each call, since the logout request may arrive after logOut has resolved; the
  // tests settle or poll before they count.
  const logouts = () => platform.requests.filter((r) => r.path === '/v1/uaa/default/logout');

  beforeEach(async () => {
    services = await setupTestLocator(roots());
  });

  it('emits loading then unAuth, with tokens, tables and PIN gone once it completes', async () => {
    const pair = await signInDemo();
    await locator.get(SecureCredentialsStorage).savePassCode('1357');
    const cubit = locator.get(AuthCubit);
    const states: AuthState[] = [];
    // The stream gives a new subscriber only later emissions, which is why the expected list
    // begins with loading and not with the state held now.
    cubit.stream.subscribe((s) => states.push(s));

    await cubit.logOut();
    // Checked before anything else runs: the deletion was awaited, not merely started.
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeUndefined();
    // A length of zero covers tokens and PIN together, whatever keys they are kept under.
    expect(services.adapters.secureStorage.length).toBe(0);
    expect(states).toEqual([{ status: 'loading' }, { status: 'unAuth' }]);
    expect(services.wiped.count).toBe(1);

    await settle();
    expect(logouts().map((r) => [r.contentType, r.rawBody, r.headers.authorization])).toEqual([
      ['application/x-www-form-urlencoded', `refreshToken=${pair.refreshToken}`, undefined],
    ]);
  });

  it('sends no server logout when no tokens are stored, and still wipes and signs out', async () => {
    await locator.get(AuthCubit).logOut();
    // Gives a stray request time to reach the platform; without this the zero below could pass
    // merely by being early.
    await settle();
    expect(logouts()).toHaveLength(0);
    expect(services.wiped.count).toBe(1);
    expect(locator.get(AuthCubit).state.status).toBe('unAuth');
  });

  it('still ends signed out when the wipe fails: the PIN is removed and the failure logged', async () => {
    // `services` is assigned again because the checks below must look at the adapters of this
    // graph, not at those built in beforeEach.
    services = await setupTestLocator(roots(), undefined, {
      clear: async () => {
        throw new Error('database locked');
      },
    });
    await signInDemo();
    await locator.get(SecureCredentialsStorage).savePassCode('1357');
    const cubit = locator.get(AuthCubit);
    // Puts an old login message into the state by hand. logOut spreads the present state into
    // loading, so the message is still there in the first emission and is dropped by the initial
    // state in the second.
    cubit.emit({ status: 'error', errorString: 'Invalid login or password' });
    const states: AuthState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await cubit.logOut();
    expect(states).toEqual([{ status: 'loading', errorString: 'Invalid login or password' }, { status: 'unAuth' }]);
    expect(services.adapters.secureStorage.length).toBe(0);
    await settle();
    expect(services.adapters.analytics.events.find((e) => e.name === 'cubitError' && e.params.cubit === 'AuthCubit')?.params).toMatchObject({
      error: 'Error: database locked',
      method: 'logOut',
      cubit: 'AuthCubit',
    });
  });

  it('tells the platform first when the store refuses deletes, and never uses that pair or PIN again, also after a restart', async () => {
    const adapters = memoryAdapters();
    // Wraps the same memory storage that both setups of this test use, so values outlive the first
    // graph.
    const store = new RefusingSecureStore(adapters.secureStorage);
    const withStore = { ...adapters, secureStore: store };
    services = await setupTestLocator(roots(), withStore);
    const pair = await signInDemo();
    await locator.get(SecureCredentialsStorage).savePassCode('1357');
    // Refused only from here on, after the pair and the PIN have been stored.
    store.refused.add('delete');

    await locator.get(AuthCubit).logOut();
    expect(locator.get(AuthCubit).state.status).toBe('unAuth');
    expect(services.wiped.count).toBe(1);
    await vi.waitFor(() => expect(logouts().map((r) => r.rawBody)).toEqual([`refreshToken=${pair.refreshToken}`]));
    expect(platform.state<FakeAuthState>('auth').refreshTokens.size).toBe(0);
    // Still in the store, which refused, yet ended here.
    expect(await store.read('refresh_key')).toBe(pair.refreshToken);
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeUndefined();
    expect(await locator.get(SecureCredentialsStorage).getPassCode()).toBeUndefined();

    // A second setup over the same adapters stands for the restart: the old values are still in
    // the store and must stay unused.
    await setupTestLocator(roots(), withStore);
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeUndefined();
    expect(await locator.get(SecureCredentialsStorage).getPassCode()).toBeUndefined();

    // Once the store lets them go, the values go, and a new sign-in is used as usual.
    store.refused.clear();
    // No second logOut is needed: by the time this read has answered, the leftover refresh token
    // is gone from the store.
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeUndefined();
    expect(await store.read('refresh_key')).toBeNull();
    const next = await signInDemo();
    expect(await locator.get(AuthRepository).getAuthInfo()).toEqual({ accessToken: next.accessToken, refreshToken: next.refreshToken });
  });
});
