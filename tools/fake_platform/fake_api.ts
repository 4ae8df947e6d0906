import type { IncomingHttpHeaders } from 'node:http';

/** A request as the stand-in received it; `rawBody` is kept so tests can check key order. */
export interface RecordedRequest {
  readonly method: string;
  /** The API root's path prefix the request came in under: "/api" or "/dev/api". */
  readonly root: string;
  /** The path below the root, without the query string, e.g. "/v1/uaa/token". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: string;
  readonly contentType: string;
  readonly at: number;
}

export interface FakeRequest extends RecordedRequest {
  readonly params: Record<string, string>;
  /** The body read as JSON; a body that is not JSON answers 400 before the handler runs on. */
  json<T = unknown>(): T;
  /** The body read as form fields (urlencoded or multipart). */
  form(): Record<string, string>;
}

export interface FakeResponse {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export type FakeHandler = (request: FakeRequest) => FakeResponse | Promise<FakeResponse>;

/** A refusal the handler throws; it answers with this status and body. */
export class FakeHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'string' ? body : `HTTP ${status}`);
  }
}

export interface ScriptRule {
  method?: string;
  /** The path below the root, exact text or a pattern. */
  path: string | RegExp;
  /** How many requests the rule answers before it is spent; Infinity keeps it. Default 1. */
  times?: number;
  respond: FakeResponse | FakeHandler;
}

/** What a feature module of the stand-in gets to register its calls and its seeded state. */
export interface FakeApi {
  route(method: string, path: string, handler: FakeHandler): void;
  /** Per-server state of one feature, seeded on start and on every reset. */
  state<T>(key: string, seed: () => T): () => T;
}

export type FakeFeature = (api: FakeApi) => void;
