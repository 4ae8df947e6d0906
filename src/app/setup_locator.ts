import { Capacitor } from '@capacitor/core';
import { SecureCredentialsStorage } from '../data/core/credential_storage/secure_credentials_storage';
import {
  AndroidSecureStore,
  BrowserSecureStore,
  type SecureStore,
} from '../data/core/credential_storage/secure_store';
import {
  AndroidAnalyticsBackend,
  BrowserAnalyticsBackend,
  type AnalyticsBackend,
} from '../data/core/logging/analytics_backend';
import { FirebaseAnalyticsService } from '../data/core/logging/firebase_analytics_service';
import type { AuthSession, NetworkLogging } from '../data/core/network/auth_session';
import { RefusedRemovals } from '../data/core/credential_storage/refused_removals';
import { DioClient } from '../data/core/network/dio_client';
import { AuthLocalDatasource, type LocalDataWiper } from '../data/feature/auth/local/auth_local_datasource';
import { AuthNetworkService } from '../data/feature/auth/auth_network_service';
import { ConfigurationsNetworkService } from '../data/feature/configurations/configurations_network_service';
import { LazyDatabaseStorage } from '../data/core/local_storage/core/lazy_database_storage';
import { databaseFileName, type SqliteDriverFactory } from '../data/core/local_storage/core/driver/sqlite_driver';
import { ProfileLocalDatasource } from '../data/feature/profile/local/profile_local_datasource';
import { ProfileNetworkService } from '../data/feature/profile/profile_network_service';
import { AuthRepository } from '../domain/auth/auth_repository';
import { ConfigurationsRepository } from '../domain/configurations/configurations_repository';
import { ProfileRepository } from '../domain/profile/profile_repository';
import { AuthCubit } from '../ui/feature/auth/auth_cubit';
import { PermissionCubit } from '../ui/feature/auth/permission_cubit';
import { PinUnlockGuard } from '../ui/feature/auth/pin_unlock_guard';
import { PassCodeCubit } from '../ui/feature/auth/pass_code_cubit';
import { EnvironmentCubit } from '../ui/feature/env_change/environment_cubit';
import { PassCodeAttemptsStorage } from '../data/feature/auth/pass_code_attempts_storage';
import { ConfigurationCubit } from '../ui/feature/configurations/configuration_cubit';
import { PackageInfoService } from '../ui/utils/package_info_service';
import { UrlOpen } from '../ui/utils/url_open';
import { appServicesToken } from '../ui/utils/app_services';
import { SnackBarCubit } from '../ui/cubit/snack_bar_cubit';
import type { ScannerFactory } from '../common/device/scanner';
import type { AppLifecycle } from '../common/device/app_lifecycle';
import { platformCamera } from '../data/core/device/scanner/platform_scanner';
import { LanguageCubit } from '../ui/feature/language/language_cubit';
import { eventLoggerToken, type EventLogger } from '../common/event_logger';
import { AndroidBackButton, BrowserBackButton, type BackButtonSource } from '../common/device/back_button';
import { androidLinkOpener, browserLinkOpener, type LinkOpener } from '../common/device/link_opener';
import { appDevLog, setAppDevLog } from '../ui/utils/dev_log';
import { idleConsole } from '../common/idle_console';
import {
  apiRootOf,
  appDevFlavorToken,
  appEnvFromSettings,
  appEnvToken,
  buildApiRoots,
  flavorOf,
  type ApiRoots,
  type AppEnv,
} from '../common/app_env';
import { AndroidAppInfo, BrowserAppInfo, type AppInfoSource } from '../common/device/app_info';
import { AndroidDeviceInfo, BrowserDeviceInfo, type DeviceInfoSource } from '../common/device/device_info';
import {
  AndroidPreferencesStore,
  BrowserPreferencesStore,
  type PreferencesStore,
} from '../common/device/preferences_store';
import {
  AndroidScreenOrientation,
  BrowserScreenOrientation,
  type ScreenOrientationControl,
} from '../common/device/screen_orientation';
import { featureServicesReadyToken } from '../common/feature_services';
import { onceUntilFailure } from '../common/once_until_failure';
import { locator } from '../common/locator';
import { PrefsSavedTypes, SharedPreferencesClient } from '../common/shared_preferences_client';

/** The device facilities behind the services. */
export interface DeviceAdapters {
  readonly preferences: PreferencesStore;
  readonly secureStore: SecureStore;
  readonly appInfo: AppInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  readonly analytics: AnalyticsBackend;
  readonly orientation: ScreenOrientationControl;
  /** A new camera for each camera view. */
  readonly scannerFactory: ScannerFactory;
  /** The app state on Android, the page's visibility in a browser. */
  readonly lifecycle: AppLifecycle;
  readonly openLink: LinkOpener;
  readonly backButton: BackButtonSource;
  /** The SQLite of the platform: the plugin on Android, the worker in a browser. */
  readonly databaseDriver: () => SqliteDriverFactory;
}

/** The one place that asks which platform the app runs on. */
export function platformAdapters(native: boolean = Capacitor.isNativePlatform()): DeviceAdapters {
  // The developer log is set up after the adapters; the camera writes to it once it is.
  const camera = platformCamera(native, appDevLog());
  const common = { scannerFactory: camera.scannerFactory, lifecycle: camera.lifecycle };
  return native
    ? {
        ...common,
        preferences: new AndroidPreferencesStore(),
        secureStore: new AndroidSecureStore(),
        appInfo: new AndroidAppInfo(),
        deviceInfo: new AndroidDeviceInfo(),
        analytics: new AndroidAnalyticsBackend(),
        orientation: new AndroidScreenOrientation(),
        openLink: androidLinkOpener,
        backButton: new AndroidBackButton(),
        // The plugin's code loads with the database's opening, so a browser never fetches it.
        databaseDriver: () => async () =>
          (await import('../data/core/local_storage/core/driver/capacitor_driver')).capacitorSqliteDriverFactory(
            databaseFileName.replace(/\.sqlite$/, ''),
          )(),
      }
    : {
        ...common,
        preferences: new BrowserPreferencesStore(),
        secureStore: new BrowserSecureStore(),
        appInfo: new BrowserAppInfo(),
        deviceInfo: new BrowserDeviceInfo(),
        analytics: new BrowserAnalyticsBackend(),
        orientation: new BrowserScreenOrientation(),
        openLink: browserLinkOpener,
        backButton: new BrowserBackButton(),
        // The worker's code loads with the database's opening too.
        databaseDriver: () => async () =>
          (await import('../data/core/local_storage/core/driver/web_worker_driver')).webWorkerDriverFactory(databaseFileName)(),
      };
}

export interface SetupOptions {
  /** Default: chosen by the platform the app runs on. */
  readonly adapters?: DeviceAdapters;
  /** Default: the roots of the build settings. */
  readonly apiRoots?: ApiRoots;
  /** Default: the build's environment. */
  readonly appEnv?: AppEnv;
  /** The debug console and the developer log; default the browser console. */
  readonly print?: (line: string) => void;
  readonly devLog?: (line: string) => void;
  /** Until the database gateway is registered here, what logout wipes. */
  readonly localData?: LocalDataWiper;
  /**
   * Default: the adapters' SQLite. Tests pass Node's; the database layer is then loaded before
   * returning, as it is with `withFeatureServices`, so the database can be looked up at once.
   */
  readonly openDatabaseDriver?: SqliteDriverFactory;
  /**
   * Registers the feature services before returning, instead of with the first screen that loads
   * on demand, and loads the database layer, instead of on its first need. Default false; tests,
   * which look them up without the route table, pass true.
   */
  readonly withFeatureServices?: boolean;
}

/**
 * Fills the registry in dependency order with what the first screens and the start step need;
 * awaits only the preferences load (and the feature services when asked to).
 */
export async function setupLocator(options: SetupOptions = {}): Promise<void> {
  const adapters = options.adapters ?? platformAdapters();
  const roots = options.apiRoots ?? buildApiRoots();

  // Core services.
  const appEnv = options.appEnv ?? appEnvFromSettings();
  locator.registerSingleton(appEnvToken, appEnv);
  // A production app writes neither the developer log nor the analytics echo to the console.
  const silent = appEnv === 'production';
  const debugConsole = silent ? { log: () => {}, debug: () => {} } : idleConsole();
  const print = options.print ?? debugConsole.log;
  const devLog = options.devLog ?? debugConsole.debug;

  // Made first, as the client and every state holder log through it.
  const analytics = new FirebaseAnalyticsService({
    backend: adapters.analytics,
    appEnv,
    appInfo: adapters.appInfo,
    deviceInfo: adapters.deviceInfo,
    print,
  });
  const logEvent: EventLogger = analytics.eventLogger;
  locator.registerSingleton(eventLoggerToken, logEvent);

  const preferences = new SharedPreferencesClient(adapters.preferences);
  locator.registerSingleton(SharedPreferencesClient, preferences);
  await preferences.initialize();
  // Made before the client, whose requests carry the interface language; registered with the state holders.
  const languageCubit = new LanguageCubit(preferences, logEvent);

  const storedFlavor = locator.get(SharedPreferencesClient).getString(PrefsSavedTypes.baseUrl);
  locator.registerSingleton(appDevFlavorToken, flavorOf(appEnv, storedFlavor));

  // The session's pieces are made further down; the client reaches them only at call time.
  const session: AuthSession = {
    getAuthInfo: () => authRepository.getAuthInfo(),
    currentSession: () => authRepository.currentSession(),
    renewalStart: (session) => authRepository.renewalStart(session),
    saveRenewedPair: (pair, session) => authRepository.saveRenewedPair(pair, session),
    logOut: () => authCubit.logOut(),
    languageCode: () => languageCubit.getLocale().languageCode,
  };
  const networkLogging: NetworkLogging = { logEvent, devLog };
  const client = new DioClient(apiRootOf(locator.get(appDevFlavorToken), roots), session, networkLogging);
  locator.registerSingleton(DioClient, client);

  // The database layer loads on its first need (setup_database.ts), which registers the database
  // and its gateway; until then every data source holds this stand-in of the gateway.
  const openDatabaseDriver = options.openDatabaseDriver ?? adapters.databaseDriver();
  const databaseStorage = new LazyDatabaseStorage(async () =>
    (await import('./setup_database')).registerDatabase(locator, openDatabaseDriver, devLog),
  );
  locator.registerSingleton(LazyDatabaseStorage, databaseStorage);

  // A removal the secure store refuses is remembered in the preferences, so the value is not used again.
  const credentials = new SecureCredentialsStorage(adapters.secureStore, new RefusedRemovals(adapters.preferences));
  // The count of wrong PINs in a row, beside the PIN in the same store.
  const passCodeAttempts = new PassCodeAttemptsStorage(adapters.secureStore);
  locator.registerSingleton(SecureCredentialsStorage, credentials);

  setAppDevLog(devLog);

  // Data sources of the start step and the session: the stored profile's first, then the
  // session's, then those of the profile and the configuration, in that order. Those of the
  // screens after sign-in register with the feature services (setup_feature_services.ts).
  locator.registerSingleton(ProfileLocalDatasource, new ProfileLocalDatasource(databaseStorage));

  // Given the database gateway registered above.
  locator.registerSingleton(AuthLocalDatasource, new AuthLocalDatasource(options.localData ?? databaseStorage));
  locator.registerSingleton(AuthNetworkService, new AuthNetworkService(client));

  const profileNetwork = new ProfileNetworkService(client);
  const configurationsNetwork = new ConfigurationsNetworkService(client);

  // Repositories: the profile's, which the session's reads, then the session's and the configuration's.
  locator.registerSingleton(
    ProfileRepository,
    new ProfileRepository(profileNetwork, locator.get(ProfileLocalDatasource), logEvent),
  );

  const authRepository = new AuthRepository(
    locator.get(AuthNetworkService),
    locator.get(AuthLocalDatasource),
    credentials,
    locator.get(ProfileRepository),
    passCodeAttempts,
    logEvent,
  );
  locator.registerSingleton(AuthRepository, authRepository);

  const configurations = new ConfigurationsRepository(configurationsNetwork);

  // State holders, in this order: SnackBarCubit, ConfigurationCubit (lazy), LanguageCubit, then
  // AuthCubit, PermissionCubit, PassCodeCubit (over the PIN guard) and EnvironmentCubit.
  const snackBar = new SnackBarCubit();
  const urlOpen = new UrlOpen(adapters.openLink, logEvent, snackBar);
  const packageInfo = new PackageInfoService(adapters.appInfo, adapters.deviceInfo, logEvent);
  locator.registerSingleton(SnackBarCubit, snackBar);
  locator.registerLazySingleton(
    ConfigurationCubit,
    () =>
      new ConfigurationCubit(
        {
          getAuthInfo: () => authRepository.getAuthInfo(),
          getLanguage: async () => preferences.getString(PrefsSavedTypes.language),
        },
        configurations,
        packageInfo,
        logEvent,
        urlOpen,
      ),
  );
  locator.registerSingleton(LanguageCubit, languageCubit);

  const permissionCubit = new PermissionCubit(locator.get(ProfileRepository), logEvent);
  const authCubit = new AuthCubit(authRepository, credentials, passCodeAttempts, permissionCubit, logEvent);
  locator.registerSingleton(AuthCubit, authCubit);
  locator.registerSingleton(PermissionCubit, permissionCubit);
  const pinGuard = new PinUnlockGuard(passCodeAttempts, () => authCubit.logOut());
  locator.registerFactory(PassCodeCubit, () => new PassCodeCubit(credentials, pinGuard, authCubit, logEvent));
  locator.registerSingleton(
    EnvironmentCubit,
    new EnvironmentCubit(
      appEnv,
      locator.get(appDevFlavorToken),
      {
        apiRootOf: (flavor) => apiRootOf(flavor, roots),
        changeBaseUrl: (root) => client.changeBaseUrl(root),
        setString: (key, value) => preferences.setString(key, value),
        deleteAuthInfo: () => authRepository.deleteAuthInfo(),
        replaceFlavor: (flavor) => {
          locator.unregister(appDevFlavorToken);
          locator.registerSingleton(appDevFlavorToken, flavor);
        },
      },
      logEvent,
    ),
  );

  // The services of the screens after sign-in: their module loads with the first screen that
  // loads on demand, and registers them over these core pieces.
  const profileRepository = locator.get(ProfileRepository);
  const featureServicesReady = onceUntilFailure(async () => {
    const { registerFeatureServices } = await import('./setup_feature_services');
    registerFeatureServices(locator, {
      client,
      storage: databaseStorage,
      logEvent,
      snackBar,
      urlOpen,
      profile: profileRepository,
      deviceInfo: adapters.deviceInfo,
      openLink: adapters.openLink,
      languageCode: () => languageCubit.getLocale().languageCode,
    });
  });
  locator.registerSingleton(featureServicesReadyToken, featureServicesReady);

  locator.registerSingleton(appServicesToken, {
    logEvent,
    scannerFactory: adapters.scannerFactory,
    appLifecycle: adapters.lifecycle,
    permissions: permissionCubit,
    backButton: adapters.backButton,
  });
  if (options.withFeatureServices) await featureServicesReady();
  if (options.withFeatureServices || options.openDatabaseDriver) await databaseStorage.storage();
}
