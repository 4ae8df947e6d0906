// The local platform stand-in as a test file uses it: one server for the file, back to its seed
// before every test, so no test sees another's scripts, requests or changes.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakePlatform, type FakePlatform, type FakePlatformOptions } from '../../tools/fake_platform/server';

/**
 * Starts the stand-in before the file's (or describe block's) first test, resets it before each
 * test and closes it after the last. Call it where the hooks belong, before the block's own
 * `beforeEach`, which then runs on the freshly reset stand-in. The handle forwards to the running
 * server, so `platform.url`, `platform.requests` and `platform.script(...)` read as on the server.
 */
export function fakePlatformForFile(options?: FakePlatformOptions): FakePlatform {
  let running: FakePlatform | undefined;
  beforeAll(async () => {
    running = await startFakePlatform(options);
  });
  beforeEach(() => running?.reset());
  afterAll(() => running?.close());
  return new Proxy({} as FakePlatform, {
    get(_target, name) {
      if (!running) throw new Error('The stand-in starts before the first test: use it inside a test or a hook');
      const member: unknown = Reflect.get(running, name);
      return typeof member === 'function' ? member.bind(running) : member;
    },
  });
}
