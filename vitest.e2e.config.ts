import './tools/scripts/node_polyfills.mjs';
import { defineConfig } from 'vitest/config';

// Browser tests: one Chromium per test file, against the built app and the local stand-in.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // The tests read the texts they expect in either language.
    setupFiles: ['src/test_support/load_catalogs.setup.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
