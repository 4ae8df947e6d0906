// Start-up benchmark in Chromium at 390x844 on the built app and the local stand-in, each figure
// against a bare Ionic page (bench/bare_page) measured in the same run, rounds interleaved. The bare
// page is built twice: tree-shaken as the app is (the baseline of every ratio), and with every Ionic
// component (the heavier yardstick earlier figures used), printed beside it.
// - the first screen tappable (present, hit-testable, still, and no long task for 100 ms), from
//   navigation start, on a first start and on a later start that asks for the PIN, at 4x CPU
//   slowdown and unthrottled;
// - the gzip bytes the page fetched before its first paint;
// - the main thread's JS heap after a garbage collection, settled on the home screen (the bare
//   page: on itself);
// - the sign-in, from the platform's answer to the login to the PIN pad, unthrottled.
// BENCH_APP_DIST names an app built before (a stand-in build) to measure instead of building one;
// BENCH_COMPARE_DIST names a second one (the app before a change, say) measured in the same rounds.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, type InlineConfig } from 'vite';
import { startFakePlatform } from '../tools/fake_platform/server';
import { signInToHome } from '../e2e/session_helpers';
import { ionicTreeShaking } from '../vite.config';
import { probeScript, tappableAt } from './startup_probe';

// Nine rounds: on a shared machine the median of five still moves by a tenth between runs.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const BARE = 'bench_bare';
const BARE_FULL = 'bench_bare_full';
const COMPARED = 'compared_app';
const selectors = {
  bare: '[data-testid="bare-button"]',
  firstStart: '[data-testid="choose-language-screen"] :is(button, [role="radio"], [role="button"])',
  pinStart: '[data-testid="pin-unlock"] [data-testid="pin-key-1"]',
  pinCreate: '[data-testid="pin-create"] [data-testid="pin-key-1"]',
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function buildPages(dist: string, appDist: string | undefined): Promise<void> {
  if (appDist) {
    execFileSync('cp', ['-r', `${resolve(appDist)}/.`, dist]);
  } else {
    // The test entry is left out: the figures are those of the app as shipped.
    execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_E2E_ENTRY: 'off' },
    });
  }
  if (process.env.BENCH_COMPARE_DIST) execFileSync('cp', ['-r', resolve(process.env.BENCH_COMPARE_DIST), join(dist, COMPARED)]);
  const bare = (outDir: string, treeshake: InlineConfig['build']): InlineConfig => ({
    configFile: false,
    root: resolve('bench/bare_page'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(dist, outDir), emptyOutDir: true, target: 'es2022', ...treeshake },
  });
  await build(bare(BARE, { rollupOptions: { treeshake: ionicTreeShaking } }));
  await build(bare(BARE_FULL, {}));
}

interface Start {
  tappable: number;
  bytesBeforePaint: number;
}

const phone = (browser: Browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });

/** Gzip size of each file served from the build, as a phone on a compressing server would fetch it. */
function gzipSizes(dist: string) {
  const cache = new Map<string, number>();
  return (url: string): number => {
    const path = new URL(url).pathname;
    const file = join(dist, path === '/' || path.endsWith('/') ? `${path}index.html` : path);
    if (!cache.has(file)) cache.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
    return cache.get(file)!;
  };
}

/** Opens `url` in a new page of the context and times its first control. */
async function timeStart(context: BrowserContext, url: string, selector: string, cpu: number, gzipOf: (url: string) => number): Promise<Start> {
  const page = await context.newPage();
  try {
    await page.addInitScript(probeScript(selector));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __probe: { hitAt: number | null } }).__probe.hitAt !== null, null, { timeout: 60_000 });
    // Long tasks that follow the control's arrival count against it.
    await page.waitForTimeout(1000 * cpu);
    const measured = await page.evaluate(() => {
      const probe = (window as unknown as { __probe: { hitAt: number; longTasks: [number, number][] } }).__probe;
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? Infinity;
      const fetched = [location.href, ...performance.getEntriesByType('resource').filter((e) => e.startTime < paint).map((e) => e.name)];
      return { hitAt: probe.hitAt, longTasks: probe.longTasks, fetched };
    });
    return {
      tappable: tappableAt(measured.hitAt, measured.longTasks),
      bytesBeforePaint: measured.fetched.reduce((sum, url) => sum + gzipOf(url), 0),
    };
  } finally {
    await page.close();
  }
}

/** Main-thread JS heap, in bytes, after a garbage collection once the page has settled where `reach` leaves it. */
async function heapAfterGc(context: BrowserContext, url: string, reach: (page: Page) => Promise<void>): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await reach(page);
    await page.waitForLoadState('networkidle');
    // The idle-time work (the database opening, lazy screens) has had its turn.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await page.close();
  }
}

const reachBare = (page: Page) => page.locator(selectors.bare).waitFor();

/** From a later start: the PIN typed, on the home screen. */
async function reachHome(page: Page): Promise<void> {
  await page.getByTestId('pin-unlock').waitFor();
  for (const digit of '1234') await page.getByTestId('pin-unlock').getByTestId(`pin-key-${digit}`).click();
  await page.getByTestId('home-screen').waitFor();
}

/** A context whose next start asks for the PIN: signed in once, PIN 1234 set. */
async function signedInPhone(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await phone(browser);
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('prefs.language', '"en"'));
  await page.goto(url);
  await signInToHome(page);
  await page.close();
  return context;
}

/** Milliseconds from the login's answer to the PIN pad, for a new user on a fresh phone. */
async function timeSignIn(browser: Browser, url: string): Promise<number> {
  const context = await phone(browser);
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(() => {
      if (!localStorage.getItem('prefs.language')) localStorage.setItem('prefs.language', '"en"');
    });
    await page.addInitScript(probeScript(selectors.pinCreate));
    await page.goto(url);
    await page.getByTestId('auth-screen').waitFor();
    // A person takes seconds to type the two fields; the benchmark types once the page has settled.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
    await page.getByTestId('AuthScreen.password').locator('input').fill('demo12345');
    await page.getByTestId('login-button').click();
    await page.waitForFunction(() => (window as unknown as { __probe: { hitAt: number | null } }).__probe.hitAt !== null, null, { timeout: 30_000 });
    return await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/v1/uaa/web/login'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      return (window as unknown as { __probe: { hitAt: number } }).__probe.hitAt - Math.max(...answered);
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const platform = await (async () => {
    await buildPages(dist, process.env.BENCH_APP_DIST);
    return startFakePlatform({ staticDir: dist });
  })();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const gzipOf = gzipSizes(dist);
  const bares = [
    { name: 'bare', url: `${platform.origin}/${BARE}/index.html` },
    { name: 'full', url: `${platform.origin}/${BARE_FULL}/index.html` },
  ];
  const apps = [{ name: 'app', url: `${platform.origin}/` }];
  if (process.env.BENCH_COMPARE_DIST) apps.push({ name: 'compared', url: `${platform.origin}/${COMPARED}/index.html` });
  const figures = new Map<string, number[]>();
  const add = (name: string, value: number) => figures.set(name, [...(figures.get(name) ?? []), value]);
  try {
    const returning = new Map<string, BrowserContext>();
    for (const app of apps) returning.set(app.name, await signedInPhone(browser, app.url));
    for (let round = 0; round < ROUNDS; round++) {
      for (const cpu of [4, 1]) {
        const measureBare = (page: (typeof bares)[number]) => async () => {
          const fresh = await phone(browser);
          const bare = await timeStart(fresh, page.url, selectors.bare, cpu, gzipOf);
          await fresh.close();
          add(`${page.name} ${cpu}x`, bare.tappable);
          if (cpu === 1) add(`${page.name} bytes`, bare.bytesBeforePaint);
        };
        const measureApp = (app: (typeof apps)[number]) => async () => {
          const first = await phone(browser);
          const start = await timeStart(first, app.url, selectors.firstStart, cpu, gzipOf);
          await first.close();
          const later = await timeStart(returning.get(app.name)!, app.url, selectors.pinStart, cpu, gzipOf);
          add(`${app.name} first ${cpu}x`, start.tappable);
          add(`${app.name} pin ${cpu}x`, later.tappable);
          if (cpu === 1) add(`${app.name} bytes`, start.bytesBeforePaint);
        };
        // The page measured first in a round tends to come out slower: each round starts with the next one.
        const steps = [...bares.map(measureBare), ...apps.map(measureApp)];
        for (let i = 0; i < steps.length; i++) await steps[(round + i) % steps.length]();
      }
      for (const app of apps) add(`${app.name} sign-in`, await timeSignIn(browser, app.url));
      for (const page of bares) {
        const fresh = await phone(browser);
        add(`${page.name} heap`, await heapAfterGc(fresh, page.url, reachBare));
        await fresh.close();
      }
      for (const app of apps) add(`${app.name} heap`, await heapAfterGc(returning.get(app.name)!, app.url, reachHome));
    }
    for (const context of returning.values()) await context.close();
  } finally {
    await browser.close();
    await platform.close();
    rmSync(dist, { recursive: true, force: true });
  }

  const m = (name: string) => median(figures.get(name) ?? [NaN]);
  const figure = (name: string, unit: string, scale: number) => (m(name) / scale).toFixed(unit === 'ms' ? 0 : 1).padStart(8);
  // Each figure against the tree-shaken bare page, and against the page with every component beside it.
  const ratio = (name: string, base: string, unit: string, scale = 1) =>
    `${figure(name, unit, scale)} ${unit}   ${(m(name) / m(`bare ${base}`)).toFixed(2)}x of ${figure(`bare ${base}`, unit, scale)}` +
    `   ${(m(name) / m(`full ${base}`)).toFixed(2)}x of ${figure(`full ${base}`, unit, scale)}`;
  console.log(`median of ${ROUNDS} rounds; ratios to the tree-shaken bare page, then to the bare page with every Ionic component`);
  for (const { name } of apps) {
    if (apps.length > 1) console.log(`-- ${name === 'app' ? 'this build' : `compared build (${process.env.BENCH_COMPARE_DIST})`}`);
    console.log(`first start, tappable at 4x CPU        ${ratio(`${name} first 4x`, '4x', 'ms')}`);
    console.log(`later start with PIN, tappable at 4x   ${ratio(`${name} pin 4x`, '4x', 'ms')}`);
    console.log(`first start, tappable at 1x            ${ratio(`${name} first 1x`, '1x', 'ms')}`);
    console.log(`later start with PIN, tappable at 1x   ${ratio(`${name} pin 1x`, '1x', 'ms')}`);
    console.log(`fetched before first paint, gzip       ${ratio(`${name} bytes`, 'bytes', 'KB', 1024)}`);
    console.log(`JS heap after GC, home screen          ${ratio(`${name} heap`, 'heap', 'MB', 1024 * 1024)}`);
    console.log(`sign-in, login answer to PIN pad, 1x   ${m(`${name} sign-in`).toFixed(0).padStart(8)} ms`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
