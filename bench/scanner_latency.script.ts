// Chromium with a fake camera on the built app and the local stand-in: the time from a code's
// detection (the loader appearing) to the green frame, the stand-in answering at once.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startFakePlatform } from '../tools/fake_platform/server';
import { chromiumPath, type Phone } from '../e2e/harness';
import { cameraOptions, FRAME, frameLog, gs1Pack, openScannerTab, recordFrame, waitForFrame } from '../e2e/scanner_helpers';

/**
 * Each run empties and refills this folder, which the fake platform then serves.
 */
const DIST = '/tmp/scanner-bench-dist';
const SCANS = 8;

function median(values: number[]): number {
  // Sorting a copy leaves the caller's array in its order. An even count averages the middle pair:
  // 1, 3, 5, 9 gives 4. An empty array gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  // The call blocks until the build is done, so the platform below never serves a half-written
  // folder. A failed build throws here, before there is a browser or server to close.
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  const platform = await startFakePlatform({ staticDir: DIST });
  const options = cameraOptions('bench-latency-gs1', gs1Pack);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', ...options.browserArgs],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, permissions: options.permissions });
    const page = await context.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.goto(platform.origin);
    // The scanner helpers take the harness's phone object, so one is put together by hand. Its
    // finish does nothing: the finally block closes the browser and the platform.
    const phone = { page, context, platform, problems: [], expectProblems: () => undefined, finish: async () => undefined } satisfies Phone;
    await openScannerTab(phone);
    // Recording starts before the first scan because the times come from this log; the loop only
    // drives the screens.
    await recordFrame(page);
    const latencies: number[] = [];
    for (let i = 0; i < SCANS; i++) {
      await waitForFrame(page, FRAME.success);
      await page.getByTestId('scan-result-screen').waitFor();
      await page.getByTestId('scan-result-screen').getByTestId('back-button').click();
      // Waiting for the old result screen to go keeps the next pass from mistaking it for its own.
      // A timeout here is swallowed and the pass goes on.
      await page.getByTestId('scan-result-screen').waitFor({ state: 'detached' }).catch(() => undefined);
    }
    const log = await frameLog(page);
    for (let i = 1; i < log.length; i++) {
      // Only a success entry directly after a loading entry counts: loading at 1200 and success at
      // 1290 give 90 ms.
      if (log[i].color === FRAME.success && log[i - 1].color === 'loading') latencies.push(log[i].at - log[i - 1].at);
    }
    console.log(`code to green frame over ${latencies.length} scans: median ${median(latencies).toFixed(0)} ms, min ${Math.min(...latencies).toFixed(0)} ms, max ${Math.max(...latencies).toFixed(0)} ms`);
    // Setting the exit code, rather than exiting, lets the finally block still run.
    if (latencies.length < SCANS) process.exitCode = 1;
  } finally {
    await browser.close();
    await platform.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
