// Sign-in over a local database file the app cannot read, against the stand-in and a real SQLite file.
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { locator } from '../../../common/locator';
import { setupLocator } from '../../../app/setup_locator';
import { DatabaseStorageService } from '../../../data/core/local_storage/core/database_storage_service';
import { nodeSqliteDriverFactory } from '../../../data/core/local_storage/core/driver/node_driver';
import { AuthRepository } from '../../../domain/auth/auth_repository';
import { AppUpdateRequiredError } from '../../../domain/utils/app_update_required_error';
import { LocalizationProvider } from '../../../l10n/localization_provider';
import { memoryAdapters } from '../../../test_support/core_services';
import { ErrorScreen } from '../../widgets/error_screen';
import { AuthCubit, AuthStatus, type AuthState } from './auth_cubit';

// Each test puts its own file in place and then calls signIn, which builds the app over that file.
describe('sign-in over an unreadable local database', () => {
  const platform = fakePlatformForFile();
  let dir: string;
  let file: string;
  let devLog: string[];

  beforeEach(() => {
    // A directory per test lets the tests list it whole, so a copy set aside or a leftover shows
    // up as an extra name.
    dir = mkdtempSync(join(tmpdir(), 'quarvents-sign-in-'));
    file = join(dir, 'quarvents_db.sqlite');
    devLog = [];
  });
  afterEach(async () => {
    // Closed before the directory is removed, since some systems refuse to delete an open file.
    // The service comes from the locator that signIn fills, so every test here has to call signIn.
    await locator.get(DatabaseStorageService).database.connection.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Builds the whole app over `file`, runs one password sign-in and returns the emitted states.
  // Subscribing before auth is what puts loading at the head of the list.
  async function signIn(): Promise<AuthState[]> {
    locator.reset();
    await setupLocator({
      adapters: memoryAdapters(),
      apiRoots: { production: platform.url, development: platform.devUrl },
      appEnv: 'dev',
      print: () => undefined,
      // Collected rather than dropped, so a test can check that the problem was logged exactly
      // once.
      devLog: (line) => devLog.push(line),
      openDatabaseDriver: nodeSqliteDriverFactory(file),
    });
    const states: AuthState[] = [];
    locator.get(AuthCubit).stream.subscribe((state) => states.push(state));
    await locator.get(AuthCubit).auth('demo', 'demo12345');
    return states;
  }

  it('sets a corrupt file aside, makes a new database and signs in', async () => {
    // 15 characters repeated 400 times make 6000 bytes that do not begin with SQLite's file
    // header, so SQLite cannot take them for a database.
    const corrupt = Buffer.from('not a database '.repeat(400));
    writeFileSync(file, corrupt);

    const states = await signIn();

    // No error state in between: the user does not notice the replacement.
    expect(states.map((s) => s.status)).toEqual([AuthStatus.loading, AuthStatus.auth]);
    expect((await locator.get(DatabaseStorageService).getUserProfileData())?.username).toBe('demo');
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeDefined();
    const kept = readdirSync(dir).filter((name) => name.includes('.unreadable-'));
    expect(kept).toHaveLength(1);
    // The file set aside must equal the original byte for byte, so nothing in it is lost by the
    // recovery.
    expect(readFileSync(join(dir, kept[0])).equals(corrupt)).toBe(true);
    expect(devLog.filter((line) => line.includes('could not be read'))).toHaveLength(1);
  });

  it('leaves a file of user version 2 byte for byte and tells the user to update the app', async () => {
    const raw = new Database(file);
    // A well-formed file this time. SQLite leaves user_version to the application, and here it
    // alone marks the schema as newer.
    raw.exec('CREATE TABLE "user_entity" ("x" TEXT); INSERT INTO "user_entity" VALUES (\'newer\'); PRAGMA user_version = 2;');
    raw.close();
    // Read after close, when the rows and the version are on disk.
    const before = readFileSync(file);

    const states = await signIn();

    expect(states.map((s) => s.status)).toEqual([AuthStatus.loading, AuthStatus.error]);
    // The failure is not an HTTP reply, so messageFromResponse finds no text; the error object
    // itself is what the screen goes by.
    const failed = states[1];
    expect(failed.errorString).toBeUndefined();
    expect(failed.error).toBeInstanceOf(AppUpdateRequiredError);
    expect(await locator.get(AuthRepository).getAuthInfo()).toBeUndefined();
    // The pair the platform issued for it is revoked.
    await vi.waitFor(() => expect(platform.requests.filter((r) => r.path === '/v1/uaa/default/logout')).toHaveLength(1));
    expect(readFileSync(file).equals(before)).toBe(true);
    // Neither a set-aside copy nor a journal may lie beside the file.
    expect(readdirSync(dir)).toEqual(['quarvents_db.sqlite']);
    expect(devLog.filter((line) => line.includes('schema version 2'))).toHaveLength(1);

    // What the sign-in screen shows for that state, in both languages.
    for (const [locale, text] of [
      ['en', 'saved by a newer version of the app. Update the app'],
      ['fr', 'une version plus récente de l&#x27;application. Mettez l&#x27;application à jour'],
    ]) {
      // Static markup escapes an apostrophe as &#x27;, hence the spelling of the French text
      // above.
      const html = renderToStaticMarkup(
        <LocalizationProvider locale={locale}>
          <ErrorScreen error={failed.error} onRetry={() => {}} />
        </LocalizationProvider>,
      );
      expect(html).toContain(text);
      expect(html).not.toContain('Something went wrong');
    }
  });
});
