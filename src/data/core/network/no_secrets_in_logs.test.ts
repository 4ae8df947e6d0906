/*
 * Runs a sign-in, a token renewal and a logout against the fake platform, then searches everything
 * written meanwhile for the secrets involved. The console, the service lines, the analytics events
 * and the crash reports are all gathered into one list. The console spies go in before the
 * services are set up, so output from the setup is caught as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeAuthState } from '../../../../tools/fake_platform/auth';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { locator } from '../../../common/locator';
import { AuthRepository } from '../../../domain/auth/auth_repository';
import { setupTestLocator, settle, signInDemo } from '../../../test_support/core_services';
import { AuthCubit } from '../../../ui/feature/auth/auth_cubit';
import { SecureCredentialsStorage } from '../credential_storage/secure_credentials_storage';
import { DioClient } from './dio_client';

describe('logs and analytics', () => {
  const platform = fakePlatformForFile();

  it('never carry a password, PIN, token or a credential body over sign-in, renewal and logout', async () => {
    const printed: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      }),
    );
    try {
      const services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
      const first = await signInDemo();
      await locator.get(SecureCredentialsStorage).savePassCode('8642');
      await locator.get(DioClient).get('/v1/uaa/default/profile');
      // Makes the next profile call renew the tokens, so there are two pairs to search for, the
      // first and the renewed one.
      platform.state<FakeAuthState>('auth').expireAccessTokens();
      await locator.get(DioClient).get('/v1/uaa/default/profile');
      const renewed = await locator.get(AuthRepository).getAuthInfo();
      await locator.get(AuthCubit).logOut();
      await settle(100);

      const bodies = platform.requests
        .filter((r) => /\/(login|refresh-token|logout)$/.test(r.path))
        .map((r) => r.rawBody);
      // One body each for sign-in, renewal and logout; a missing one would leave its text out of
      // the search.
      expect(bodies).toHaveLength(3);
      const secrets = [
        'demo12345',
        '8642',
        first.accessToken,
        first.refreshToken,
        renewed!.accessToken,
        renewed!.refreshToken,
        ...bodies,
      ];
      const records = [
        ...printed,
        ...services.lines,
        ...services.adapters.analytics.events.map((e) => JSON.stringify(e)),
        ...services.adapters.analytics.fatals.map((f) => JSON.stringify(f)),
      ];
      // An almost empty list would pass the search below without proving anything.
      expect(records.length).toBeGreaterThan(20);
      for (const secret of secrets) {
        expect(records.filter((line) => line.includes(secret)), secret).toEqual([]);
      }
    } finally {
      // Restored even when an expectation fails, or the console would stay silenced.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
