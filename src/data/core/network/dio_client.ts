import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { AuthInterceptor } from './auth_interceptor';
import type { AuthSession, NetworkLogging, RequestSessions } from './auth_session';
import { decodeBody, HttpClient, type DioOptions } from './http_client';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';

const TIMEOUT_MS = 15_000;

export interface PostOptions {
  /** A map or list sent as JSON, a text, or a form. */
  data?: unknown;
  /** Overrides "application/json", e.g. "application/x-www-form-urlencoded". */
  contentType?: string;
  headers?: Record<string, string>;
  /** "text": a successful reply's body stays the text it came as, even when it reads as JSON ("123" stays "123"). */
  responseType?: 'text';
}

/** A failure's body is still decoded, so its message can be read. */
function keepSuccessText(data: unknown, headers: Parameters<typeof decodeBody>[1], status?: number): unknown {
  return status !== undefined && status >= 200 && status <= 299 ? data : decodeBody(data, headers, status);
}

/** The one HTTP client: every call to the platform goes through it. */
export class DioClient {
  readonly options: DioOptions;
  private readonly client: HttpClient;

  constructor(apiRoot: string, session: AuthSession, logging: NetworkLogging) {
    this.options = {
      baseUrl: apiRoot,
      connectTimeoutMs: TIMEOUT_MS,
      sendTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      headers: { 'content-type': 'application/json' },
    };
    const http: AxiosInstance = axios.create();
    // axios keeps an empty "Content-Type" among its defaults, which goes out second whatever order a call gives.
    delete http.defaults.headers.common['Content-Type'];
    const sessions: RequestSessions = new WeakMap();
    const auth = new AuthInterceptor(session, logging, sessions);
    const renewal = new RefreshTokenInterceptor(this, session, logging, sessions);
    http.interceptors.request.use((config) => auth.onRequest(config));
    http.interceptors.response.use(
      (response) => renewal.onResponse(response),
      (error: unknown) => renewal.onError(error),
    );
    this.client = new HttpClient(this.options, http, (line) => logging.devLog(line));
  }

  post<T = unknown>(path: string, options: PostOptions = {}): Promise<AxiosResponse<T>> {
    return this.client.request<T>({
      method: 'POST',
      url: path,
      data: options.data,
      headers: {
        ...options.headers,
        ...(options.contentType ? { 'content-type': options.contentType } : {}),
      },
      ...(options.responseType === 'text' ? { transformResponse: [keepSuccessText] } : {}),
    });
  }

  /** The query, already encoded, is part of the path. */
  get<T = unknown>(path: string, options: { contentType?: string } = {}): Promise<AxiosResponse<T>> {
    return this.client.request<T>({
      method: 'GET',
      url: path,
      headers: { 'content-type': options.contentType ?? 'application/json' },
    });
  }

  /** Each query parameter value is percent-encoded by the client. */
  put<T = unknown>(
    path: string,
    options: { data?: unknown; queryParameters?: Record<string, string | number | boolean> } = {},
  ): Promise<AxiosResponse<T>> {
    return this.client.request<T>({
      method: 'PUT',
      url: path,
      data: options.data,
      params: options.queryParameters,
    });
  }

  /** Every later request, of this client and of its duplicates, goes to the new root. */
  changeBaseUrl(apiRoot: string): void {
    this.options.baseUrl = apiRoot;
  }

  /** A client on the same base options, without interceptors. */
  duplicateDio(): HttpClient {
    return new HttpClient(this.options);
  }
}
