// The app's HTTP client for tests that talk to the stand-in without the registry: signed in for
// good (fixed tokens, never renewed), logging nowhere.
import type { AuthSession } from '../data/core/network/auth_session';
import { DioClient } from '../data/core/network/dio_client';

export const STAND_IN_ACCESS_TOKEN = 'access-1';

/** A session that stays signed in with fixed tokens, in the given interface language. */
export function signedInSession(languageCode = 'en'): AuthSession {
  return {
    getAuthInfo: async () => ({ accessToken: STAND_IN_ACCESS_TOKEN, refreshToken: 'refresh-1' }),
    currentSession: () => 0,
    renewalStart: async () => ({ ended: false, pair: undefined }),
    saveRenewedPair: async () => true,
    logOut: async () => {},
    languageCode: () => languageCode,
  };
}

/** A client of the API root `url` (the stand-in's `platform.url`, or a closed one) over that session. */
export function standInClient(url: string, languageCode = 'en'): DioClient {
  return new DioClient(url, signedInSession(languageCode), { logEvent: () => {}, devLog: () => {} });
}
