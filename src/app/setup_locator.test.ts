/*
 * Runs the service set-up against a fake platform and in-memory device adapters, then checks what
 * the shared locator holds and which API root the requests reach. The locator is global and
 * refuses a second registration of a key, so a test that calls setupLocator for a fresh start
 * resets it first. Requests are judged by what the fake platform recorded, which proves the wiring
 * from stored flavor to client rather than the registered values alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatformForFile } from '../test_support/fake_platform';
import { SecureCredentialsStorage } from '../data/core/credential_storage/secure_credentials_storage';
import { DioClient } from '../data/core/network/dio_client';
import { memoryAdapters, setupTestLocator, signInDemo } from '../test_support/core_services';
import { AuthCubit } from '../ui/feature/auth/auth_cubit';
import { EnvironmentCubit } from '../ui/feature/env_change/environment_cubit';
import { ScannerCubit } from '../ui/feature/qr_scanner/scanner_cubit';
import { ProductsRepository } from '../domain/products/products_repository';
import { PagedRequestModel, Paging } from '../domain/utils/paging';
import { ProfileCubit } from '../ui/feature/profile/profile_cubit';
import { appDevFlavorToken, appEnvToken } from '../common/app_env';
import { featureServicesReadyToken } from '../common/feature_services';
import { locator } from '../common/locator';
import { setupLocator } from './setup_locator';
import { PrefsSavedTypes, SharedPreferencesClient } from '../common/shared_preferences_client';

describe('setupLocator', () => {
  const platform = fakePlatformForFile();
  // A function, so the addresses are read when a test runs and not while the describe body is
  // being collected.
  const roots = () => ({ production: platform.url, development: platform.devUrl });

  it.each([
    ['nothing stored', undefined, 'demo_NG', '/api'],
    ['"dev_NG"', JSON.stringify('dev_NG'), 'dev_NG', '/dev/api'],
    ['"DEV_NG" (another case)', JSON.stringify('DEV_NG'), 'demo_NG', '/api'],
    ['a number', '7', 'demo_NG', '/api'],
  ])('with %s under "baseUrl" picks the flavor and root', async (_name, stored, flavor, root) => {
    const adapters = memoryAdapters();
    // Stored before set-up, which reads the flavor once, right after the preferences load. The
    // value is JSON text: "dev_NG" in quotes parses to the first flavor and so to /dev/api, while
    // "DEV_NG" matches no flavor and falls back to demo_NG and /api.
    if (stored !== undefined) adapters.preferenceStorage.setItem('prefs.baseUrl', stored);
    await setupTestLocator(roots(), adapters);
    expect(locator.get(appDevFlavorToken)).toBe(flavor);
    expect(locator.get(appEnvToken)).toBe('dev');
    await signInDemo();
    expect(platform.requests.at(-1)?.root).toBe(root);
  });

  it('in production ignores a stored flavor and writes nothing to the console', async () => {
    locator.reset();
    const adapters = memoryAdapters();
    // In the dev environment this same value selects /dev/api, so the /api expected below shows
    // that production ignores it.
    adapters.preferenceStorage.setItem('prefs.baseUrl', JSON.stringify('dev_NG'));
    const console_ = vi.spyOn(console, 'log');
    const debug = vi.spyOn(console, 'debug');
    try {
      // Neither print nor devLog is passed, because either would replace the silent production
      // defaults under test.
      await setupLocator({ adapters, apiRoots: roots(), appEnv: 'production' });
      expect(locator.get(appDevFlavorToken)).toBe('demo_NG');
      await signInDemo();
      await locator.get(DioClient).get('/v1/uaa/default/profile');
      // The event may arrive after the response; checking the console before it is recorded could
      // miss a late echo.
      await vi.waitFor(() => expect(adapters.analytics.names()).toContain('request'));
      expect(platform.requests.map((r) => r.root)).toEqual(['/api', '/api']);
      expect([...console_.mock.calls, ...debug.mock.calls]).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so later tests get the real console back.
      console_.mockRestore();
      debug.mockRestore();
    }
  });

  it('gives the same long-lived objects on every lookup and refuses a second setup', async () => {
    await setupTestLocator(roots());
    expect(locator.get(AuthCubit)).toBe(locator.get(AuthCubit));
    expect(locator.get(DioClient)).toBe(locator.get(DioClient));
    const [first, second] = [locator.get(ScannerCubit), locator.get(ScannerCubit)];
    // The scanner comes from a factory, so each lookup builds its own instance and both need
    // closing.
    expect(first).not.toBe(second);
    await Promise.all([first.close(), second.close()]);
    // Set-up registers the environment token before it awaits anything, so the repeated call fails
    // there, as a rejection because the function is async.
    await expect(setupLocator({ adapters: memoryAdapters(), apiRoots: roots() })).rejects.toThrow(
      /already registered/,
    );
  });

  it('registers the services of the screens after sign-in only when they are first asked for, once, over the same client', async () => {
    locator.reset();
    // Without withFeatureServices or a database driver, set-up returns before the feature module
    // is loaded.
    await setupLocator({ adapters: memoryAdapters(), apiRoots: roots(), appEnv: 'dev', print: () => {}, devLog: () => {} });
    expect(locator.isRegistered(AuthCubit)).toBe(true);
    expect([ScannerCubit, ProfileCubit, ProductsRepository].map((key) => locator.isRegistered(key))).toEqual([false, false, false]);

    const ready = locator.get(featureServicesReadyToken);
    // Two overlapping calls and a later one must share a single run; a second run would register
    // the same keys again and reject.
    await Promise.all([ready(), ready()]);
    await ready();
    expect([ScannerCubit, ProfileCubit, ProductsRepository].map((key) => locator.isRegistered(key))).toEqual([true, true, true]);
    // A feature's request goes out with the session of the core client.
    await signInDemo();
    await locator.get(ProductsRepository).getProducts(new PagedRequestModel(Paging.oneItem<number>()));
    expect(platform.requests.at(-1)?.headers.authorization).toMatch(/^Bearer /);
  });

  it('stops when the preferences cannot be loaded', async () => {
    locator.reset();
    const adapters = {
      ...memoryAdapters(),
      preferences: {
        load: async () => {
          throw new Error('prefs broken');
        },
        setString: async () => {},
      },
    };
    // The error passes through unchanged. Keys registered before the preferences load stay in the
    // locator, so another set-up needs a reset first.
    await expect(setupLocator({ adapters, apiRoots: roots() })).rejects.toThrow('prefs broken');
  });

  it('moves every data source to the new root on an environment switch', async () => {
    await setupTestLocator(roots());
    await signInDemo();
    const client = locator.get(DioClient);
    expect(platform.requests.at(-1)?.root).toBe('/api');

    locator.get(EnvironmentCubit).changeEnvironment('dev_NG');
    // The switch is not awaited, so this polls until the stored session is gone; signing in
    // earlier could have the new session deleted.
    await vi.waitFor(async () => expect(await locator.get(SecureCredentialsStorage).getAuthData()).toBeUndefined());
    expect(locator.get(SharedPreferencesClient).getString(PrefsSavedTypes.baseUrl)).toBe('dev_NG');
    expect(locator.get(EnvironmentCubit).state.flavor).toBe('dev_NG');

    await signInDemo();
    await client.get('/v1/uaa/default/profile');
    expect(platform.requests.slice(-2).map((r) => `${r.root}${r.path}`)).toEqual([
      '/dev/api/v1/uaa/web/login',
      '/dev/api/v1/uaa/default/profile',
    ]);
    // The client keeps its identity and only its base URL changes, which is why data sources
    // already holding it follow the switch. The flavor token is registered anew.
    expect(locator.get(DioClient)).toBe(client);
    expect(locator.get(appDevFlavorToken)).toBe('dev_NG');
  });
});
