import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startFakePlatform, type FakePlatform } from '../tools/fake_platform/server';
import type { RecordedCall } from '../src/test_support/e2e_entry/e2e_entry';

export const SCREENSHOT_DIR = resolve('test-results/screens');
// A private build folder keeps parallel runs from overwriting each other's app.
const DIST_DIR = resolve(process.env.E2E_DIST ?? 'dist');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH');
  }
}

export interface PhoneOptions {
  /** Extra Chromium flags for this file's browser, e.g. a fake camera clip. */
  browserArgs?: string[];
  permissions?: string[];
  /** The phone's time zone, e.g. one far from UTC for screens that show times; the machine's by default. */
  timezoneId?: string;
  /** Runs on each new phone before its page opens, e.g. to route an https API root to the stand-in. */
  prepareContext?: (context: BrowserContext, platform: FakePlatform) => Promise<void>;
}

export interface Phone {
  page: Page;
  context: BrowserContext;
  platform: FakePlatform;
  /** Console errors, page errors and failed requests seen so far. */
  problems: string[];
  /**
   * Problems this test brings about on purpose (a reply the stand-in was told to refuse, say);
   * any other one fails the test once it ends.
   */
  expectProblems(...patterns: RegExp[]): void;
  /** Takes the last-screen screenshot and closes the context. */
  finish(): Promise<void>;
}

/**
 * One browser and one stand-in per test file; each test opens a fresh phone (context) on them.
 * The stand-in also serves the built app, so the app's "/api" root is the stand-in.
 */
export function phonesForFile(fileName: string, options: PhoneOptions = {}) {
  let browser: Browser;
  let platform: FakePlatform;

  beforeAll(async () => {
    platform = await startFakePlatform({ staticDir: DIST_DIR });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(options.browserArgs ?? []),
      ],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await platform?.close();
  });

  // Every test of every file fails on a console error, a page error or a failed request that it
  // did not declare.
  const openedInTest: { problems: string[]; expected: RegExp[] }[] = [];
  afterEach(() => {
    const unexpected = openedInTest
      .splice(0)
      .flatMap(({ problems, expected }) => problems.filter((problem) => !expected.some((pattern) => pattern.test(problem))));
    if (unexpected.length > 0) throw new Error(`The page reported problems:\n${unexpected.join('\n')}`);
  });

  return {
    get platform() {
      return platform;
    },
    /** `arrange` runs on the freshly reset stand-in before the page loads. */
    async open(testName: string, path = '/', arrange?: (platform: FakePlatform) => void): Promise<Phone> {
      platform.reset();
      arrange?.(platform);
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        permissions: options.permissions ?? [],
        ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
      });
      await options.prepareContext?.(context, platform);
      const page = await context.newPage();
      const problems: string[] = [];
      const expected: RegExp[] = [];
      openedInTest.push({ problems, expected });
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('requestfailed', (request) => {
        const reason = request.failure()?.errorText ?? '';
        // A reload or navigation by the test aborts what the page was still loading; that is no fault.
        if (reason === 'net::ERR_ABORTED') return;
        problems.push(`request failed: ${request.method()} ${request.url()} ${reason}`);
      });
      await page.goto(`${platform.origin}${path}`);
      return {
        page,
        context,
        platform,
        problems,
        expectProblems(...patterns) {
          expected.push(...patterns);
        },
        async finish() {
          mkdirSync(SCREENSHOT_DIR, { recursive: true });
          const safe = `${fileName}--${testName}`.replace(/[^a-z0-9_-]+/gi, '_');
          await page.screenshot({ path: resolve(SCREENSHOT_DIR, `${safe}.png`) }).catch(() => undefined);
          await context.close();
        },
      };
    },
  };
}

/**
 * Waits for the page to draw and for every finite animation (page transitions, slides, sheets) to
 * end, so a check that something did not happen runs after the app has had its say.
 */
export async function untilAnimationsEnd(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * Runs a test's steps on a phone being opened (by `phones.open` or a helper over it) and finishes
 * the phone (last screenshot, context closed) whatever the steps do.
 */
export async function withPhone<P extends Phone>(opening: Promise<P>, steps: (phone: P) => Promise<void>): Promise<void> {
  const phone = await opening;
  try {
    await steps(phone);
  } finally {
    await phone.finish();
  }
}

/**
 * A fixture app (a folder under e2e/ with its own index.html), built before the file's tests next
 * to the app under test so the stand-in serves both; gives the path to open it at.
 */
export function fixtureForFile(folder: string): string {
  beforeAll(async () => {
    await build({
      configFile: false,
      root: resolve('e2e', folder),
      base: './',
      mode: 'standin',
      envDir: resolve('.'),
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: resolve(DIST_DIR, folder), emptyOutDir: true, target: 'es2022' },
    });
  }, 120_000);
  return `/${folder}/index.html`;
}

/*
 * Screens that no control reaches yet are opened through the stand-in build's test entry,
 * `window.__e2e` (a production build has none):
 *   await pushRoute(page, SelectingLowLevelCodesScannerRoute.routeName, { ...json args });
 * In the arguments, `{ $callback: 'onSelected', returns?: value }` becomes a function that records
 * each call; `recordedCalls(page, 'onSelected')` reads what it got (models as their JSON). Routes
 * whose arguments need models or a live selection have a builder in
 * src/test_support/e2e_entry/e2e_route_builders.tsx. A route that is no root route (a page of a
 * parent's nested router) is shown alone on a host page of the root navigator. Sign in first when
 * the screen calls the platform.
 */
export async function pushRoute(page: Page, routeName: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__e2e !== undefined);
  await page.evaluate(([name, json]) => window.__e2e!.push(name as string, json), [routeName, args] as const);
}

/** Like `pushRoute`, but the route becomes the whole root stack: its screen cannot go back. */
export async function showRoute(page: Page, routeName: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__e2e !== undefined);
  await page.evaluate(([name, json]) => window.__e2e!.show(name as string, json), [routeName, args] as const);
}

/** The calls recorded so far by the pushed route's callbacks, all or those of one name. */
export async function recordedCalls(page: Page, name?: string): Promise<RecordedCall[]> {
  const calls = await page.evaluate(() => window.__e2e?.calls ?? []);
  return name === undefined ? calls : calls.filter((call) => call.name === name);
}
