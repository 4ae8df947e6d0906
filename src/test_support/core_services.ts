// Shared by tests: the core services over in-memory device adapters, pointed at a local stand-in.
import type { ApiRoots } from '../common/app_env';
import type { AppInfoSource } from '../common/device/app_info';
import type { DeviceInfoSource } from '../common/device/device_info';
import { MemoryStorage } from '../common/device/key_value_storage';
import { BrowserPreferencesStore } from '../common/device/preferences_store';
import { locator } from '../common/locator';
import { setupLocator, type DeviceAdapters } from '../app/setup_locator';
import { BrowserSecureStore } from '../data/core/credential_storage/secure_store';
import { nodeSqliteDriverFactory } from '../data/core/local_storage/core/driver/node_driver';
import { testAppServices } from './app_services';
import type { AnalyticsBackend, CrashReport } from '../data/core/logging/analytics_backend';
import type { LocalDataWiper } from '../data/feature/auth/local/auth_local_datasource';
import { AuthNetworkService } from '../data/feature/auth/auth_network_service';
import { AuthRepository } from '../domain/auth/auth_repository';
import { tokenModelFromJson, type TokenModel } from '../domain/auth/token_model';

export interface SentEvent {
  readonly name: string;
  readonly params: Record<string, string>;
}

/**
 * Keeps events and crash reports in memory for tests to inspect. The two flags can be flipped at
 * any time and make the matching call reject.
 */
export class RecordingAnalytics implements AnalyticsBackend {
  readonly events: SentEvent[] = [];
  readonly fatals: CrashReport[] = [];
  failInitialize = false;
  failSend = false;

  async initialize(): Promise<void> {
    if (this.failInitialize) throw new Error('analytics unavailable');
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    // An event named `logEventError` is still recorded while sends fail, so a test can see it in
    // `events`. A failed event is not recorded.
    if (this.failSend && name !== 'logEventError') throw new Error('send failed');
    this.events.push({ name, params });
  }

  async recordFatal(report: CrashReport): Promise<void> {
    this.fatals.push(report);
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}

export const fixedAppInfo: AppInfoSource = { getInfo: async () => ({ version: '1.4.2', build: '57' }) };
export const fixedDeviceInfo: DeviceInfoSource = { getOsInfo: async () => ({ release: '14', sdkLevel: 34 }) };

export interface TestAdapters extends DeviceAdapters {
  readonly analytics: RecordingAnalytics;
  readonly preferenceStorage: MemoryStorage;
  readonly secureStorage: MemoryStorage;
}

/**
 * Taken once when the module loads, so all adapter sets share one lifecycle object. The scanner
 * factory throws when called.
 */
const { scannerFactory, appLifecycle: lifecycle } = testAppServices();
const testCamera = { scannerFactory, lifecycle };

/**
 * Each call makes new storages and a new recorder. The raw storages are returned beside the stores
 * built on them, so a test can read or fill them directly; passing the same adapters to
 * setupTestLocator again hands over the same stored values.
 */
export function memoryAdapters(): TestAdapters {
  const preferenceStorage = new MemoryStorage();
  const secureStorage = new MemoryStorage();
  return {
    preferences: new BrowserPreferencesStore(preferenceStorage),
    secureStore: new BrowserSecureStore(secureStorage),
    appInfo: fixedAppInfo,
    deviceInfo: fixedDeviceInfo,
    analytics: new RecordingAnalytics(),
    orientation: { lockPortraitUp: async () => {} },
    ...testCamera,
    openLink: async () => {},
    backButton: { listen: () => () => {} },
    // SQLite gives every connection to `:memory:` its own empty database, which is gone once that
    // connection closes.
    databaseDriver: () => nodeSqliteDriverFactory(':memory:'),
    preferenceStorage,
    secureStorage,
  };
}

export interface CoreServices {
  readonly adapters: TestAdapters;
  /** Console echo and developer log lines, in order. */
  readonly lines: string[];
  /**
   * An object rather than a number, so wipes after setupTestLocator has returned still show. It
   * stays at 0 when the caller passes its own `localData`.
   */
  readonly wiped: { count: number };
}

/** A fresh registry over the given (or new) adapters; events settle with `settle()`. */
export async function setupTestLocator(
  roots: ApiRoots,
  adapters: TestAdapters = memoryAdapters(),
  localData?: LocalDataWiper,
): Promise<CoreServices> {
  // The locator is shared by the whole process, so registrations from an earlier test must go
  // before setupLocator adds new ones.
  locator.reset();
  const lines: string[] = [];
  const wiped = { count: 0 };
  await setupLocator({
    adapters,
    apiRoots: roots,
    appEnv: 'dev',
    // Both sinks push to the same array, which keeps their relative order but not which of them a
    // line came from.
    print: (line) => lines.push(line),
    devLog: (line) => lines.push(line),
    localData: localData ?? {
      clear: async () => {
        wiped.count += 1;
      },
    },
    withFeatureServices: true,
  });
  return { adapters, lines, wiped };
}

/** Lets fire-and-forget work (analytics sends, the server logout) finish. */
export async function settle(ms = 30): Promise<void> {
  // A fixed wait on a real timer: it does not know whether work is still pending, so slower work
  // needs a larger `ms`. Under fake timers it ends only when they are advanced.
  await new Promise((done) => setTimeout(done, ms));
}

/** Signs the demo user in through the app's own calls and stores the token pair. */
export async function signInDemo(password = 'demo12345'): Promise<TokenModel> {
  // Needs setupTestLocator to have run first, with API roots that answer the login call.
  const reply = await locator.get(AuthNetworkService).login('demo', password);
  const pair = tokenModelFromJson(reply.token);
  // Awaited, so the pair has been saved by the time the caller gets it.
  await locator.get(AuthRepository).saveAuthInfo(pair);
  return pair;
}
