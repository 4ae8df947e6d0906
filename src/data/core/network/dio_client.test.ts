/*
 * Sends requests through the `DioClient` found in the locator to a fake platform, then checks both
 * what arrived there and what was logged on the way. Services are set up before the tests run
 * their calls, and `client()` looks the client up at each use, so a test that sets the services up
 * a second time gets the matching client. A scripted answer has to be registered before the
 * request it serves. Sign-in leaves requests of its own, so the tests read `platform.requests`
 * from its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { locator } from '../../../common/locator';
import { memoryAdapters, setupTestLocator, settle, signInDemo, type CoreServices } from '../../../test_support/core_services';
import { AuthNetworkService } from '../../feature/auth/auth_network_service';
import { DioClient } from './dio_client';

describe('DioClient', () => {
  const platform = fakePlatformForFile();
  let services: CoreServices;
  const client = () => locator.get(DioClient);
  // Reads `services` when called, not when defined, because the French test replaces it halfway.
  const requestEvents = () =>
    services.adapters.analytics.events.filter((e) => e.name === 'request').map((e) => e.params);

  beforeEach(async () => {
    services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
  });

  it('sends the sign-in without authorisation or language headers and logs its path with empty data', async () => {
    await locator.get(AuthNetworkService).login('demo', 'demo12345');
    const login = platform.requests.at(-1)!;
    expect(login.path).toBe('/v1/uaa/web/login');
    expect(login.query.has('login')).toBe(true);
    expect(login.headers.authorization).toBeUndefined();
    expect(login.headers['customer-language']).toBeUndefined();
    expect(login.contentType).toBe('application/json');
    // Logging is not awaited by the request, and an event is sent only after the app and OS
    // versions are read, so it may still be on its way when the sign-in resolves.
    await settle();
    // The event keeps the URL as the caller gave it, query included, while the platform splits
    // `login` off into `login.query`.
    expect(requestEvents()).toContainEqual(expect.objectContaining({ path: '/v1/uaa/web/login?login', data: '' }));
  });

  it('adds the language before sign-in and the bearer token after it', async () => {
    platform.script({ path: '/v1/echo', times: 2, respond: { body: { ok: true } } });
    await client().post('/v1/echo', { data: { a: 1 } });
    const before = platform.requests.at(-1)!;
    expect(before.headers['customer-language']).toBe('en');
    // With nobody signed in there is no stored pair, so the interceptor sets the language and
    // leaves the bearer header out.
    expect(before.headers.authorization).toBeUndefined();

    const pair = await signInDemo();
    await client().post('/v1/echo', { data: { a: 1 } });
    const after = platform.requests.at(-1)!;
    expect(after.headers.authorization).toBe(`Bearer ${pair.accessToken}`);
    expect(after.headers['customer-language']).toBe('en');
    expect(after.rawBody).toBe('{"a":1}');
  });

  it('sends the stored interface language, French included', async () => {
    const adapters = memoryAdapters();
    // Stored as JSON text, quotes included, and written before the second setup, which is handed
    // these same adapters.
    adapters.preferenceStorage.setItem('prefs.language', JSON.stringify('fr'));
    services = await setupTestLocator({ production: platform.url, development: platform.devUrl }, adapters);
    await signInDemo();
    await client().get('/v1/uaa/default/profile');
    expect(platform.requests.at(-1)!.headers['customer-language']).toBe('fr');
  });

  it('keeps a GET query in the logged path and encodes PUT query values', async () => {
    platform.script({ path: '/v1/search', respond: { body: [] } });
    platform.script({ path: '/v1/customs/declaration/review/7', respond: { body: {} } });
    await client().get('/v1/search?combinedSearch=Tom%20%26%20Jerry');
    // Unencoded, `A&B 1` would split at the ampersand into a second parameter; the check on the
    // keys below proves that it stays one.
    await client().put('/v1/customs/declaration/review/7', { queryParameters: { gd_number: 'A&B 1' } });
    const [search, review] = platform.requests.slice(-2);
    expect(search.query.get('combinedSearch')).toBe('Tom & Jerry');
    expect(review.query.get('gd_number')).toBe('A&B 1');
    expect([...review.query.keys()]).toEqual(['gd_number']);
    await settle();
    // A GET carries its query inside the path, so the event shows it. The PUT query travels
    // separately as `params`, which the request event does not include.
    expect(requestEvents().map((e) => e.path)).toEqual([
      '/v1/search?combinedSearch=Tom%20%26%20Jerry',
      '/v1/customs/declaration/review/7',
    ]);
  });

  // The base content type is added only when the call has not set one, so the form type wins here.
  // It also decides the body: axios turns the map into form text, with the space in `x y` sent as
  // a plus sign.
  it('lets the caller set the content type and extra headers', async () => {
    platform.script({ path: '/v1/form', respond: { body: {} } });
    await client().post('/v1/form', {
      data: { a: 'x y' },
      contentType: 'application/x-www-form-urlencoded',
      headers: { 'x-extra': '1' },
    });
    const form = platform.requests.at(-1)!;
    expect(form.contentType).toBe('application/x-www-form-urlencoded');
    expect(form.rawBody).toBe('a=x+y');
    expect(form.headers['x-extra']).toBe('1');
  });

  it('decodes JSON only when the answer declares it', async () => {
    // `123` would parse as JSON, so only the declared content type can keep it a string.
    platform.script({ path: '/v1/text', respond: { body: '123', headers: { 'content-type': 'text/plain' } } });
    platform.script({ path: '/v1/json', respond: { body: { n: 123 } } });
    expect((await client().get('/v1/text')).data).toBe('123');
    expect((await client().get('/v1/json')).data).toEqual({ n: 123 });
  });

  it('writes a response record without the bearer header, and none for a 500', async () => {
    await signInDemo();
    platform.script({ path: '/v1/echo', respond: { body: { ok: true } } });
    // Drops what the sign-in wrote, so the record starts at index 0. Echoed events share this list
    // and are filtered out by their prefix.
    services.lines.length = 0;
    await client().post('/v1/echo', { data: { a: 1 } });
    const record = services.lines.filter((l) => !l.startsWith('FIREBASE'));
    expect(record[0]).toBe(`${'-'.repeat(25)}START${'-'.repeat(25)}`);
    expect(record.slice(1, 3)).toEqual(['REQUEST', '[ POST ] /v1/echo']);
    expect(JSON.parse(record[3])).toMatchObject({ 'customer-language': 'en' });
    expect(record[3].toLowerCase()).not.toContain('authorization');
    // The request body is logged as the JSON text that was sent, the answer as the text form of
    // its decoded value, hence no quotes around `ok`.
    expect(record.slice(4)).toEqual([
      'Body: {"a":1}',
      'RESPONSE',
      'Status: 200',
      '{ok: true}',
      `${'-'.repeat(25)}END${'-'.repeat(25)}`,
      ' '.repeat(25),
    ]);

    services.lines.length = 0;
    platform.script({ path: '/v1/broken', respond: { status: 500, body: { message: 'down' } } });
    const failure = await client().get('/v1/broken').catch((e: unknown) => e);
    // The failure's body is decoded too, and since it is valid JSON, `decodeBody` has nothing to
    // write to the developer log either.
    expect(failure).toMatchObject({ response: { status: 500, data: { message: 'down' } } });
    expect(services.lines.filter((l) => !l.startsWith('FIREBASE'))).toEqual([]);
  });

  it('ends the record of a multipart request after its headers', async () => {
    platform.script({ path: '/v1/upload', respond: { body: { ok: true } } });
    const form = new FormData();
    form.append('file', 'content');
    services.lines.length = 0;
    const response = await client().post('/v1/upload', { data: form, contentType: 'multipart/form-data' });
    expect(response.data).toEqual({ ok: true });
    expect(platform.requests.at(-1)!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Going by the full record checked above, the four entries are the START line, `REQUEST`, the
    // method with its path, and the headers.
    expect(services.lines.filter((l) => !l.startsWith('FIREBASE'))).toHaveLength(4);
  });

  // A duplicate holds the same options object and the root is read at send time, so one change
  // reaches both clients. Copying the options in `duplicateDio` would break the second request.
  it('sends every later request to a new root, its duplicates too', async () => {
    platform.script({ path: '/v1/ping', times: 2, respond: { body: {} } });
    client().changeBaseUrl(platform.devUrl);
    await client().get('/v1/ping');
    await client().duplicateDio().request({ method: 'GET', url: '/v1/ping' });
    expect(platform.requests.slice(-2).map((r) => r.root)).toEqual(['/dev/api', '/dev/api']);
  });
});
