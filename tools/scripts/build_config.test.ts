// What the build refuses and what it writes into the page, whatever Vite mode runs it.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import config, { apiOrigins } from '../../vite.config';

const keys = ['VITE_APP_ENV', 'VITE_API_ROOT_PRODUCTION', 'VITE_API_ROOT_DEVELOPMENT'] as const;
/**
 * Unset keys are saved as undefined, which is how the clean-up tells them from empty ones.
 */
const saved = Object.fromEntries(keys.map((key) => [key, process.env[key]]));

afterEach(() => {
  for (const key of keys) {
    // Assigning undefined to a process.env key would store the text "undefined", so a key that was
    // unset has to be deleted.
    if (saved[key] === undefined) delete process.env[key];
    else process.env[key] = saved[key];
  }
});

/**
 * Calls the config function directly, without running a build, so an error from its checks reaches
 * the test synchronously. The three keys are cleared first so that nothing from the shell or an
 * earlier call leaks in. Values set here also win over .env files, because loadEnv gives
 * process.env priority.
 */
function configure(mode: string, env: Partial<Record<(typeof keys)[number], string>>) {
  for (const key of keys) delete process.env[key];
  Object.assign(process.env, env);
  return (
    config as (env: { mode: string; command: 'build' }) => {
      define: Record<string, string>;
      build: { sourcemap: unknown; assetsInlineLimit: (file: string) => boolean | undefined; rollupOptions: { input?: unknown } };
    }
  )({
    mode,
    command: 'build',
  });
}

/**
 * Valid values for both roots; a case spreads its own root over them, so just the one under test
 * is wrong.
 */
const httpsRoots = { VITE_API_ROOT_PRODUCTION: 'https://platform.example.org/api', VITE_API_ROOT_DEVELOPMENT: 'https://dev.platform.example.org/api' };

describe('a production-environment build', () => {
  it.each([
    ['production', 'an http root', { VITE_API_ROOT_PRODUCTION: 'http://platform.example.org/api' }],
    ['standin', 'an http root', { VITE_API_ROOT_DEVELOPMENT: 'http://127.0.0.1:8787/dev/api' }],
    ['development', 'an http root', { VITE_API_ROOT_PRODUCTION: 'http://platform.example.org/api' }],
    ['standin', 'a relative root', { VITE_API_ROOT_PRODUCTION: '/api' }],
    ['standin', 'a bare scheme', { VITE_API_ROOT_PRODUCTION: 'https://' }],
  ])('in mode %s refuses %s', (mode, _what, roots) => {
    expect(() => configure(mode, { VITE_APP_ENV: 'production', ...httpsRoots, ...roots })).toThrow(/must be an https address/);
  });

  it.each(['production', 'standin'])('in mode %s takes https roots and ships no source maps', (mode) => {
    expect(configure(mode, { VITE_APP_ENV: 'production', ...httpsRoots }).build.sourcemap).toBe(false);
  });

  it('a development-environment build keeps http roots and its source maps', () => {
    expect(configure('standin', { VITE_APP_ENV: 'dev', VITE_API_ROOT_PRODUCTION: 'http://127.0.0.1:1/api' }).build.sourcemap).toBe(true);
  });
});

describe('the environment', () => {
  // The comparison is exact, so a different case, a longer spelling or a leading space is enough
  // to be refused.
  it.each(['Production', 'prod', 'development', ' production'])('refuses "%s", naming the accepted ones', (value) => {
    expect(() => configure('production', { VITE_APP_ENV: value, ...httpsRoots })).toThrow('VITE_APP_ENV must be one of dev, production (got "' + value + '")');
  });

  it.each([
    ['dev', true],
    ['production', false],
  ])('a stand-in build of "%s" carries the browser tests\' pages: %s', (value, carries) => {
    const input = configure('standin', { VITE_APP_ENV: value, ...httpsRoots }).build.rollupOptions.input;
    // The config sets no input for a production app, hence the empty object: no pages are listed
    // and the result is false.
    expect(Object.values((input ?? {}) as Record<string, string>).some((page) => page.includes('e2e_pages'))).toBe(carries);
  });
});

describe('the API origins the page may reach', () => {
  it('are the origins of the absolute roots, once each; relative roots are the page itself', () => {
    expect(apiOrigins({ VITE_API_ROOT_PRODUCTION: 'https://p.example.org/api', VITE_API_ROOT_DEVELOPMENT: 'https://p.example.org/dev/api' })).toEqual([
      'https://p.example.org',
    ]);
    // The port stays because it is part of an origin; URL.origin drops it only when it is the
    // scheme's default.
    expect(apiOrigins({ VITE_API_ROOT_PRODUCTION: '/api', VITE_API_ROOT_DEVELOPMENT: 'https://dev.example.org:8443/api' })).toEqual([
      'https://dev.example.org:8443',
    ]);
  });
});

describe('what the entry does not carry', () => {
  it('takes the version from package.json at build time, not the file', () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    // Values under define are inserted as source text, so the expected version carries its JSON
    // quotes.
    expect(configure('production', { VITE_APP_ENV: 'dev' }).define['import.meta.env.VITE_APP_VERSION']).toBe(JSON.stringify(version));
  });

  it.each([
    ['/work/app/src/assets/images/onboarding/onboarding_1.png', false],
    ['C:\\app\\src\\assets\\images\\logo.png', false],
    ['/work/app/src/assets/buttons/back.svg', undefined],
    ['/work/app/node_modules/some_package/icon.png', undefined],
  ])('inlines %s: %s (raster pictures stay files)', (file, inline) => {
    // False tells Vite never to inline the file, while undefined leaves the choice to its size
    // limit. The Windows path is there because the pattern has to accept both kinds of slash.
    expect(configure('standin', { VITE_APP_ENV: 'dev' }).build.assetsInlineLimit(file)).toBe(inline);
  });
});
