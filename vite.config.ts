import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const apiRootKeys = ['VITE_API_ROOT_PRODUCTION', 'VITE_API_ROOT_DEVELOPMENT'] as const;
const appEnvs = ['dev', 'production'];

/** A misspelt environment ("Production") would otherwise build a development app without a word. */
export function checkAppEnv(env: Record<string, string>): void {
  const value = env.VITE_APP_ENV;
  if (value === undefined || value === '' || appEnvs.includes(value)) return;
  throw new Error(`VITE_APP_ENV must be one of ${appEnvs.join(', ')} (got "${value}")`);
}

/** A production app talks to its platform over https only, whatever Vite mode built it. */
export function checkApiRoots(env: Record<string, string>): void {
  if (env.VITE_APP_ENV !== 'production') return;
  for (const key of apiRootKeys) {
    const value = env[key] ?? '';
    if (!/^https:\/\/[^/]/.test(value)) {
      throw new Error(`${key} must be an https address in a production build (got "${value}")`);
    }
  }
}

/** The origins of the absolute API roots; a relative root is the page's own origin ('self'). */
export function apiOrigins(env: Record<string, string>): string[] {
  const origins = apiRootKeys
    .map((key) => env[key] ?? '')
    .filter((root) => /^https?:\/\//.test(root))
    .map((root) => new URL(root).origin);
  return [...new Set(origins)];
}

/** Fills the API origins into the page's Content-Security-Policy; the dev server also needs its socket. */
function contentSecurityPolicy(origins: string[]): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => {
        const dev = context.server ? ' ws: wss:' : '';
        return html.replaceAll('__API_ORIGINS__', [...origins].join(' ').concat(dev).trim());
      },
    },
  };
}

/** The version the app reports, taken from package.json at build time so the file itself stays out of the bundle. */
export function appVersion(): string {
  return (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;
}

// Raster pictures stay files the browser fetches when a screen draws them, instead of `data:` URLs
// in the entry. The vector ones are a few hundred bytes each and drawn as CSS masks too, which the
// page would fetch again for every screen (and not at all offline): they stay inline.
const pictureAsset = /[\\/]src[\\/]assets[\\/][^?]*\.png$/;

const componentModule = /[\\/]node_modules[\\/](@ionic[\\/]core[\\/]components|@ionic[\\/]react[\\/]dist|ionicons[\\/]components)[\\/][^?]*\.js$/;

/** Ionic's and ionicons' component modules only define their elements: a build keeps the ones it uses. */
export const ionicTreeShaking = { moduleSideEffects: [{ test: componentModule, sideEffects: false }] };

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  checkAppEnv(env);
  checkApiRoots(env);
  const production = env.VITE_APP_ENV === 'production';
  return {
    plugins: [react(), contentSecurityPolicy(apiOrigins(env))],
    base: './',
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion()) },
    build: {
      target: 'es2022',
      assetsInlineLimit: (file: string) => (pictureAsset.test(file) ? false : undefined),
      // A production build ships no source maps.
      sourcemap: !production,
      chunkSizeWarningLimit: 4000,
      // Android's WebView preloads modules itself; the polyfill is for browsers the app does not run in.
      modulePreload: { polyfill: false },
      rollupOptions: {
        treeshake: ionicTreeShaking,
        // The browser tests' bare pages ship only in the stand-in build of a development app.
        ...(mode === 'standin' && !production ? { input: { main: 'index.html', database: 'tools/e2e_pages/database.html' } } : {}),
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', 'barcode-detector', 'zxing-wasm'] },
  };
});
