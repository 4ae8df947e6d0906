// Database benchmark: a 10,000-code draft saved and read back, and `clear` over 1,000 rows per
// table, on Node's SQLite and in the browser's database worker. Prints the times and the ratio.
// In the browser the draft is also timed on both paths (inserted anew after a delete, and
// overwritten) against raw sqlite-wasm in a worker on the same VFS running the same statements,
// with the app's worker settings and with SQLite's defaults, rounds interleaved.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { opfsConnectionSettings, opfsNewFileSettings, opfsReadableFileSettings } from '../src/data/core/local_storage/core/driver/opfs_settings';
import { openTestDatabase } from '../src/data/core/local_storage/core/testing/in_memory_database';
import { startFakePlatform } from '../tools/fake_platform/server';
import { fillForClear, runDraftRoundTrip } from './database_workload';

const codes = 10_000;
const rowsPerTable = 1_000;
const rounds = 5;

/**
 * Sorts a copy, because `sort` works in place. Five rounds pick index 2, the true middle; an even
 * count would pick the upper of the two middle values, and an empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs the workload in this process on a database file inside `dir`. The fill stays outside the
 * timer, so only `clear` itself is measured. It also writes the same generated keys each round, so
 * it relies on the previous round's clear having removed them.
 */
async function nodeTimes(dir: string): Promise<{ draft: number; clear: number }> {
  const { database, storage } = openTestDatabase(join(dir, 'bench.sqlite'));
  const draft: number[] = [];
  const clear: number[] = [];
  for (let i = 0; i < rounds; i++) {
    draft.push(await runDraftRoundTrip(storage, codes));
    await fillForClear(database, rowsPerTable);
    const start = performance.now();
    await storage.clear();
    clear.push(performance.now() - start);
  }
  // Closed here because the caller deletes the directory that holds the file once the run ends.
  await database.connection.close();
  return { draft: median(draft), clear: median(clear) };
}

function chromiumPath(): string {
  // CHROMIUM_PATH wins whenever it is set. Otherwise `which` is asked, and its output is trimmed
  // because it ends with a newline that would spoil the path. With no chromium on the PATH,
  // `execFileSync` throws and the benchmark stops.
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Median milliseconds for each contender on both save paths. `raw` runs with the app's settings,
 * `rawDefaults` with none, and `rawRollback` with the new-file settings alone, so comparing them
 * separates the cost of the app's layers from the effect of the settings.
 */
interface PathTimes {
  app: { afterDelete: number; overwrite: number };
  raw: { afterDelete: number; overwrite: number };
  rawDefaults: { afterDelete: number; overwrite: number };
  rawRollback: { afterDelete: number; overwrite: number };
}

// The raw worker opens a new file, as the app does on a first start.
const appSettings = [...opfsNewFileSettings, ...opfsConnectionSettings, ...opfsReadableFileSettings];
// The large pages alone: the VFS then refuses the write-ahead journal and keeps the rollback one.
const rollbackSettings = opfsNewFileSettings;

/**
 * Opens one raw contender. The page sets its status to "ready" only after assigning
 * `window.rawDatabase`, so waiting for that text keeps the call below from running too early.
 * `open` also records the statements that `roundTrip` replays, so it has to finish before any
 * timing.
 */
async function openRaw(page: Page, origin: string, pool: string, settings: readonly string[]): Promise<void> {
  await page.goto(`${origin}/bench_raw/index.html`);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  // `evaluate` passes a single serialised argument into the page, hence the tuple; the callback
  // can't close over variables of this process.
  await page.evaluate(([p, s, n]) => window.rawDatabase.open(p, s, n), [pool, settings, codes] as const);
}

async function browserTimes(dir: string): Promise<{ draft: number; clear: number; paths: PathTimes }> {
  const dist = join(dir, 'dist');
  // This build must come first: `--emptyOutDir` wipes `dist`, and the raw page built next lives in
  // a subfolder of it. The second build empties only that subfolder.
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  await build({
    configFile: false,
    root: resolve('bench/raw_database'),
    base: './',
    logLevel: 'warn',
    worker: { format: 'es' },
    build: { outDir: join(dist, 'bench_raw'), emptyOutDir: true, target: 'es2022' },
  });
  // One server hands out both builds, so the app's page and the raw pages share an origin and run
  // under the same conditions.
  const platform = await startFakePlatform({ staticDir: resolve(dist) });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(`${platform.origin}/tools/e2e_pages/database.html`);
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    // Clears the tables before anything is timed, so the first round does not start with rows left
    // by the page's opening.
    await page.evaluate(() => window.databasePage.clear());
    const draft: number[] = [];
    const clear: number[] = [];
    for (let i = 0; i < rounds; i++) {
      draft.push(await page.evaluate((n) => window.databasePage.draftRoundTrip(n), codes));
      clear.push(await page.evaluate((n) => window.databasePage.timedClear(n), rowsPerTable));
    }
    // Each page owns its own pool, so the three stay open side by side.
    const context = page.context();
    const raw = await context.newPage();
    await openRaw(raw, platform.origin, 'raw-bench-app', appSettings);
    const rawDefaults = await context.newPage();
    // No extra settings here, yet the worker still runs the app's own opening statements, which
    // `open` appends after the settings. The tables are therefore the same for all the raw
    // contenders.
    await openRaw(rawDefaults, platform.origin, 'raw-bench-defaults', []);
    const rawRollback = await context.newPage();
    await openRaw(rawRollback, platform.origin, 'raw-bench-rollback', rollbackSettings);
    const series = () => ({ afterDelete: [] as number[], overwrite: [] as number[] });
    const times = { app: series(), raw: series(), rawDefaults: series(), rawRollback: series() };
    // Every contender takes its turn within each round, so a slow spell of the machine is spread
    // over all of them instead of falling on one.
    for (let i = 0; i < rounds; i++) {
      // The delete path goes first on purpose of order: its save leaves a draft stored, which the
      // second pass then overwrites. Reversed, the first overwrite of a raw database would find
      // nothing and time an insert.
      for (const afterDelete of [true, false]) {
        const path = afterDelete ? 'afterDelete' : 'overwrite';
        times.app[path].push(await page.evaluate(([n, d]) => window.databasePage.draftRoundTrip(n, d), [codes, afterDelete] as const));
        times.raw[path].push(await raw.evaluate((d) => window.rawDatabase.roundTrip(d), afterDelete));
        times.rawDefaults[path].push(await rawDefaults.evaluate((d) => window.rawDatabase.roundTrip(d), afterDelete));
        times.rawRollback[path].push(await rawRollback.evaluate((d) => window.rawDatabase.roundTrip(d), afterDelete));
      }
    }
    // Reduces the two series of one contender separately, because an insert and an overwrite are
    // different work and a joint median would describe neither.
    const med = (t: { afterDelete: number[]; overwrite: number[] }) => ({ afterDelete: median(t.afterDelete), overwrite: median(t.overwrite) });
    return { draft: median(draft), clear: median(clear), paths: { app: med(times.app), raw: med(times.raw), rawDefaults: med(times.rawDefaults), rawRollback: med(times.rawRollback) } };
  } finally {
    // Runs after a failure too, since an open browser or server would outlive the measurements.
    // The browser goes first, while its server is still there.
    await browser.close();
    await platform.close();
  }
}

/**
 * `mkdtempSync` adds a random suffix, so parallel runs don't share a directory. It holds both the
 * Node database file and the built pages, and the `finally` below removes it even when a run
 * throws.
 */
const dir = mkdtempSync(join(tmpdir(), 'quarvents-bench-'));
try {
  const node = await nodeTimes(dir);
  const worker = await browserTimes(dir);
  // The ratio is worker over Node: 20 ms against 10 ms prints 2.00, meaning the worker took twice
  // as long.
  const line = (name: string, n: number, w: number) =>
    console.log(`${name.padEnd(44)} node ${n.toFixed(1).padStart(8)} ms   worker ${w.toFixed(1).padStart(8)} ms   worker/node ${(w / n).toFixed(2)}`);
  console.log(`median of ${rounds} rounds`);
  line(`draft with ${codes} codes: save + read back`, node.draft, worker.draft);
  line(`clear with ${rowsPerTable} rows in each table`, node.clear, worker.clear);
  const { app, raw, rawDefaults, rawRollback } = worker.paths;
  const ms = (n: number) => `${n.toFixed(1).padStart(7)} ms`;
  // Only the app and the raw run with equal settings enter the ratio, so it shows what the app
  // adds on top of the statements. The other two times are printed for reference.
  const against = (name: string, path: 'afterDelete' | 'overwrite') =>
    console.log(
      `${name.padEnd(44)} app ${ms(app[path])}   raw ${ms(raw[path])}   app/raw ${(app[path] / raw[path]).toFixed(2)}   raw, SQLite defaults ${ms(rawDefaults[path])}   raw, rollback journal ${ms(rawRollback[path])}`,
    );
  console.log(`worker settings (app and raw): ${appSettings.length > 0 ? appSettings.join(' ') : "SQLite's defaults"}`);
  against(`draft with ${codes} codes after a delete`, 'afterDelete');
  against(`draft with ${codes} codes overwritten`, 'overwrite');
} finally {
  rmSync(dir, { recursive: true, force: true });
}
