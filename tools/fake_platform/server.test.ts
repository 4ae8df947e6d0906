/*
 * Starts one server with a small echo feature and checks routing, the request log, scripted
 * answers, form parsing and reset against it. The tests share that server, so its counter and log
 * carry over from one to the next. Their order therefore matters: the first expects a counter of
 * 1, and the last clears what the others left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeHttpError, type FakeFeature } from './fake_api';
import { startFakePlatform, type FakePlatform } from './server';

const echo: FakeFeature = (api) => {
  const counter = api.state('echo', () => ({ calls: 0 }));
  api.route('POST', '/v1/echo/:id', (req) => {
    // Counts before the body is parsed, so a request with unparsable JSON raises the counter too.
    counter().calls += 1;
    return { body: { id: req.params.id, got: req.json(), calls: counter().calls } };
  });
  api.route('POST', '/v1/form', (req) => ({ body: req.form() }));
  api.route('GET', '/v1/refuse', () => {
    throw new FakeHttpError(403, { message: 'no' });
  });
};

describe('fake platform', () => {
  let platform: FakePlatform;
  beforeAll(async () => {
    platform = await startFakePlatform({ features: [echo] });
  });
  afterAll(() => platform.close());

  it('serves a route under both roots and records the raw body', async () => {
    const res = await fetch(`${platform.devUrl}/v1/echo/7`, { method: 'POST', body: '{"b":1,"a":2}' });
    expect(await res.json()).toEqual({ id: '7', got: { b: 1, a: 2 }, calls: 1 });
    const last = platform.requests.at(-1)!;
    expect([last.root, last.path, last.rawBody]).toEqual(['/dev/api', '/v1/echo/7', '{"b":1,"a":2}']);
  });

  it.each([
    ['an unparsable JSON body', 'POST', '/v1/echo/1', 'not json', 400],
    ['an unknown call', 'GET', '/v1/nothing', undefined, 404],
    ['a refusal thrown by a handler', 'GET', '/v1/refuse', undefined, 403],
  ])('answers %s with an error status, not a crash', async (_name, method, path, body, status) => {
    const res = await fetch(`${platform.url}${path}`, { method, body });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('message');
  });

  it('answers scripted responses the given number of times, then the seeded data again', async () => {
    // The script covers two calls, so the third reaches the echo handler and gets 200. The loop
    // awaits each request to keep that order.
    platform.script({ method: 'POST', path: '/v1/echo/1', times: 2, respond: { status: 504, body: 'late' } });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await fetch(`${platform.url}/v1/echo/1`, { method: 'POST', body: '{}' })).status);
    }
    expect(statuses).toEqual([504, 504, 200]);
  });

  it('drops the connection when scripted to', async () => {
    // Unscripted, this route answers 403 and fetch would resolve; it rejects only when no response
    // arrives.
    platform.script({ path: '/v1/refuse', respond: { drop: true } });
    await expect(fetch(`${platform.url}/v1/refuse`)).rejects.toThrow();
  });

  it('keeps multipart values byte for byte', async () => {
    const form = new FormData();
    // The outer spaces and the group separator would show any trimming or cleaning of the value.
    form.append('markingCode', ' 0104\u001d21ab ');
    const res = await fetch(`${platform.url}/v1/form`, { method: 'POST', body: form });
    expect(await res.json()).toEqual({ markingCode: ' 0104\u001d21ab ' });
  });

  it('reset restores the seeded state and clears the log', async () => {
    platform.reset();
    expect(platform.requests).toHaveLength(0);
    expect(platform.state<{ calls: number }>('echo').calls).toBe(0);
  });
});
