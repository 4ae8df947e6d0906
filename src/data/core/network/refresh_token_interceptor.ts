import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { valueTextForm } from '../../../common/value_equality';
import { tokenModelFromJson } from '../../../domain/auth/token_model';
import { encodeUriValue } from '../../utils/uri_encoding';
import { FirebaseEventType } from '../../../common/firebase_event_type';
import { carriesCredentials } from './auth_interceptor';
import type { AuthSession, NetworkLogging, RequestSessions } from './auth_session';
import { HttpClient, type DioOptions } from './http_client';
import { LOGOUT_PATH, REFRESH_TOKEN_PATH, UtilEndpoints } from './util_endpoints';

/** What the interceptor needs of the client it belongs to. */
export interface RenewalHost {
  readonly options: DioOptions;
  duplicateDio(): HttpClient;
}

const RULE = '-'.repeat(25);

function authorizationOf(config: InternalAxiosRequestConfig): string | undefined {
  const value = config.headers.get('Authorization');
  return typeof value === 'string' ? value : undefined;
}

function jsonBody(data: unknown): string {
  if (data === undefined) return 'null';
  if (typeof data === 'string') return data; // already encoded by the client
  const isBinary =
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    data instanceof URLSearchParams;
  if (isBinary) throw new Error('The body cannot be written as JSON');
  return JSON.stringify(data);
}

/**
 * A renewal that did not reach the platform or that the platform could not serve (no answer, a
 * time-out, a 5xx): the session may well be sound, so it is kept.
 */
function isTransientFailure(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500;
}

function queryText(params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  const pairs = Object.entries(params as Record<string, unknown>).map(([k, v]) => `${k}=${String(v)}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/**
 * Renews an expired access token on a 401 and repeats the request once. Failed requests are
 * handled strictly one at a time, so requests refused together renew only once.
 */
export class RefreshTokenInterceptor {
  /** The "Authorization" value of the last request that started a renewal. */
  private rememberedAuthorization: string | undefined;
  /** Whether that renewal replaced the remembered token. */
  private renewalSucceeded = false;
  private errorQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly host: RenewalHost,
    private readonly session: AuthSession,
    private readonly logging: NetworkLogging,
    private readonly sessions: RequestSessions,
  ) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    this.writeRecord(response);
    return response;
  }

  onError(error: unknown): Promise<AxiosResponse> {
    const handled = this.errorQueue.then(() => this.handle(error));
    this.errorQueue = handled.catch(() => undefined);
    return handled;
  }

  private async handle(error: unknown): Promise<AxiosResponse> {
    const response = isAxiosError(error) ? error.response : undefined;
    this.logging.logEvent(FirebaseEventType.requestError, {
      error: response ? valueTextForm(response.data) : '',
    });
    const config = isAxiosError(error) ? error.config : undefined;
    if (!response || response.status !== 401 || !config) throw error;
    const path = config.url ?? '';
    // Refusals of the sign-in and renewal are the caller's answer; a refused logout
    // comes after the tokens are gone and must not log out a session started since.
    if (UtilEndpoints.checkIsNoAuthMethod(path) || path.endsWith(LOGOUT_PATH)) throw error;
    // A refusal that arrives after its session ended (a slow 401 of the user before) renews
    // nothing: another user's pair must never carry it again.
    const session = this.sessions.get(config) ?? this.session.currentSession();
    if (session !== this.session.currentSession()) throw error;

    const authorization = authorizationOf(config);
    if (authorization !== undefined && authorization === (this.rememberedAuthorization ?? '')) {
      // The token this request carried was already replaced: repeat with the current one.
      if (!this.renewalSucceeded) throw error;
      return this.repeatWithStoredToken(config, error, session);
    }

    const previous = { authorization: this.rememberedAuthorization, succeeded: this.renewalSucceeded };
    this.rememberedAuthorization = authorization;
    this.renewalSucceeded = false;
    try {
      const stored = await this.session.renewalStart(session);
      if (stored.ended) throw error;
      const reply = await new HttpClient(this.host.options).request({
        method: 'POST',
        url: REFRESH_TOKEN_PATH,
        data: `refreshToken=${stored.pair ? encodeUriValue(stored.pair.refreshToken) : ''}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      this.logging.logEvent(FirebaseEventType.refreshTokenSuccess);
      const token = tokenModelFromJson(reply.data);
      // The session ended while the renewal was out: its pair was revoked, nothing to repeat.
      if (!(await this.session.saveRenewedPair(token, session))) throw error;
      config.headers.set('Authorization', `Bearer ${token.accessToken}`);
    } catch (renewalError) {
      if (renewalError === error) throw error;
      this.logging.logEvent(FirebaseEventType.refreshTokenError, { error: String(renewalError) });
      if (isTransientFailure(renewalError)) {
        // Nothing was renewed, so the next refusal of the same token may try again.
        this.rememberedAuthorization = previous.authorization;
        this.renewalSucceeded = previous.succeeded;
        throw renewalError;
      }
      // A session that ended while its renewal was out is not the one to log out.
      if (session === this.session.currentSession()) {
        try {
          await this.session.logOut();
        } catch {
          // The caller gets the first error either way.
        }
      }
      throw error;
    }
    this.renewalSucceeded = true;
    return this.repeat(config, error);
  }

  private async repeatWithStoredToken(config: InternalAxiosRequestConfig, firstError: unknown, session: number) {
    let accessToken: string | undefined;
    try {
      accessToken = (await this.session.getAuthInfo())?.accessToken;
    } catch {
      throw firstError;
    }
    // The token read may already be the next user's.
    if (accessToken === undefined || session !== this.session.currentSession()) throw firstError;
    config.headers.set('Authorization', `Bearer ${accessToken}`);
    return this.repeat(config, firstError);
  }

  private async repeat(config: InternalAxiosRequestConfig, firstError: unknown): Promise<AxiosResponse> {
    try {
      const repeated = await this.host.duplicateDio().request(config);
      this.logging.logEvent(FirebaseEventType.repeatRequestAfterRefreshSuccess);
      return repeated;
    } catch (repeatError) {
      this.logging.logEvent(FirebaseEventType.repeatRequestAfterRefreshError, {
        error: String(repeatError),
      });
      throw firstError;
    }
  }

  /** One entry per line; credentials-bearing bodies and the bearer header are never written. */
  private writeRecord(response: AxiosResponse): void {
    const config = response.config;
    const path = config.url ?? '';
    const secret = carriesCredentials(path);
    const write = (line: string) => this.logging.devLog(line);
    try {
      write(`${RULE}START${RULE}`);
      write('REQUEST');
      write(`[ ${(config.method ?? 'get').toUpperCase()} ] ${path}${queryText(config.params)}`);
      const headers = { ...config.headers.toJSON() } as Record<string, unknown>;
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'authorization') delete headers[name];
      }
      write(JSON.stringify(headers));
      if (!secret) write(`Body: ${jsonBody(config.data)}`);
      write('RESPONSE');
      write(`Status: ${response.status}`);
      if (!secret) write(valueTextForm(response.data));
      write(`${RULE}END${RULE}`);
      write(' '.repeat(25));
    } catch {
      // The record ends at the line that could not be written; the response is unaffected.
    }
  }
}
