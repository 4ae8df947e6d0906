import { buildSettings, type BuildSettings } from './build_settings';
import { token } from './locator';

/** The build environment; `production` hides the flavor banner and the environment switch. */
export const AppEnv = { dev: 'dev', production: 'production' } as const;
export type AppEnv = (typeof AppEnv)[keyof typeof AppEnv];

/** The server flavor, in declaration order; its name is what the "baseUrl" preference stores. */
export const AppDevFlavor = { dev_NG: 'dev_NG', demo_NG: 'demo_NG' } as const;
export type AppDevFlavor = (typeof AppDevFlavor)[keyof typeof AppDevFlavor];

export const appDevFlavors: readonly AppDevFlavor[] = [AppDevFlavor.dev_NG, AppDevFlavor.demo_NG];

export const defaultFlavor: AppDevFlavor = AppDevFlavor.demo_NG;

/** Registry keys: both are plain values, so they need explicit tokens. */
export const appEnvToken = token<AppEnv>('AppEnv');
export const appDevFlavorToken = token<AppDevFlavor>('AppDevFlavor');

/** The member whose name is exactly `text` (case counts), else undefined. */
export function parseAppDevFlavor(text: string | null | undefined): AppDevFlavor | undefined {
  const name = text ?? '';
  return appDevFlavors.find((flavor) => flavor === name);
}

/**
 * The flavor the app starts with: the stored one (absent or unknown: the default). A production
 * app has no environment switch, so a stored flavor, left by some earlier build, is ignored.
 */
export function flavorOf(appEnv: AppEnv, stored: string | null | undefined): AppDevFlavor {
  if (appEnv === AppEnv.production) return defaultFlavor;
  return parseAppDevFlavor(stored) ?? defaultFlavor;
}

/** The build's environment: `dev` unless the build says `production`. */
export function appEnvFromSettings(settings: Pick<BuildSettings, 'appEnv'> = buildSettings): AppEnv {
  return settings.appEnv === 'production' ? AppEnv.production : AppEnv.dev;
}

export interface ApiRoots {
  readonly production: string;
  readonly development: string;
}

export function buildApiRoots(settings: BuildSettings = buildSettings): ApiRoots {
  return { production: settings.apiRootProduction, development: settings.apiRootDevelopment };
}

/** Any member after the first selects the production root. */
export function apiRootOf(flavor: AppDevFlavor, roots: ApiRoots = buildApiRoots()): string {
  return appDevFlavors.indexOf(flavor) > 0 ? roots.production : roots.development;
}

/** The label the banner and the environment switch show. */
export function flavorLabel(flavor: AppDevFlavor): string {
  return flavor.toUpperCase();
}
