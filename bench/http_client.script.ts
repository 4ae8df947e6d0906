// What the app's HTTP client adds to a request (interceptors, the token read from the secure store,
// the analytics event, the response record) against a bare axios call to the same local server.
import axios from 'axios';
import { performance } from 'node:perf_hooks';
import { startFakePlatform } from '../tools/fake_platform/server';
import { locator } from '../src/common/locator';
import { DioClient } from '../src/data/core/network/dio_client';
import { memoryAdapters, setupTestLocator, signInDemo } from '../src/test_support/core_services';

const WARMUP = 100;
const ROUNDS = 2000;
const PATH = '/v1/uaa/default/profile';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Alternates the two calls request by request, so drift of the machine hits both alike. */
async function timeBoth(a: () => Promise<unknown>, b: () => Promise<unknown>, clear: () => void) {
  for (let i = 0; i < WARMUP; i++) {
    await a();
    await b();
  }
  const times = { a: [] as number[], b: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    for (const [run, into] of i % 2 === 0 ? ([[a, times.a], [b, times.b]] as const) : ([[b, times.b], [a, times.a]] as const)) {
      const start = performance.now();
      await run();
      into.push(performance.now() - start);
    }
    if (i % 100 === 0) clear();
  }
  return times;
}

const platform = await startFakePlatform();
try {
  await setupTestLocator({ production: platform.url, development: platform.devUrl }, memoryAdapters());
  const pair = await signInDemo();
  const client = locator.get(DioClient);
  const bare = axios.create({
    baseURL: platform.url,
    timeout: 15_000,
    headers: { 'content-type': 'application/json', 'customer-language': 'en', Authorization: `Bearer ${pair.accessToken}` },
  });

  const { a: bareTimes, b: clientTimes } = await timeBoth(
    () => bare.get(PATH),
    () => client.get(PATH),
    () => {
      platform.requests.length = 0;
    },
  );

  const bareMedian = median(bareTimes);
  const clientMedian = median(clientTimes);
  console.log(`bare axios GET:  median ${bareMedian.toFixed(3)} ms over ${bareTimes.length} requests`);
  console.log(`DioClient GET:   median ${clientMedian.toFixed(3)} ms over ${clientTimes.length} requests`);
  console.log(`overhead ratio:  ${(clientMedian / bareMedian).toFixed(2)}x (+${(clientMedian - bareMedian).toFixed(3)} ms a request)`);
} finally {
  locator.reset();
  await platform.close();
}
