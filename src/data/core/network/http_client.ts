import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { encodeUriValue } from '../../utils/uri_encoding';

/** The base options every request reads when it is sent, so a change of root applies at once. */
export interface DioOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
}

/**
 * A body is JSON only when the answer says so and it parses; anything else stays text, so a
 * failed request keeps its status. A body that is not JSON where JSON was due (a gateway's error
 * page, say) goes to `devLog` as it came.
 */
export function decodeBody(
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
  status?: number,
  devLog?: (line: string) => void,
): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers?.['content-type'] ?? '');
  const failed = status !== undefined && (status < 200 || status > 299);
  if (data.length > 0 && /[/+]json\b/i.test(type)) {
    try {
      return JSON.parse(data);
    } catch {
      devLog?.(`Reply of status ${status ?? '?'} is not the JSON it declares (${type}): ${data}`);
      return data;
    }
  }
  if (failed && data.length > 0) devLog?.(`Reply of status ${status} is not JSON (${type || 'no content type'}): ${data}`);
  return data;
}

function serializeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeUriValue(key)}=${encodeUriValue(String(value ?? ''))}`)
    .join('&');
}

function headersOf(value: AxiosRequestConfig['headers']): Record<string, unknown> {
  if (!value) return {};
  return value instanceof AxiosHeaders ? value.toJSON() : (value as Record<string, unknown>);
}

/** An HTTP client on shared base options; without interceptors unless a subclass adds them. */
export class HttpClient {
  constructor(
    readonly options: DioOptions,
    protected readonly http: AxiosInstance = axios.create(),
    /** Where reply bodies that are not JSON are written; none for the renewal's own client. */
    private readonly devLog?: (line: string) => void,
  ) {}

  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    // The caller's headers in the caller's order (some calls name an order), then the base ones it left out.
    const headers = new AxiosHeaders();
    headers.set(headersOf(config.headers) as Record<string, string>);
    for (const [name, value] of Object.entries(this.options.headers)) if (!headers.has(name)) headers.set(name, value);
    return this.http.request<T>({
      baseURL: this.options.baseUrl,
      // axios has one deadline per request; the three options are equal anyway.
      timeout: Math.max(this.options.connectTimeoutMs, this.options.receiveTimeoutMs),
      responseType: 'text',
      transformResponse: [(data, headers, status) => decodeBody(data, headers, status, this.devLog)],
      paramsSerializer: { serialize: serializeQuery },
      ...config,
      headers,
    });
  }
}
