/*
 * Configures the Node-run tests under src and tools; the polyfills are imported first, so they run
 * before vitest/config loads.
 */
import './tools/scripts/node_polyfills.mjs';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_support/load_catalogs.setup.ts'],
    testTimeout: 20_000,
  },
});
