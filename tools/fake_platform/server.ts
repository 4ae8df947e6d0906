/*
 * Runs an HTTP server that answers API calls from registered feature modules and, outside the API
 * roots, serves a built web app. Features add their routes and seeded state once, at start. An API
 * request is then read in full, logged, and matched against scripted answers first and routes
 * second; the handler's result goes out through one shared sender. A rejection on that path ends
 * in one catch that turns it into a JSON reply. Routes, states, scripts and the request log live
 * in the start function's closure, so separately started servers share none of them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import {
  FakeHttpError,
  type FakeApi,
  type FakeFeature,
  type FakeHandler,
  type FakeRequest,
  type FakeResponse,
  type RecordedRequest,
  type ScriptRule,
} from './fake_api';
import { parseForm } from './form_body';
import { features } from './features';

/**
 * Both roots reach the same routes and state. The root that matched travels in the request record,
 * so a handler or a test can still tell them apart.
 */
const API_ROOTS = ['/dev/api', '/api'];
/**
 * 64 MiB (67,108,864 bytes), counted on the chunks as they arrive; a body of exactly this size is
 * still accepted.
 */
const MAX_BODY = 64 * 1024 * 1024;

interface Route {
  method: string;
  segments: string[];
  handler: FakeHandler;
}

export interface FakePlatformOptions {
  port?: number;
  host?: string;
  /** A built web app to serve outside the API roots (same origin, so no CORS in the way). */
  staticDir?: string;
  /** Feature modules to mount; all of them by default. */
  features?: FakeFeature[];
  /** Print one line per request. */
  verbose?: boolean;
}

export interface FakePlatform {
  /** Origin of the server, e.g. "http://127.0.0.1:4321". */
  readonly origin: string;
  /** The production API root, origin + "/api". */
  readonly url: string;
  /** The development API root, origin + "/dev/api". */
  readonly devUrl: string;
  /** Every API request received, oldest first. */
  readonly requests: RecordedRequest[];
  /** Answer the next matching request(s) with a scripted response instead of the seeded data. */
  script(rule: ScriptRule): void;
  /** Drop scripts, the request log and every feature's state back to the seed. */
  reset(): void;
  /** A feature's state, for tests that arrange or inspect it. */
  state<T>(key: string): T;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.pdf': 'application/pdf',
};

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/**
 * Null means no match, while a match without parameters gives an empty object, which is truthy.
 * The path is split before its parameters are decoded, so "/items/:id" against "/items/a%2Fb"
 * yields { id: "a/b" } rather than a third segment.
 */
function matchRoute(route: Route, method: string, segments: string[]): Record<string, string> | null {
  if (route.method !== method || route.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const pattern = route.segments[i];
    if (pattern.startsWith(':')) params[pattern.slice(1)] = decodeURIComponent(segments[i]);
    else if (pattern !== segments[i]) return null;
  }
  return params;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new FakeHttpError(413, { message: 'Request body too large' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-expose-headers': '*',
  };
}

export async function startFakePlatform(options: FakePlatformOptions = {}): Promise<FakePlatform> {
  const routes: Route[] = [];
  // The factories are kept beside the live values because a reset builds each state again from its
  // seed.
  const seeds = new Map<string, () => unknown>();
  const states = new Map<string, unknown>();
  let scripts: (ScriptRule & { left: number })[] = [];
  const requests: RecordedRequest[] = [];

  const api: FakeApi = {
    route(method, path, handler) {
      routes.push({ method: method.toUpperCase(), segments: splitPath(path), handler });
    },
    state<T>(key: string, seed: () => T) {
      if (seeds.has(key)) throw new Error(`Fake platform state "${key}" is registered twice`);
      seeds.set(key, seed);
      states.set(key, seed());
      // Features get a getter instead of the object: a reset puts a new object in the map, and a
      // reference taken earlier would go on showing the old one.
      return () => states.get(key) as T;
    },
  };
  // Mounting order decides precedence, as the first route that matches a request wins.
  for (const feature of options.features ?? features) feature(api);

  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;

  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (!staticRoot) {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: `Nothing is served at ${pathname}` }));
      return;
    }
    let file = normalize(join(staticRoot, decodeURIComponent(pathname)));
    // The separator matters: with a root of "/srv/dist", a bare prefix test would also accept the
    // sibling "/srv/dist-old".
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) {
      res.writeHead(403).end();
      return;
    }
    const info = await stat(file).catch(() => null);
    // An unknown path or a folder gets the app's index page, so a client-side address such as
    // "/settings" still loads the app. The 404 below is left for a file that cannot be read, such
    // as a missing index.html.
    if (!info || info.isDirectory()) file = join(staticRoot, 'index.html');
    const content = await readFile(file).catch(() => null);
    if (!content) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : content);
  }

  // The body's type picks the payload: undefined sends nothing, null sends the JSON text "null",
  // strings and buffers go out as they are, and other values are serialised. A content type set by
  // the handler wins over the default, but only if its header key is lower case, since the lookup
  // is on a plain object.
  function send(req: IncomingMessage, res: ServerResponse, response: FakeResponse) {
    const status = response.status ?? 200;
    const headers: Record<string, string> = { ...corsHeaders(req), ...response.headers };
    let payload: string | Buffer | undefined;
    if (response.body === undefined || response.body === null) {
      payload = response.body === null ? 'null' : undefined;
      if (payload) headers['content-type'] ??= 'application/json';
    } else if (typeof response.body === 'string' || Buffer.isBuffer(response.body)) {
      payload = response.body;
      headers['content-type'] ??= 'text/plain; charset=utf-8';
    } else {
      payload = JSON.stringify(response.body);
      headers['content-type'] ??= 'application/json';
    }
    res.writeHead(status, headers);
    res.end(payload);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, root: string) {
    // "/dev/api/v1/x" becomes "/v1/x", and the bare root becomes "/".
    const path = url.pathname.slice(root.length) || '/';
    const method = (req.method ?? 'GET').toUpperCase();
    const body = await readBody(req);
    const rawBody = body.toString('utf8');
    const contentType = String(req.headers['content-type'] ?? '');
    const recorded: RecordedRequest = {
      method,
      root,
      path,
      query: url.searchParams,
      headers: req.headers,
      rawBody,
      contentType,
      at: Date.now(),
    };
    // Logged before any handler is chosen, so calls that end in a 404 or a handler error show up
    // in the log too.
    requests.push(recorded);
    if (options.verbose) console.log(`[fake platform] ${method} ${root}${path}${url.search}`);

    let handler: FakeHandler | undefined;
    let params: Record<string, string> = {};
    // A string path must equal the whole path without its query, while a regular expression may
    // match any part of it. Rules are tried in the order they were added, and one with no turns
    // left is passed over.
    const script = scripts.find(
      (s) =>
        s.left > 0 &&
        (!s.method || s.method.toUpperCase() === method) &&
        (typeof s.path === 'string' ? s.path === path : s.path.test(path)),
    );
    if (script) {
      // Counted down before the handler is awaited, so a second request arriving meanwhile cannot
      // take the same turn.
      script.left -= 1;
      const respond = script.respond;
      handler = typeof respond === 'function' ? respond : () => respond;
    } else {
      const segments = splitPath(path);
      for (const route of routes) {
        const found = matchRoute(route, method, segments);
        if (found) {
          handler = route.handler;
          params = found;
          break;
        }
      }
    }
    if (!handler) {
      send(req, res, { status: 404, body: { message: `No such call: ${method} ${path}` } });
      return;
    }
    const request: FakeRequest = {
      ...recorded,
      params,
      // Parsed only when the handler asks, so a non-JSON body fails with 400 only in calls that
      // read it as JSON.
      json<T>() {
        try {
          return JSON.parse(rawBody) as T;
        } catch {
          throw new FakeHttpError(400, { message: 'The request body is not valid JSON' });
        }
      },
      form() {
        // Takes the raw bytes, because decoding to UTF-8 text would damage binary parts such as
        // uploaded files.
        return parseForm(contentType, body);
      },
    };
    const response = await handler(request);
    // The delay comes first, so a response with both settings keeps the client waiting and then
    // cuts the connection without a reply.
    if (response.delayMs) await sleep(response.delayMs);
    if (response.drop) {
      req.socket.destroy();
      return;
    }
    send(req, res, response);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Preflights are answered here, so they neither appear in the request log nor use up a script.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req)).end();
      return;
    }
    // Requiring the slash after the root keeps a path such as "/apiary" out of the API.
    const root = API_ROOTS.find((r) => url.pathname === r || url.pathname.startsWith(`${r}/`));
    const work = root ? handleApi(req, res, url, root) : serveStatic(req, res, url.pathname);
    work.catch((error: unknown) => {
      // Once the headers are out, a second writeHead would throw, so the reply can only be ended.
      if (res.headersSent) {
        res.end();
        return;
      }
      if (error instanceof FakeHttpError) {
        send(req, res, { status: error.status, body: error.body });
      } else {
        const message = error instanceof Error ? error.message : String(error);
        send(req, res, { status: 500, body: { message: `Fake platform failure: ${message}` } });
      }
    });
  });

  // Port 0 lets the system pick a free port, which is why the real one is read back from the
  // server afterwards.
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    url: `${origin}/api`,
    devUrl: `${origin}/dev/api`,
    requests,
    script(rule) {
      scripts.push({ ...rule, left: rule.times ?? 1 });
    },
    reset() {
      scripts = [];
      // Emptied in place because callers hold this very array; assigning a new one would leave
      // them with the old log.
      requests.length = 0;
      for (const [key, seed] of seeds) states.set(key, seed());
    },
    state<T>(key: string) {
      if (!states.has(key)) throw new Error(`Fake platform has no state "${key}"`);
      return states.get(key) as T;
    },
    close() {
      // Open keep-alive connections would otherwise hold back the close callback, and with it this
      // promise.
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
