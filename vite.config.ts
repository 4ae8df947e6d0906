import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

const apiRootKeys = ['VITE_API_ROOT_PRODUCTION', 'VITE_API_ROOT_DEVELOPMENT'] as const;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode === 'production') {
    for (const key of apiRootKeys) {
      const value = env[key] ?? '';
      if (!value.startsWith('https://')) {
        throw new Error(`${key} must be an https address in a production build (got "${value}")`);
      }
    }
  }
  return {
    plugins: [react()],
    base: './',
    build: {
      target: 'es2022',
      sourcemap: true,
      chunkSizeWarningLimit: 4000,
      // The browser tests' bare pages ship only in the stand-in build.
      rollupOptions:
        mode === 'standin' ? { input: { main: 'index.html', database: 'tools/e2e_pages/database.html' } } : undefined,
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', 'barcode-detector', 'zxing-wasm'] },
  };
});
