/*
 * Tests the local database on real SQLite files in temporary directories and, for stored forms and
 * table descriptions, on a test database opened without a path. The usual path is to prepare a
 * file, run statements through `DatabaseStorageService`, close the connection and then inspect the
 * outcome with a separate better-sqlite3 handle, the file's bytes or the directory listing.
 * Opening happens on the first statement or on an explicit `open()`, so problems with a file show
 * up there and not in the constructors. Lines collected from the callback of `openConnection` show
 * which recovery steps ran.
 */
import Database from 'better-sqlite3';
import { firstValueFrom } from 'rxjs';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IndividualModel } from '../../../../domain/organization/individual_model';
import { UserEntityData } from '../../../feature/profile/local/user_entity';
import { TtnEntityData } from '../../../feature/ttn/local/ttn_entity';
import { AppUpdateRequiredError } from '../../../../domain/utils/app_update_required_error';
import { openConnection, QuarventsDatabase, SchemaVersionError } from './database';
import { DatabaseStorageService } from './database_storage_service';
import { nodeSqliteDriverFactory } from './driver/node_driver';
import { openTestDatabase } from './testing/in_memory_database';
import { InvalidDataError } from './utils/optimized_table';

/**
 * Table name and exact CREATE text, in creation order. The first test compares these with what
 * SQLite stored, so a changed column order, type, quote or space in the schema fails it.
 */
const expectedTables: [string, string][] = [
  [
    'user_entity',
    'CREATE TABLE "user_entity" ("syncStatus" TEXT NOT NULL, "username" TEXT NOT NULL, "email" TEXT NOT NULL, "email_verified" INTEGER NULL CHECK ("email_verified" IN (0, 1)), "phone" TEXT NOT NULL, "phone_verified" INTEGER NULL CHECK ("phone_verified" IN (0, 1)), "first_name" TEXT NOT NULL, "last_name" TEXT NOT NULL, "full_name" TEXT NOT NULL, "roles" TEXT NOT NULL, "sign_eds" INTEGER NULL CHECK ("sign_eds" IN (0, 1)), "authorities" TEXT NOT NULL, "client" TEXT NOT NULL, "legal_person" TEXT NOT NULL, PRIMARY KEY ("username"))',
  ],
  ['permission_entity', 'CREATE TABLE "permission_entity" ("syncStatus" TEXT NOT NULL, "permissions" TEXT NOT NULL, PRIMARY KEY ("permissions"))'],
  [
    'product_entity',
    'CREATE TABLE "product_entity" ("syncStatus" TEXT NOT NULL, "productName" TEXT NOT NULL, "productTrademark" TEXT NOT NULL, "quantity" INTEGER NULL, "authenticStatus" INTEGER NOT NULL, "reason" TEXT NOT NULL, "status" TEXT NOT NULL, "owner" TEXT NOT NULL, "nameStorageLocation" TEXT NOT NULL, "manufacturingDate" INTEGER NOT NULL, "expirationDate" INTEGER NOT NULL, "identityCode" TEXT NOT NULL, "gtin" TEXT NOT NULL, "composition" TEXT NOT NULL, "description" TEXT NOT NULL, "countryManufacture" TEXT NOT NULL, "legalName" TEXT NOT NULL, "legalAddress" TEXT NOT NULL, "volume" REAL NULL, "alcohol" REAL NULL, "nicotine" REAL NULL, "tarContent" REAL NULL, "substance" TEXT NULL, "releaseForm" TEXT NULL, "content" INTEGER NULL, "application" TEXT NULL, "packagingType" TEXT NULL, "storageConditions" TEXT NULL, "weight" INTEGER NULL, "linkImage" TEXT NULL, "local_id" TEXT NOT NULL, PRIMARY KEY ("local_id"))',
  ],
  [
    'storage_entity',
    'CREATE TABLE "storage_entity" ("syncStatus" TEXT NOT NULL, "id" INTEGER NOT NULL, "gps" TEXT NOT NULL, "address" TEXT NOT NULL, "country" TEXT NULL, "city" TEXT NULL, PRIMARY KEY ("id"))',
  ],
  [
    'aggregation_code_entity',
    'CREATE TABLE "aggregation_code_entity" ("syncStatus" TEXT NOT NULL, "code" TEXT NOT NULL, "packingType" TEXT NOT NULL, "status" TEXT NOT NULL, PRIMARY KEY ("code"))',
  ],
  [
    'aggregations_entity',
    'CREATE TABLE "aggregations_entity" ("syncStatus" TEXT NOT NULL, "aggregationCode" TEXT NOT NULL, "storageId" INTEGER NOT NULL, "productsLocalIds" TEXT NOT NULL, PRIMARY KEY ("aggregationCode"))',
  ],
  [
    'organization_entity',
    'CREATE TABLE "organization_entity" ("syncStatus" TEXT NOT NULL, "name" TEXT NOT NULL, "individual" TEXT NULL, "legalEntity" TEXT NULL, "gln" TEXT NOT NULL, "phone" TEXT NOT NULL, "email" TEXT NOT NULL, PRIMARY KEY ("individual", "legalEntity"))',
  ],
  [
    'ttn_entity',
    'CREATE TABLE "ttn_entity" ("syncStatus" TEXT NOT NULL, "organizationInn" TEXT NOT NULL, "date" INTEGER NOT NULL, "productsLocalIds" TEXT NOT NULL, "status" TEXT NOT NULL, PRIMARY KEY ("date"))',
  ],
  [
    'invoice_shipment_entity',
    'CREATE TABLE "invoice_shipment_entity" ("syncStatus" TEXT NOT NULL, "localId" TEXT NOT NULL, "createdAt" INTEGER NOT NULL, "issueDate" INTEGER NULL, "irn" TEXT NULL, "buyer" TEXT NULL, "buyerLocation" TEXT NULL, "markingCodes" TEXT NOT NULL, PRIMARY KEY ("localId"))',
  ],
  [
    'invoice_moving_entity',
    'CREATE TABLE "invoice_moving_entity" ("syncStatus" TEXT NOT NULL, "localId" TEXT NOT NULL, "createdAt" INTEGER NOT NULL, "issueDate" INTEGER NULL, "irn" TEXT NULL, "locationFrom" TEXT NULL, "locationTo" TEXT NULL, "note" TEXT NULL, "markingCodes" TEXT NOT NULL, PRIMARY KEY ("localId"))',
  ],
  [
    'goods_declaration_entity',
    'CREATE TABLE "goods_declaration_entity" ("syncStatus" TEXT NOT NULL, "localId" TEXT NOT NULL, "createdAt" INTEGER NOT NULL, "customsId" INTEGER NULL, "storageLocation" TEXT NULL, "codes" TEXT NOT NULL, PRIMARY KEY ("localId"))',
  ],
];

/**
 * Builds a delivery row with defaults; `fields` is spread last, so it wins over them. The date is
 * the table's primary key and is stored in whole seconds, so rows meant to coexist need dates at
 * least one second apart.
 */
function note(date: Date, fields: Partial<ConstructorParameters<typeof TtnEntityData>[0]> = {}): TtnEntityData {
  return new TtnEntityData({
    syncStatus: 'newObject',
    organizationInn: '123456789',
    date,
    productsLocalIds: [],
    status: 'underApproval',
    ...fields,
  });
}

describe('opening the database file', () => {
  let dir: string;
  let file: string;
  // A new directory for each test lets the listing checks count files without seeing those of
  // another test.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quarvents-db-'));
    file = join(dir, 'quarvents_db.sqlite');
  });
  // Removing the whole directory also takes the files that SQLite or the recovery put beside the
  // database.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('creates the eleven tables in schema order with user version 1 on the first statement, and nothing on the next start', async () => {
    const first = openTestDatabase(file);
    expect(existsSync(file)).toBe(false); // constructing opens nothing
    await first.storage.setTtn(note(new Date(2024, 0, 2, 10, 0, 0)));
    // When the last connection to a WAL database closes, SQLite moves the log into the main file,
    // so the inspection below sees the finished state.
    await first.database.connection.close();

    const raw = new Database(file, { readonly: true });
    // SQLite makes automatic indexes for primary keys and keeps them with a NULL `sql`; the filter
    // leaves them out. Ordering by rowid gives the order of creation.
    const objects = raw.prepare('SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL ORDER BY rowid').all();
    expect(objects).toEqual(expectedTables.map(([name, sql]) => ({ type: 'table', name, sql })));
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    // WAL mode is stored in the file itself, so a separate handle reports it too.
    expect(raw.pragma('journal_mode', { simple: true })).toBe('wal');
    raw.close();

    // Opening the same file again must find the row written before, which shows that the tables
    // were neither made anew nor emptied.
    const second = openTestDatabase(file);
    expect(await second.storage.getTtnPage(20, 0)).toHaveLength(1);
    await second.database.connection.close();
  });

  it('opened ahead of its first statement, makes the file once and the statements use that connection', async () => {
    let drivers = 0;
    const factory = nodeSqliteDriverFactory(file);
    // The comma expression counts each driver made and then returns the real one, so a second
    // connection would show as 2.
    const database = new QuarventsDatabase(openConnection(() => (drivers++, factory())));
    const storage = new DatabaseStorageService(database);
    await database.connection.open();
    expect(drivers).toBe(1);
    // Read while the app's connection is still open: the tables must already be there before any
    // statement has been sent.
    const raw = new Database(file, { readonly: true });
    expect(raw.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get()).toEqual({ n: 11 });
    raw.close();
    // A statement and another `open()` started together must share the connection that exists, so
    // the driver count stays at 1.
    await Promise.all([storage.setTtn(note(new Date(2024, 0, 2, 10, 0, 0))), database.connection.open()]);
    expect(await storage.getTtnPage(20, 0)).toHaveLength(1);
    expect(drivers).toBe(1);
    await database.connection.close();
  });

  it('opened ahead of time on a refused file, keeps the failure for every statement', async () => {
    const raw = new Database(file);
    // The file has no tables at all; the version number alone, 2 where the app writes 1, is enough
    // for the refusal.
    raw.exec('PRAGMA user_version = 2;');
    raw.close();
    const { storage, database } = openTestDatabase(file);
    await expect(database.connection.open()).rejects.toBeInstanceOf(SchemaVersionError);
    // The statement gets the same kind of error as the explicit `open()`, so a caller that ignored
    // the first rejection still learns of it.
    await expect(storage.getTtnPage(20, 0)).rejects.toBeInstanceOf(SchemaVersionError);
    await database.connection.close();
  });

  it('refuses a file at schema version 2 and leaves its bytes and version as they were', async () => {
    const raw = new Database(file);
    // The table has a column the app does not know, yet the expected error is about the version: a
    // later version takes precedence over unfamiliar tables.
    raw.exec('CREATE TABLE "ttn_entity" ("x" TEXT); INSERT INTO "ttn_entity" VALUES (\'kept\'); PRAGMA user_version = 2;');
    raw.close();
    const before = readFileSync(file);

    const { storage, database } = openTestDatabase(file);
    await expect(storage.getTtnPage(20, 0)).rejects.toBeInstanceOf(SchemaVersionError);
    // The failed opening is kept: later statements fail the same way without touching the file.
    await expect(storage.setTtn(note(new Date()))).rejects.toThrow(/schema version changed/);
    await database.connection.close();

    // Equal bytes also prove that the journal mode was not switched, since changing a file to WAL
    // rewrites part of its header.
    expect(readFileSync(file).equals(before)).toBe(true);
    const after = new Database(file, { readonly: true });
    expect(after.pragma('user_version', { simple: true })).toBe(2);
    after.close();
  });
});

describe('an unreadable database file', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quarvents-db-'));
    file = join(dir, 'quarvents_db.sqlite');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Makes a genuine SQLite file at version 1 and returns its bytes, for the cases below to cut or
  // overwrite. It leaves that file on disk, and the test then replaces it with the damaged
  // content.
  function validFile(): Buffer {
    const raw = new Database(file);
    raw.exec('CREATE TABLE "ttn_entity" ("x" TEXT); INSERT INTO "ttn_entity" VALUES (\'old\'); PRAGMA user_version = 1;');
    raw.close();
    return readFileSync(file);
  }

  // An SQLite header takes 100 bytes. Cutting at 50 breaks the header itself, cutting at 200
  // leaves it whole but loses the rest of the first page, and filling bytes 100 to 399 spares the
  // header but ruins the schema page behind it.
  it.each<[string, () => Buffer]>([
    ['text that is no database', () => Buffer.from('not a database '.repeat(400))],
    ['a header cut short', () => validFile().subarray(0, 50)],
    ['a file cut after its header', () => validFile().subarray(0, 200)],
    ['a damaged schema page', () => Buffer.from(validFile()).fill(0xab, 100, 400)],
  ])('made of %s is kept under a time-stamped name and replaced by a new database', async (_name, content) => {
    // `content()` may itself create the file, so it has to run before the write below. The bytes
    // are kept to compare with the file set aside.
    const bytes = content();
    writeFileSync(file, bytes);
    const lines: string[] = [];
    // The second argument receives the report lines; collecting them lets the test check that one
    // event gives exactly one line.
    const database = new QuarventsDatabase(openConnection(nodeSqliteDriverFactory(file), (line) => lines.push(line)));
    const storage = new DatabaseStorageService(database);

    // This first statement triggers the opening. It must succeed on the new database, so the
    // caller sees no error from the damaged file.
    await storage.setTtn(note(new Date(2024, 0, 2, 10, 0, 0)));
    expect(await storage.getTtnPage(20, 0)).toHaveLength(1);
    await database.connection.close();

    const kept = readdirSync(dir).filter((name) => name.startsWith('quarvents_db.sqlite.unreadable-'));
    // The suffix is a UTC time to the second, with hyphens where a time normally has colons.
    // Comparing with a one-element array also rules out a second kept file.
    expect(kept).toEqual([expect.stringMatching(/^quarvents_db\.sqlite\.unreadable-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\dZ$/)]);
    // The damaged file must survive byte for byte, so that whatever it holds can still be
    // examined.
    expect(readFileSync(join(dir, kept[0])).equals(bytes)).toBe(true);
    const fresh = new Database(file, { readonly: true });
    expect(fresh.pragma('user_version', { simple: true })).toBe(1);
    expect(fresh.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get()).toEqual({ n: 11 });
    fresh.close();
    // The report has to give the full path of the kept file, not just its name.
    expect(lines).toEqual([expect.stringContaining(`kept as ${join(dir, kept[0])}`)]);
  });

  it('of a newer schema version is reported and left alone, whatever its tables', async () => {
    const raw = new Database(file);
    // Known and unknown tables are mixed here to show that their shape plays no part once the
    // version is above 1.
    raw.exec('CREATE TABLE "ttn_entity" ("x" TEXT); CREATE TABLE "later_entity" ("y" TEXT); PRAGMA user_version = 2;');
    raw.close();
    const before = readFileSync(file);
    const lines: string[] = [];
    const database = new QuarventsDatabase(openConnection(nodeSqliteDriverFactory(file), (line) => lines.push(line)));
    // Earlier tests expect `SchemaVersionError` for a file at version 2; here the rejection must
    // also be an `AppUpdateRequiredError`, the type that belongs to the domain layer.
    await expect(new DatabaseStorageService(database).getTtnPage(20, 0)).rejects.toBeInstanceOf(AppUpdateRequiredError);
    expect(lines).toEqual([expect.stringContaining('schema version 2')]);
    // The original name alone in the directory means that nothing was set aside and no journal
    // file was left behind.
    expect(readdirSync(dir)).toEqual(['quarvents_db.sqlite']);
    expect(readFileSync(file).equals(before)).toBe(true);
  });
});

// These files pass as SQLite databases, so the header tells nothing; the trouble lies in a table's
// content or in a schema that differs from the expected one.
describe('a database file that SQLite reads but the app cannot use', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quarvents-db-'));
    file = join(dir, 'quarvents_db.sqlite');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A file written by this app, holding notes, closed. */
  async function appFile(): Promise<void> {
    const { storage, database } = openTestDatabase(file);
    // The dates are one second apart, which gives 50 distinct keys. With 200 characters in each
    // row the data passes 10,000 bytes, so at SQLite's default page size of 4096 the table needs
    // several pages.
    for (let i = 0; i < 50; i += 1) await storage.setTtn(note(new Date(2024, 0, 1, 0, 0, i), { organizationInn: 'x'.repeat(200) }));
    // Closing moves the log into the main file. Without it, the callers that read or damage the
    // main file's bytes could miss the rows.
    await database.connection.close();
  }

  // Overwrites just the root page of `ttn_entity`. The header and the schema page stay intact, so
  // the file still opens and the damage appears when that table is read.
  function damageTablePage(): void {
    const raw = new Database(file, { readonly: true });
    const root = Number(raw.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'ttn_entity'").pluck().get());
    const pageSize = Number(raw.pragma('page_size', { simple: true }));
    raw.close();
    const bytes = readFileSync(file);
    // SQLite numbers pages from 1, hence the minus one: root page 3 with pages of 4096 bytes
    // covers bytes 8192 to 12287, and `fill` stops before its end index.
    bytes.fill(0xab, (root - 1) * pageSize, root * pageSize);
    writeFileSync(file, bytes);
  }

  // Changes the file behind the app's back. If no file exists yet, better-sqlite3 creates one with
  // user version 0, which the two version 0 cases below depend on.
  function alter(sql: string): void {
    const raw = new Database(file);
    raw.exec(sql);
    raw.close();
  }

  // The first three cases start from a file the app wrote, at version 1, and spoil it afterwards.
  // The last two never set a version, so they show that version 0 counts as a new database only
  // when no tables are present.
  it.each<[string, () => Promise<void> | void]>([
    ['a damaged table page', async () => (await appFile(), damageTablePage())],
    ['a dropped table', async () => (await appFile(), alter('DROP TABLE "goods_declaration_entity";'))],
    ['a table of other columns at version 1', async () => (await appFile(), alter('DROP TABLE "ttn_entity"; CREATE TABLE "ttn_entity" ("x" TEXT);'))],
    ['old columns under version 0', () => alter('CREATE TABLE "ttn_entity" ("syncStatus" TEXT NOT NULL, "organizationInn" TEXT NOT NULL);')],
    ['a foreign table under version 0', () => alter('CREATE TABLE "old_notes" ("inn" TEXT);')],
  ])('with %s is kept under a time-stamped name and replaced by a new database', async (_name, arrange) => {
    await arrange();
    // Read after the arrangement and before the app opens the file, so this is the exact state
    // that must be preserved.
    const bytes = readFileSync(file);
    const lines: string[] = [];
    const database = new QuarventsDatabase(openConnection(nodeSqliteDriverFactory(file), (line) => lines.push(line)));
    const storage = new DatabaseStorageService(database);

    // `clear()` is the first statement here, so the replacement of the file has to happen under a
    // delete as well as under a write or a read.
    await storage.clear();
    await storage.setTtn(note(new Date(2024, 0, 2, 10, 0, 0)));
    expect(await storage.getTtnPage(20, 0)).toHaveLength(1);
    await database.connection.close();

    const kept = readdirSync(dir).filter((name) => /^quarvents_db\.sqlite\.unreadable-[\dT-]+Z$/.test(name));
    expect(kept).toHaveLength(1);
    expect(readFileSync(join(dir, kept[0])).equals(bytes)).toBe(true);
    // Either wording is accepted, because a damaged page makes the file unreadable while a wrong
    // schema makes it unusable; in both cases there is a single line.
    expect(lines).toEqual([expect.stringMatching(/could not be (used|read) .*kept as/)]);
  });

  // The counterpart of the cases above: the checks made on opening must not reject a healthy file.
  it('that was written by this app and closed cleanly is used as it is', async () => {
    await appFile();
    const lines: string[] = [];
    const database = new QuarventsDatabase(openConnection(nodeSqliteDriverFactory(file), (line) => lines.push(line)));
    // The page limit of 100 is above the 50 rows written, so a lost row would show in the count.
    expect(await new DatabaseStorageService(database).getTtnPage(100, 0)).toHaveLength(50);
    await database.connection.close();
    expect(readdirSync(dir).filter((name) => name.includes('unreadable'))).toEqual([]);
    expect(lines).toEqual([]);
  });
});

/** A driver factory over `file` whose statements fail as `failure` says, counting the drivers it made. */
function failingFactory(file: string, failure: (sql: string, driver: number) => Error | null) {
  // Returned as an object and not as a number, so tests read the current count after more drivers
  // have been made.
  const made = { drivers: 0 };
  const real = nodeSqliteDriverFactory(file);
  const factory = async () => {
    const driver = await real();
    // Each driver keeps its own number, starting at 1, so `failure` can break the first connection
    // and let the next one work.
    const number = ++made.drivers;
    const fail = (sql: string) => {
      const error = failure(sql, number);
      if (error) throw error;
    };
    // The real driver is the prototype, so members not replaced here are still reachable. `close`
    // and `setFileAside` are forwarded explicitly to run with the real driver as `this`.
    return Object.assign(Object.create(driver) as typeof driver, {
      execute: async (statement: Parameters<typeof driver.execute>[0]) => (fail(statement.sql), driver.execute(statement)),
      // All statements are checked before the batch is passed on, so an injected failure means
      // that none of that batch ran.
      batch: async (statements: Parameters<typeof driver.batch>[0]) => (statements.forEach((st) => fail(st.sql)), driver.batch(statements)),
      close: () => driver.close(),
      setFileAside: (suffix: string) => driver.setFileAside!(suffix),
    });
  };
  return { factory, made };
}

describe('a statement that fails with an I/O or corruption error', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quarvents-db-'));
    file = join(dir, 'quarvents_db.sqlite');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Picks one delete that `clear()` sends. Writing and reading notes do not match it, so tests can
  // prepare and check data on a connection that is set to fail.
  const deleteOf = (sql: string) => /^delete from "goods_declaration_entity"/i.test(sql);

  it.each([
    ['an I/O error', 'SQLITE_IOERR: sqlite3 result code 10: disk I/O error'],
    ['a corruption error', 'SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed'],
  ])('once (%s) runs again on a new connection to the same file', async (_name, message) => {
    // Only driver 1 fails, so the repeat on driver 2 goes through.
    const { factory, made } = failingFactory(file, (sql, driver) => (driver === 1 && deleteOf(sql) ? new Error(message) : null));
    const lines: string[] = [];
    const database = new QuarventsDatabase(openConnection(factory, (line) => lines.push(line)));
    const storage = new DatabaseStorageService(database);
    await storage.setTtn(note(new Date(2024, 0, 2, 10, 0, 0)));

    // Two calls run together and can both meet the failing connection. They must share one
    // replacement: two drivers in total and one report line, not one for each call.
    await Promise.all([storage.clear(), storage.clear()]);
    expect(await storage.getTtnPage(20, 0)).toEqual([]);
    expect(made.drivers).toBe(2);
    expect(lines).toEqual([expect.stringContaining('closed and opened again')]);
    await database.connection.close();
    // One failure that goes away on a new connection is no reason to give up the file, so nothing
    // may be set aside.
    expect(readdirSync(dir).filter((name) => name.includes('unreadable'))).toEqual([]);
  });

  it('sends a statement that failed on the connection being replaced to the new one', async () => {
    // On driver 1 the delete fails with an I/O error and the read with a message that the database
    // is not open, as happens to a statement caught while its connection is being closed. Driver 2
    // accepts both.
    const { factory, made } = failingFactory(file, (sql, driver) => {
      if (driver !== 1) return null;
      if (deleteOf(sql)) return new Error('SQLITE_IOERR: disk I/O error');
      return /^select .* from "ttn_entity"/i.test(sql) ? new Error('The database is not open') : null;
    });
    const database = new QuarventsDatabase(openConnection(factory));
    const storage = new DatabaseStorageService(database);
    // Opened first, so that both statements start on driver 1 and neither waits for the opening.
    await database.connection.open();
    // The read's own error is not an I/O or corruption error. It is repeated because the
    // connection under it is being replaced, and its caller gets an ordinary empty result.
    const [, notes] = await Promise.all([storage.clear(), storage.getTtnPage(20, 0)]);
    expect(notes).toEqual([]);
    expect(made.drivers).toBe(2);
    await database.connection.close();
  });

  it('with corruption again on the new connection sets the file aside and runs on a new file', async () => {
    const corrupt = new Error('SQLITE_CORRUPT: sqlite3 result code 11: database disk image is malformed');
    // Traced through: driver 1 fails and the same file is opened again, driver 2 fails on it too,
    // the file is set aside, and driver 3 works on a new one.
    const { factory, made } = failingFactory(file, (sql, driver) => (driver <= 2 && deleteOf(sql) ? corrupt : null));
    const lines: string[] = [];
    const database = new QuarventsDatabase(openConnection(factory, (line) => lines.push(line)));
    const storage = new DatabaseStorageService(database);
    await storage.setTtn(note(new Date(2024, 0, 2, 10, 0, 0)));

    await storage.clear();
    await storage.setTtn(note(new Date(2024, 0, 3)));
    // The note written before the corruption went away with the old file, so only the later one is
    // counted.
    expect(await storage.getTtnPage(20, 0)).toHaveLength(1);
    expect(made.drivers).toBe(3);
    // The connection is reopened twice, but the file is moved only after the second failure, which
    // is why the line about keeping it comes last.
    expect(lines).toEqual([
      expect.stringContaining('closed and opened again'),
      expect.stringContaining('closed and opened again'),
      expect.stringMatching(/could not be read .*kept as/),
    ]);
    await database.connection.close();
    expect(readdirSync(dir).filter((name) => name.includes('unreadable'))).toHaveLength(1);
  });

  it('with an I/O error again fails, and keeps the file', async () => {
    // The driver number is ignored here, so the delete fails on each connection.
    const { factory, made } = failingFactory(file, (sql) => (deleteOf(sql) ? new Error('SQLITE_IOERR: disk I/O error') : null));
    const database = new QuarventsDatabase(openConnection(factory));
    const storage = new DatabaseStorageService(database);
    await storage.setTtn(note(new Date(2024, 0, 2, 10, 0, 0)));
    await expect(storage.clear()).rejects.toThrow('SQLITE_IOERR');
    // One repeat and no more: a lasting I/O error reaches the caller after the second driver.
    // Unlike corruption, it does not lead to a new file.
    expect(made.drivers).toBe(2);
    // The second connection stays usable after the failure, and the note is still there.
    expect(await storage.getTtnPage(20, 0)).toHaveLength(1);
    await database.connection.close();
    expect(readdirSync(dir).filter((name) => name.includes('unreadable'))).toEqual([]);
  });

  it('of another kind fails without reopening', async () => {
    // A constraint error concerns the statement and not the connection, so repeating it elsewhere
    // would not help; the driver count must stay at 1.
    const { factory, made } = failingFactory(file, (sql) => (deleteOf(sql) ? new Error('SQLITE_CONSTRAINT: refused') : null));
    const storage = new DatabaseStorageService(new QuarventsDatabase(openConnection(factory)));
    await expect(storage.clear()).rejects.toThrow('SQLITE_CONSTRAINT');
    expect(made.drivers).toBe(1);
    await storage.database.connection.close();
  });
});

describe('stored forms', () => {
  it('drops the fraction of a second of a date-time', async () => {
    const { storage } = openTestDatabase();
    // The time is cut, not rounded: 30.750 seconds comes back as 30, not 31.
    await storage.setTtn(note(new Date(2024, 4, 6, 10, 15, 30, 750)));
    const [row] = await storage.getTtnPage(20, 0);
    expect(row.date).toEqual(new Date(2024, 4, 6, 10, 15, 30, 0));
    expect(row.date.getHours()).toBe(10);
  });

  it.each([
    [null, null],
    [0, false],
    [1, true],
  ])('reads %s in a nullable boolean column as %s', async (stored, expected) => {
    const { database, storage } = openTestDatabase();
    // `emailVerified` is left out, and the raw update below sets the column to each stored form in
    // turn.
    await storage.saveUserProfileData(
      new UserEntityData({
        syncStatus: 'newObject',
        username: 'u',
        email: 'e',
        phone: 'p',
        firstName: 'f',
        lastName: 'l',
        fullName: 'fl',
        roles: [],
        authorities: [],
        client: '{}',
        legalPerson: '{}',
      }),
    );
    // Sent straight to the connection, so the value bypasses the entity's own conversion. There is
    // no WHERE clause because the table holds a single row.
    await database.connection.execute({ sql: 'UPDATE "user_entity" SET "email_verified" = ?', params: [stored], method: 'run' });
    // NULL must stay apart from 0, as unknown differs from false. If the row were missing, the
    // result would be `undefined`, which `toBe(null)` also rejects.
    expect((await storage.getUserProfileData())?.emailVerified).toBe(expected);
  });

  it('matches enum names exactly: another letter case makes the row unreadable', async () => {
    const { database, storage } = openTestDatabase();
    await storage.setTtn(note(new Date(2024, 0, 1)));
    // The column is plain TEXT without a CHECK, so SQLite accepts the wrong case, and the mismatch
    // surfaces when the row is read.
    await database.connection.execute({ sql: 'UPDATE "ttn_entity" SET "syncStatus" = ?', params: ['NewObject'], method: 'run' });
    await expect(storage.getTtnPage(20, 0)).rejects.toThrow('No enum value with that name');
  });

  it.each([
    [[], '[]'],
    [['b', 'a'], '["b","a"]'],
  ])('stores the text list %j as the JSON text %s and reads it back in order', async (list, text) => {
    const { database, storage } = openTestDatabase();
    await storage.setTtn(note(new Date(2024, 0, 1), { productsLocalIds: list }));
    const stored = await database.connection.execute({ sql: 'SELECT "productsLocalIds" FROM "ttn_entity"', params: [], method: 'all' });
    // Raw results are arrays of values in column order, not objects, hence the nested array. An
    // empty list is stored as the text `[]`, since the column is NOT NULL.
    expect(stored.rows).toEqual([[text]]);
    expect((await storage.getTtnPage(20, 0))[0].productsLocalIds).toEqual(list);
  });

  it('reads organization details from their JSON texts, NULL as no model, and fails on a text of another shape', async () => {
    const { database, storage } = openTestDatabase();
    // The values are positional: sync status, name, individual, legal entity, GLN, phone, email. A
    // change in column order would put them in the wrong columns.
    const insert = 'INSERT INTO "organization_entity" VALUES (?, ?, ?, ?, ?, ?, ?)';
    const individual = '{"inn":"1","name":"N","sureName":"S","middleName":"M"}';
    // Both primary key columns are NULL here. SQLite allows that in a key that is not an INTEGER
    // PRIMARY KEY.
    await database.connection.execute({ sql: insert, params: ['newObject', 'A', null, null, 'g', 'p', 'e'], method: 'run' });
    await database.connection.execute({ sql: insert, params: ['newObject', 'B', individual, null, 'g', 'p', 'e'], method: 'run' });
    const rows = await firstValueFrom(storage.readOrganizationsAsStream());
    expect(rows.map((row) => [row.individual, row.legalEntity])).toEqual([
      [null, null],
      [new IndividualModel({ inn: '1', name: 'N', sureName: 'S', middleName: 'M' }), null],
    ]);

    // Valid JSON that lacks `name`. This one row makes the whole read fail, although the two rows
    // before it are sound.
    await database.connection.execute({ sql: insert, params: ['newObject', 'C', '{"inn":"1"}', null, 'g', 'p', 'e'], method: 'run' });
    await expect(firstValueFrom(storage.readOrganizationsAsStream())).rejects.toThrow(/"name" is missing/);
  });
});

describe('table descriptions', () => {
  it('makes an alias that is a different table object under the name "excluded"', () => {
    const { database } = openTestDatabase();
    // In an SQLite upsert, `excluded` names the row that could not be inserted, so an alias of
    // that name lets an update refer to the new values.
    const excluded = database.ttnEntity.createAlias('excluded');
    expect(excluded.aliasedName).toBe('excluded');
    expect(excluded.entityName).toBe('ttn_entity');
    expect(excluded.equals(database.ttnEntity)).toBe(false);
    // Aliases compare by value, so two made separately under one name are equal, while the table
    // itself must be the same object on each access.
    expect(database.ttnEntity.createAlias('excluded').equals(excluded)).toBe(true);
    expect(database.ttnEntity).toBe(database.ttnEntity);
  });

  it('maps a result row read under a table prefix', () => {
    const { database } = openTestDatabase();
    // Keys carry the prefix given as the second argument, as in a joined result. The date is in
    // seconds: 1,700,000,000 becomes 1,700,000,000,000 milliseconds in the `Date`.
    const row = database.ttnEntity.map(
      { 't.syncStatus': 'synced', 't.organizationInn': '7', 't.date': 1_700_000_000, 't.productsLocalIds': '["x"]', 't.status': 'project' },
      't',
    );
    expect(row).toEqual(note(new Date(1_700_000_000_000), { syncStatus: 'synced', organizationInn: '7', productsLocalIds: ['x'], status: 'project' }));
  });

  it('refuses an insert of a row without a required value, names the row and the column, and writes nothing', async () => {
    const { storage } = openTestDatabase();
    // The cast gets a null past the type checker, so the check at run time is what the test
    // reaches.
    const bad = note(new Date(2024, 0, 1), { organizationInn: null as unknown as string });
    // The promise is kept so that both expectations look at one insert; calling `setTtn` twice
    // would test two.
    const failure = storage.setTtn(bad);
    await expect(failure).rejects.toBeInstanceOf(InvalidDataError);
    await expect(failure).rejects.toThrow(/TtnEntityData\(.*organizationInn: must not be null/);
    expect(await storage.getTtnPage(20, 0)).toEqual([]);
  });

  it('gives row records value equality and a text form in column order', () => {
    // A UTC date keeps the expected text below the same in every time zone.
    const date = new Date(Date.UTC(2024, 0, 1));
    expect(note(date)).toEqual(note(new Date(date)));
    // A difference in one field is enough to make two rows unequal.
    expect(note(date).equals(note(date, { status: 'project' }))).toBe(false);
    expect(String(note(date, { productsLocalIds: ['a'] }))).toBe(
      'TtnEntityData(syncStatus: newObject, organizationInn: 123456789, date: 2024-01-01T00:00:00.000Z, productsLocalIds: [a], status: underApproval)',
    );
    // The JSON form holds the date in milliseconds, while the database column holds seconds, so
    // the two numbers are not interchangeable.
    expect(note(date).toJson()).toEqual({
      syncStatus: 'newObject',
      organizationInn: '123456789',
      date: date.getTime(),
      productsLocalIds: [],
      status: 'underApproval',
    });
  });
});
