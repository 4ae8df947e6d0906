// Values fixed at build time (see .env.example); nothing here changes at run time.
export interface BuildSettings {
  readonly apiRootProduction: string;
  readonly apiRootDevelopment: string;
  readonly appEnv: 'dev' | 'production';
  readonly docViewerBase: string;
  readonly storeBase: string;
  readonly storeAppId: string;
  readonly supportEmail: string;
  readonly privacyPolicyBase: string;
}

type Env = Record<string, string | boolean | undefined>;

/**
 * A missing, boolean or empty setting gives `fallback`, so a key left blank counts as not set.
 */
function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/** A relative root ("/api") means the page's own origin, which the local stand-in serves. */
export function resolveRoot(root: string, origin: string | undefined): string {
  if (/^https?:\/\//.test(root)) return root.replace(/\/+$/, '');
  return `${origin ?? 'http://127.0.0.1'}${root.startsWith('/') ? '' : '/'}${root}`.replace(/\/+$/, '');
}

/**
 * Only the two API roots are resolved against `origin`; the other texts are taken as given. Any
 * `VITE_APP_ENV` other than exactly "production" means "dev".
 */
export function readBuildSettings(env: Env, origin?: string): BuildSettings {
  return {
    apiRootProduction: resolveRoot(text(env, 'VITE_API_ROOT_PRODUCTION', '/api'), origin),
    apiRootDevelopment: resolveRoot(text(env, 'VITE_API_ROOT_DEVELOPMENT', '/dev/api'), origin),
    appEnv: env.VITE_APP_ENV === 'production' ? 'production' : 'dev',
    docViewerBase: text(env, 'VITE_DOC_VIEWER_BASE', 'https://docs.example.org/viewer'),
    storeBase: text(env, 'VITE_STORE_BASE', 'https://store.example.org/details'),
    storeAppId: text(env, 'VITE_STORE_APP_ID', 'org.example.marking'),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL', 'support@example.org'),
    privacyPolicyBase: text(env, 'VITE_PRIVACY_POLICY_BASE', 'https://example.org'),
  };
}

/**
 * `typeof` keeps the import from throwing where no `window` exists, such as in Node.
 */
const pageOrigin = typeof window !== 'undefined' ? window.location.origin : undefined;

/**
 * Read once, when this module is first imported.
 */
export const buildSettings: BuildSettings = readBuildSettings(
  (import.meta.env ?? {}) as Env,
  pageOrigin,
);
