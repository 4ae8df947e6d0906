// A production-environment build of the app for browser tests. Its API roots must be https, so
// they name a host that does not exist, and each phone routes that host to the local stand-in.
import { resolve } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';
import type { FakePlatform } from '../tools/fake_platform/server';

export const PLATFORM_ORIGIN = 'https://platform.example.test';
const DIST_DIR = resolve(process.env.E2E_DIST ?? 'dist');

/** Builds the production app into a folder of the stand-in's static root; gives the folder. */
export async function buildProductionApp(folder: string): Promise<string> {
  const outDir = resolve(DIST_DIR, folder);
  const settings = {
    // The test runner's own NODE_ENV would give a development build of React.
    NODE_ENV: 'production',
    VITE_APP_ENV: 'production',
    VITE_API_ROOT_PRODUCTION: `${PLATFORM_ORIGIN}/api`,
    VITE_API_ROOT_DEVELOPMENT: `${PLATFORM_ORIGIN}/dev/api`,
  };
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({ mode: 'standin', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return outDir;
}

/**
 * Answers the build's https root from the stand-in. `serve` may answer a request itself (an
 * image of the platform, say); otherwise the request goes on to the stand-in unchanged.
 */
export async function routePlatformToStandIn(
  context: BrowserContext,
  platform: FakePlatform,
  serve?: (url: URL) => { contentType: string; body: Buffer } | undefined,
): Promise<void> {
  await context.route(`${PLATFORM_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    const own = serve?.(url);
    if (own) {
      await route.fulfill({ status: 200, contentType: own.contentType, body: own.body });
      return;
    }
    const response = await route.fetch({ url: `${platform.origin}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}
