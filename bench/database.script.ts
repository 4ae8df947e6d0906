// Database benchmark: a 10,000-code draft saved and read back, and `clear` over 1,000 rows per
// table, on Node's SQLite and in the browser's database worker. Prints the times and the ratio.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { openTestDatabase } from '../src/data/core/local_storage/core/testing/in_memory_database';
import { startFakePlatform } from '../tools/fake_platform/server';
import { fillForClear, runDraftRoundTrip } from './database_workload';

const codes = 10_000;
const rowsPerTable = 1_000;
const rounds = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
  await database.connection.close();
  return { draft: median(draft), clear: median(clear) };
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function browserTimes(dir: string): Promise<{ draft: number; clear: number }> {
  const dist = join(dir, 'dist');
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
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
    await page.evaluate(() => window.databasePage.clear());
    const draft: number[] = [];
    const clear: number[] = [];
    for (let i = 0; i < rounds; i++) {
      draft.push(await page.evaluate((n) => window.databasePage.draftRoundTrip(n), codes));
      clear.push(await page.evaluate((n) => window.databasePage.timedClear(n), rowsPerTable));
    }
    return { draft: median(draft), clear: median(clear) };
  } finally {
    await browser.close();
    await platform.close();
  }
}

const dir = mkdtempSync(join(tmpdir(), 'quarvents-bench-'));
try {
  const node = await nodeTimes(dir);
  const worker = await browserTimes(dir);
  const line = (name: string, n: number, w: number) =>
    console.log(`${name.padEnd(44)} node ${n.toFixed(1).padStart(8)} ms   worker ${w.toFixed(1).padStart(8)} ms   worker/node ${(w / n).toFixed(2)}`);
  console.log(`median of ${rounds} rounds`);
  line(`draft with ${codes} codes: save + read back`, node.draft, worker.draft);
  line(`clear with ${rowsPerTable} rows in each table`, node.clear, worker.clear);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
