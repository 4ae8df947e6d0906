import type { InternalAxiosRequestConfig } from 'axios';
import { valueTextForm } from '../../../common/value_equality';
import { FirebaseEventType } from '../../../common/firebase_event_type';
import type { AuthSession, NetworkLogging, RequestSessions } from './auth_session';
import { LOGIN_PATH, LOGOUT_PATH, REFRESH_TOKEN_PATH, UtilEndpoints } from './util_endpoints';

/** The sign-in body holds the password, the logout and renewal bodies the refresh token. */
export function carriesCredentials(path: string): boolean {
  return path.endsWith(LOGIN_PATH) || path.endsWith(LOGOUT_PATH) || path.endsWith(REFRESH_TOKEN_PATH);
}

export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : valueTextForm(data);
}

/** Deprecated language codes ("iw", "in") become their current ones, as locales do. */
function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

/** Logs every request and adds the bearer token and the interface language. Never fails a request. */
export class AuthInterceptor {
  constructor(
    private readonly session: AuthSession,
    private readonly logging: NetworkLogging,
    private readonly sessions: RequestSessions,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Taken before the token is read: a request belongs to the session it started in.
    this.sessions.set(config, this.session.currentSession());
    const path = config.url ?? '';
    this.logging.logEvent(FirebaseEventType.request, {
      path,
      data: carriesCredentials(path) ? '' : bodyText(config.data),
    });
    if (UtilEndpoints.checkIsNoAuthMethod(path)) return config;
    try {
      // Read on every request: there is no in-memory copy of the token.
      const tokens = await this.session.getAuthInfo();
      const language = canonicalLanguage(this.session.languageCode());
      config.headers.set('customer-language', language);
      if (tokens) config.headers.set('Authorization', `Bearer ${tokens.accessToken}`);
    } catch {
      // The request goes out without either header.
    }
    return config;
  }
}
