// The database layer as the app wires it: loaded on its first need, over a real SQLite file.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuarventsDatabase, SchemaVersionError } from '../data/core/local_storage/core/database';
import { DatabaseStorageService } from '../data/core/local_storage/core/database_storage_service';
import { nodeSqliteDriverFactory } from '../data/core/local_storage/core/driver/node_driver';
import { LazyDatabaseStorage } from '../data/core/local_storage/core/lazy_database_storage';
import { AuthLocalDatasource } from '../data/feature/auth/local/auth_local_datasource';
import { ProfileLocalDatasource } from '../data/feature/profile/local/profile_local_datasource';
import { memoryAdapters } from '../test_support/core_services';
import { locator } from '../common/locator';
import { setupLocator } from './setup_locator';

describe('the database layer', () => {
  let dir: string;
  let file: string;
  // Counts how often the driver factory built in `setUp` is run, which lets the tests tell one
  // shared opening from several.
  let drivers: number;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quarvents-layer-'));
    file = join(dir, 'quarvents_db.sqlite');
    drivers = 0;
  });
  afterEach(async () => {
    // The check comes first because the database is registered only once something has needed it.
    // The connection is closed before the directory goes, since some platforms refuse to delete a
    // file that is still open.
    if (locator.isRegistered(QuarventsDatabase)) await locator.get(QuarventsDatabase).connection.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The app's own set-up over the platform adapters, whose SQLite is a file here. */
  async function setUp(): Promise<void> {
    // The locator is shared by the whole module, so registrations left by the preceding test must
    // go before this set-up adds its own.
    locator.reset();
    const factory = nodeSqliteDriverFactory(file);
    // The counter goes up before the real factory runs, so an opening that fails afterwards is
    // counted too. The override stands after the spread and so replaces the memory adapters' own
    // driver.
    const adapters = { ...memoryAdapters(), databaseDriver: () => () => (drivers++, factory()) };
    const apiRoots = { production: 'http://127.0.0.1:9/api', development: 'http://127.0.0.1:9/dev/api' };
    await setupLocator({ adapters, apiRoots, appEnv: 'dev', print: () => {}, devLog: () => {} });
  }

  it('is loaded on its first need only: racing calls and the background opening share one database and one opening', async () => {
    await setUp();
    expect(locator.isRegistered(QuarventsDatabase)).toBe(false);
    expect(locator.isRegistered(DatabaseStorageService)).toBe(false);

    const profile = locator.get(ProfileLocalDatasource);
    // All four calls start before any of them is awaited, so they compete for the first opening.
    // Only the third result is kept: it is null because saving permissions stores no profile.
    const [, , stored] = await Promise.all([
      locator.get(LazyDatabaseStorage).open(),
      profile.savePermissionsData(new Set(['A', 'B'])),
      profile.getUserProfileData(),
      locator.get(LazyDatabaseStorage).open(),
    ]);
    expect(stored).toBeNull();
    expect(drivers).toBe(1);
    expect(await locator.get(LazyDatabaseStorage).storage()).toBe(locator.get(DatabaseStorageService));
    expect(locator.get(DatabaseStorageService).database).toBe(locator.get(QuarventsDatabase));
    expect(await profile.getPermissionsData()).toEqual(new Set(['A', 'B']));

    await locator.get(AuthLocalDatasource).clearAllData();
    expect(await profile.getPermissionsData()).toBeNull();
    // A second connection reads the file itself, read-only so that looking cannot change it.
    // SQLite starts a new file at user_version 0, so the 1 was written by the opening.
    const raw = new Database(file, { readonly: true });
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    raw.close();
    expect(drivers).toBe(1);
  });

  it('keeps a refused opening for the background opening and every call, and leaves the file as it was', async () => {
    const raw = new Database(file);
    // Version 2 is above the 1 that a fresh file gets in the test above, which is what makes the
    // opening refuse this file.
    raw.exec('CREATE TABLE "user_entity" ("x" TEXT); PRAGMA user_version = 2;');
    raw.close();
    const before = readFileSync(file);
    await setUp();

    const profile = locator.get(ProfileLocalDatasource);
    // `allSettled` keeps each outcome, where `all` would stop at the first rejection and hide
    // whether the other two failed the same way.
    const results = await Promise.allSettled([
      locator.get(LazyDatabaseStorage).open(),
      profile.getPermissionsData(),
      locator.get(AuthLocalDatasource).clearAllData(),
    ]);
    expect(results.map((result) => result.status === 'rejected' && result.reason instanceof SchemaVersionError)).toEqual([true, true, true]);
    // This call comes after the race has settled and still fails alike, while the counter stays at
    // 1: the refusal is remembered and the driver is not tried again.
    await expect(profile.getUserProfileData()).rejects.toBeInstanceOf(SchemaVersionError);
    expect(drivers).toBe(1);
    expect(readFileSync(file).equals(before)).toBe(true);
  });
});
