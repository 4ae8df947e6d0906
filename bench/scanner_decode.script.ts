// Chromium with a fake camera showing a drawn GS1 DataMatrix: the camera layer's first capture,
// and the decode time per frame for the full picture and for the scan window's crop.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/harness';
import { fakeCameraArgs, writeClip } from '../e2e/clips/y4m_clip';

const OUT_DIR = '/tmp/scanner-bench-page';
const GS = '\u001d';
/**
 * The text encoded below, `(01)04600000000017(21)TB0102(93)Ab1c`, as a scanner should return it:
 * the parentheses are notation and disappear. The serial after 21 has a variable length, so a
 * group separator must end it, while the 14 digits after 01 need none.
 */
const EXPECTED = `010460000000001721TB0102${GS}93Ab1c`;
const RUNS = 30;

/**
 * Browsers refuse module scripts without a JavaScript type, and streaming WebAssembly compilation
 * needs `application/wasm`. Other extensions fall back to a plain byte stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
};

function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer(async (req, res) => {
    // `req.url` holds only a path and query, so a placeholder base is needed to parse it. Taking
    // `pathname` drops the query before the file lookup.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    // The read comes before any header is written, so a missing file can still be answered with
    // 404.
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // origin is built in the callback. `address()` may also be typed as a string or null, hence the
  // check.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
    }),
  );
}

async function main() {
  await build({
    root: resolve('bench/scanner_page'),
    base: './',
    logLevel: 'warn',
    configFile: false,
    build: { outDir: OUT_DIR, emptyOutDir: true, target: 'es2022' },
  });
  // The clip has to exist before the launch, because the browser receives it through its
  // command-line arguments.
  const clip = writeClip('bench-gs1-datamatrix', { bcid: 'gs1datamatrix', text: '(01)04600000000017(21)TB0102(93)Ab1c' });
  const { server, origin } = await serve(OUT_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...fakeCameraArgs(clip)],
  });
  const outside: string[] = [];
  try {
    // Camera permission is granted up front, as nobody could answer a prompt in a headless run.
    // The loopback address counts as a secure context, so the camera API works over plain HTTP.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, permissions: ['camera'] });
    const page = await context.newPage();
    // Attached before `goto`, so the requests of the page load itself are counted too.
    page.on('request', (r) => {
      if (!r.url().startsWith(origin)) outside.push(r.url());
    });
    await page.goto(origin);
    await page.waitForFunction(() => document.title === 'ready');
    const capture = await page.evaluate(() => (window as never as { scannerBench: { firstCapture(): Promise<{ rawValue: string | null; ms: number }> } }).scannerBench.firstCapture());
    // Strict equality includes the invisible separator: a decoder that dropped it would return
    // text that looks right and still fail here. `JSON.stringify` makes the character visible in
    // the output.
    const ok = capture.rawValue === EXPECTED;
    console.log(`camera layer first capture: ${JSON.stringify(capture.rawValue)} after ${capture.ms.toFixed(0)} ms (${ok ? 'matches, group separator kept' : 'UNEXPECTED'})`);
    // The number of runs is passed as an argument because the callback executes inside the page,
    // where `RUNS` doesn't exist.
    const times = await page.evaluate((runs) => (window as never as { scannerBench: { decodeTimes(n: number): Promise<unknown> } }).scannerBench.decodeTimes(runs), RUNS);
    const t = times as {
      video: { width: number; height: number };
      full: { first: number; median: number; value: string | null };
      crop: { first: number; median: number; value: string | null; rect: { width: number; height: number } };
    };
    console.log(`picture ${t.video.width}x${t.video.height}, ${RUNS} decodes each`);
    console.log(`full frame : first ${t.full.first.toFixed(1)} ms (wasm compile included), median ${t.full.median.toFixed(1)} ms`);
    console.log(`window crop: first ${t.crop.first.toFixed(1)} ms, median ${t.crop.median.toFixed(1)} ms (crop ${t.crop.rect.width}x${t.crop.rect.height})`);
    console.log(`requests outside the page's origin: ${outside.length}`);
    // Sets the exit code without exiting, so the `finally` block still closes the browser and
    // server. Both decodes must match too: a fast time for a wrong or null value would mean
    // nothing.
    if (!ok || t.full.value !== EXPECTED || t.crop.value !== EXPECTED || outside.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    server.close();
  }
}

// A failed launch happens before the `try`, with the server already listening, which would keep
// the process alive; the explicit exit ends it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
