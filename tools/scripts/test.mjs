// `npm test`: type-check, lint, unit tests, build, browser tests; exits non-zero on any failure.
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
ensureChromium();
mkdirSync('test-results', { recursive: true });

/**
 * Returns a function instead of running the command, so building the list starts nothing and the
 * loop below controls the order.
 */
const npx = (args) => () => run('npx', args);
const steps = [
  ['generated files are up to date', () => run('node', ['tools/scripts/check_generated.mjs'])],
  ['type-check', npx(['tsc', '--noEmit', '-p', '.'])],
  ['lint', npx(['eslint', '.', '--max-warnings', '0'])],
  ['unit tests', npx(['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'])],
  ['build', npx(['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'])],
  [
    'browser tests',
    npx(['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/e2e.json']),
  ],
];

const failed = [];
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  // A failure is noted and the loop goes on, so one run reports every broken step.
  if (step() !== 0) failed.push(name);
}

let passed = 0;
let failedTests = 0;
let skipped = 0;
for (const file of ['test-results/unit.json', 'test-results/e2e.json']) {
  // A runner that stopped before writing its report adds no counts; its non-zero exit has already
  // put the step in the failed list.
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failedTests += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

console.log(`\nSteps failed: ${failed.length ? failed.join(', ') : 'none'}`);
console.log(`${passed} passed, ${failedTests} failed${skipped ? `, ${skipped} skipped` : ''}`);
// Either sign is enough to fail: a step such as lint has no test counts, and a report may list
// failed tests.
process.exit(failed.length || failedTests ? 1 : 0);
