// `npm run bench`: every benchmark under bench/ (Vitest bench files and plain scripts).
import { existsSync, readdirSync } from 'node:fs';
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
let status = 0;
const files = existsSync('bench') ? readdirSync('bench').sort() : [];
if (files.some((f) => f.endsWith('.bench.ts'))) {
  if (run('npx', ['vitest', 'bench', '--run', '--dir', 'bench']) !== 0) status = 1;
}
for (const file of files.filter((f) => f.endsWith('.script.ts'))) {
  console.log(`\n=== ${file} ===`);
  // Every benchmark runs even when an earlier one failed.
  if (run('npx', ['tsx', `bench/${file}`]) !== 0) status = 1;
}
if (files.length === 0) console.log('No benchmarks yet.');
process.exit(status);
