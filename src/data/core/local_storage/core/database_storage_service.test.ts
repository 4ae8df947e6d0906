/*
 * Exercises the storage service against databases that `openTestDatabase` supplies, a new one for
 * each test, so no test sees rows of another. Builder functions make rows with fixed values, and a
 * test passes only the fields it cares about; what is read back is compared with a row built the
 * same way. Where the service's own reads would hide something, such as the raw stored value or
 * the number of rows, SQL goes straight to `database.connection`. Tests of watching reads
 * subscribe, act, and then await `answeredReads` before they look at the collected lists.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GoodsDeclarationEntityData } from '../../../feature/goods_declarations/local/goods_declaration_entity';
import { InvoiceMovingEntityData } from '../../../feature/invoice/local/invoice_moving_entity';
import { InvoiceShipmentEntityData } from '../../../feature/invoice/local/invoice_shipment_entity';
import { UserEntityData } from '../../../feature/profile/local/user_entity';
import { TtnEntityData } from '../../../feature/ttn/local/ttn_entity';
import type { QuarventsDatabase } from './database';
import { setDraftInvoiceErrorText, type DatabaseStorageService } from './database_storage_service';
import { openTestDatabase } from './testing/in_memory_database';

/**
 * Waits until every read that a watching stream has started is answered: the database answers in
 * order, so a read asked now comes back after them (no guessing at a delay).
 */
const answeredReads = async (storage: DatabaseStorageService) => {
  // `firstValueFrom` unsubscribes once it has the first list, so these two reads leave no listener
  // behind that later saves would have to serve.
  await firstValueFrom(storage.readTtnAsStream());
  await firstValueFrom(storage.readOrganizationsAsStream());
};

type UserFields = ConstructorParameters<typeof UserEntityData>[0];
/**
 * `fields` is spread last, so a passed null replaces the default too. The username tells profiles
 * apart: a save with the same one updates the row, and a save with another adds a second row.
 */
const user = (fields: Partial<UserFields> = {}) =>
  new UserEntityData({
    syncStatus: 'newObject',
    username: 'jdoe',
    email: 'j@example.com',
    phone: '+100',
    firstName: 'J',
    lastName: 'Doe',
    fullName: 'J Doe',
    roles: ['seller'],
    authorities: [],
    client: '{"id":1}',
    legalPerson: '{"id":2}',
    ...fields,
  });

/**
 * Months count from zero, so this is 5 March 2024, 09:30:12 local time. It has no milliseconds, so
 * a row built with it can be compared after a read; the moving draft test shows 999 ms being
 * dropped from an issue date. The `localId` texts below are plain literals and do not follow from
 * this value.
 */
const created = new Date(2024, 2, 5, 9, 30, 12);
type ShipmentFields = ConstructorParameters<typeof InvoiceShipmentEntityData>[0];
const shipment = (fields: Partial<ShipmentFields> = {}) =>
  new InvoiceShipmentEntityData({
    syncStatus: 'newObject',
    localId: 'shipmentInvoice05.03.2024 09:30',
    createdAt: created,
    markingCodes: ['{"gtin":"1"}'],
    ...fields,
  });
const moving = (fields: Partial<ConstructorParameters<typeof InvoiceMovingEntityData>[0]> = {}) =>
  new InvoiceMovingEntityData({
    syncStatus: 'newObject',
    localId: 'movingInvoice05.03.2024 09:30',
    createdAt: created,
    markingCodes: [],
    ...fields,
  });
const declaration = (fields: Partial<ConstructorParameters<typeof GoodsDeclarationEntityData>[0]> = {}) =>
  new GoodsDeclarationEntityData({
    syncStatus: 'newObject',
    localId: 'GoodsDeclaration05.03.2024 09:30',
    createdAt: created,
    codes: ['0104600000000001'],
    ...fields,
  });
/**
 * `note(0)` and `note(1)` lie 1000 ms apart, which makes them two rows; two notes within one
 * second would be one row. The base is a whole second, so the dates come back equal to what was
 * saved.
 */
const note = (seconds: number, fields: Partial<ConstructorParameters<typeof TtnEntityData>[0]> = {}) =>
  new TtnEntityData({
    syncStatus: 'newObject',
    organizationInn: '77',
    date: new Date(1_700_000_000_000 + seconds * 1000),
    productsLocalIds: [],
    status: 'project',
    ...fields,
  });

/**
 * The table name is put into the SQL text because SQLite cannot bind an identifier as a parameter;
 * callers here pass only names from the schema. `count(*)` returns one row even for an empty
 * table, so `rows[0][0]` is there in both cases.
 */
async function count(database: QuarventsDatabase, table: string): Promise<number> {
  const result = await database.connection.execute({ sql: `SELECT count(*) FROM "${table}"`, params: [], method: 'all' });
  return Number(result.rows[0][0]);
}

/** Makes every delete from `table` fail, as a locked or broken table would. */
async function breakDeletesOf(database: QuarventsDatabase, table: string): Promise<void> {
  // The trigger fires once for each row about to be deleted, so the table must hold a matching row
  // for the delete to fail. `ABORT` undoes only the failing statement, not earlier ones of the
  // same transaction. The trigger's name is fixed, so this can be called once per database.
  await database.connection.execute({
    sql: `CREATE TRIGGER "no_delete" BEFORE DELETE ON "${table}" BEGIN SELECT RAISE(ABORT, 'delete refused'); END`,
    params: [],
    method: 'run',
  });
}

/**
 * Leaves exactly one row in each of the eleven tables, which the tests of `clear` count on. Six
 * rows go through the service and five through plain SQL. A table added to the schema needs a row
 * here too, or the count of 1 fails for it.
 */
async function fillEveryTable(database: QuarventsDatabase, storage: DatabaseStorageService): Promise<void> {
  const run = (sql: string, params: (string | number | null)[]) => database.connection.execute({ sql, params, method: 'run' });
  await storage.saveUserProfileData(user());
  await storage.savePermissionsData('a,b');
  // Builds a product row from the column descriptions: null where allowed, otherwise 'x' for text
  // and 1 for other kinds. The insert names no columns, so the values must stay in the order of
  // `columns`.
  const product: (string | number | null)[] = database.productEntity.columns.map((c) => (c.nullable ? null : c.kind === 'text' ? 'x' : 1));
  // The first column holds the sync status, as in the other inserts here, so the filler 'x' is
  // replaced by a real status name.
  product[0] = 'newObject';
  await run(`INSERT INTO "product_entity" VALUES (${product.map(() => '?').join(', ')})`, product);
  // This insert names its columns, so those left out get their default or NULL. The four-value and
  // seven-value inserts below name none and must give a value for every column in table order;
  // they fail if a column is added.
  await run('INSERT INTO "storage_entity" ("syncStatus", "gps", "address") VALUES (?, ?, ?)', ['newObject', '1,2', 'a']);
  await run('INSERT INTO "aggregation_code_entity" VALUES (?, ?, ?, ?)', ['newObject', 'c', 'UNIT', 'GENERATED']);
  await run('INSERT INTO "aggregations_entity" VALUES (?, ?, ?, ?)', ['newObject', 'c', 1, '[]']);
  await run('INSERT INTO "organization_entity" VALUES (?, ?, ?, ?, ?, ?, ?)', ['newObject', 'o', null, null, 'g', 'p', 'e']);
  await storage.setTtn(note(0));
  await storage.setDraftInvoice(shipment());
  await storage.setDraftInvoice(moving());
  await storage.setDraftGoodsDeclaration(declaration());
}

/**
 * Opens another database on each call just to ask for the names, in schema order; the database
 * under test is not touched.
 */
const tableNames = () => openTestDatabase().database.allSchemaEntities.map((table) => table.entityName);

describe('clear', () => {
  it('empties all eleven tables and tells the watching reads of the tables that had rows', async () => {
    const { database, storage } = openTestDatabase();
    await fillEveryTable(database, storage);
    for (const table of tableNames()) expect(await count(database, table)).toBe(1);
    // `take(2)` ends the stream after two lists, the one given on subscribing and the one after
    // the clear, and `toArray` hands both over together.
    const notes = storage.readTtnAsStream().pipe(take(2), toArray());
    // The subscription starts here, not at the later await, so the first list is asked for while
    // the note is still stored.
    const delivered = firstValueFrom(notes);
    await answeredReads(storage);

    await storage.clear();

    for (const table of tableNames()) expect(await count(database, table)).toBe(0);
    expect((await delivered).map((list) => list.length)).toEqual([1, 0]);
  });

  it('changes nothing and reports the error when one table cannot be emptied', async () => {
    const { database, storage } = openTestDatabase();
    await fillEveryTable(database, storage);
    // This table is the last in schema order, so the other ten come before the failure. Their rows
    // can still be there only if the whole clear is undone.
    await breakDeletesOf(database, 'goods_declaration_entity');

    await expect(storage.clear()).rejects.toThrow('delete refused');

    // Nothing of the previous user is half-deleted: the profile before the failing table is still whole.
    for (const table of tableNames()) expect(await count(database, table)).toBe(1);
  });

  it('on empty tables succeeds and delivers nothing to the watching reads', async () => {
    const { storage } = openTestDatabase();
    const lists: number[] = [];
    const subscription = storage.readTtnAsStream().subscribe((list) => lists.push(list.length));
    await storage.clear();
    // A second list caused by the clear would have arrived by the end of this wait, so the single
    // 0 below is the list given on subscribing.
    await answeredReads(storage);
    subscription.unsubscribe();
    expect(lists).toEqual([0]);
  });
});

describe('insert-or-update', () => {
  it('stores a missing boolean as NULL and a later true as 1', async () => {
    const { database, storage } = openTestDatabase();
    await storage.saveUserProfileData(user());
    expect((await storage.getUserProfileData())?.emailVerified).toBeNull();
    await storage.saveUserProfileData(user({ emailVerified: true }));
    const stored = await database.connection.execute({ sql: 'SELECT "email_verified" FROM "user_entity"', params: [], method: 'all' });
    // The raw value is checked because the service's read turns it back into a boolean. One row in
    // the result also shows that the second save updated the first row.
    expect(stored.rows).toEqual([[1]]);
    expect(await storage.getUserProfileData()).toEqual(user({ emailVerified: true }));
  });

  // Each scenario saves the same key twice, first with a value and then without it. An update that
  // skipped empty fields would leave the old value in place and fail here.
  it.each([
    ['a profile whose phoneVerified was cleared', async (s: DatabaseStorageService) => {
      await s.saveUserProfileData(user({ phoneVerified: true }));
      await s.saveUserProfileData(user({ phoneVerified: null }));
      return (await s.getUserProfileData())?.phoneVerified;
    }],
    ['a shipment draft whose buyer was cleared', async (s: DatabaseStorageService) => {
      await s.setDraftInvoice(shipment({ buyer: '{"taxIdNumber":"1","legalName":"A"}', irn: 'IRN-1' }));
      await s.setDraftInvoice(shipment({ irn: 'IRN-2' }));
      return (await s.getAllDraftInvoices('OUTGOING'))[0].buyer;
    }],
    ['a declaration whose customs authority was cleared', async (s: DatabaseStorageService) => {
      await s.setDraftGoodsDeclaration(declaration({ customsId: 12 }));
      await s.setDraftGoodsDeclaration(declaration({ customsId: null }));
      return (await s.getAllGoodsDeclarations())[0].customsId;
    }],
  ])('keeps a cleared field cleared after the next save: %s', async (_name, scenario) => {
    const { storage } = openTestDatabase();
    expect(await scenario(storage)).toBeNull();
  });

  it('binds values as parameters, so quotes and SQL in a text are stored as they are', async () => {
    const { storage } = openTestDatabase();
    // Spliced into a statement, this text would end the string literal and drop the very table
    // that is read back below.
    const text = `x'); DROP TABLE "ttn_entity"; --`;
    await storage.setTtn(note(0, { organizationInn: text, productsLocalIds: ['"quoted"'] }));
    expect(await storage.getTtnPage(20, 0)).toEqual([note(0, { organizationInn: text, productsLocalIds: ['"quoted"'] })]);
  });

  it('updates the row of a note whose date falls within the same second', async () => {
    const { storage } = openTestDatabase();
    // The date is 12:00:00.100, and 800 ms later it is 12:00:00.900, still the same second.
    // Starting at .300 would cross into the next second and make a second row.
    const base = new Date(2024, 0, 1, 12, 0, 0, 100);
    await storage.setTtn(note(0, { date: base }));
    await storage.setTtn(note(0, { date: new Date(base.getTime() + 800), status: 'underApproval' }));
    const rows = await storage.getTtnPage(20, 0);
    expect(rows.map((row) => row.status)).toEqual(['underApproval']);
  });
});

describe('profile and permissions', () => {
  it('gives none on an empty table, the saved profile after a save, and fails with "Too many elements" on two rows', async () => {
    const { storage } = openTestDatabase();
    expect(await storage.getUserProfileData()).toBeNull();
    await storage.saveUserProfileData(user());
    expect(await storage.getUserProfileData()).toEqual(user());
    // Another username adds a row instead of replacing the first. Reading the profile allows for
    // one row at most, so it fails rather than picking one of the two.
    await storage.saveUserProfileData(user({ username: 'other' }));
    await expect(storage.getUserProfileData()).rejects.toThrow('Too many elements');
  });

  it('replaces the stored permission set, so a second sign-in with other codes still reads one set', async () => {
    const { database, storage } = openTestDatabase();
    expect(await storage.getPermissionsData()).toBeNull();
    await storage.savePermissionsData('VIEW_AGGREGATION,CREATE_AGGREGATION,VIEW_INVOICE');
    await storage.savePermissionsData('VIEW_INVOICE');
    expect(await count(database, 'permission_entity')).toBe(1);
    expect((await storage.getPermissionsData())?.permissions).toBe('VIEW_INVOICE');
  });
});

describe('document drafts', () => {
  it('saves a moving draft again under its localId, updating the row and giving back the same key', async () => {
    const { storage } = openTestDatabase();
    expect(await storage.setDraftInvoice(moving({ irn: 'A' }))).toBe('movingInvoice05.03.2024 09:30');
    expect(await storage.setDraftInvoice(moving({ irn: 'B', issueDate: new Date(2024, 2, 6, 1, 2, 3, 999) }))).toBe(
      'movingInvoice05.03.2024 09:30',
    );
    // The issue date was saved with 999 ms and is expected without them, as dates are kept to the
    // whole second. The single element shows that 'B' replaced 'A' under the same key.
    expect(await storage.getAllDraftInvoices('MOVING')).toEqual([moving({ irn: 'B', issueDate: new Date(2024, 2, 6, 1, 2, 3) })]);
  });

  it('inserts new drafts of a taken key under " (2)", " (3)" in their own table, replacing none', async () => {
    const { storage } = openTestDatabase();
    expect(await storage.insertNewDraftInvoice(shipment({ irn: 'A' }))).toBe('shipmentInvoice05.03.2024 09:30');
    expect(await storage.insertNewDraftInvoice(shipment({ irn: 'B' }))).toBe('shipmentInvoice05.03.2024 09:30 (2)');
    expect(await storage.insertNewDraftInvoice(shipment({ irn: 'C' }))).toBe('shipmentInvoice05.03.2024 09:30 (3)');
    expect(await storage.insertNewDraftInvoice(moving())).toBe('movingInvoice05.03.2024 09:30');
    expect((await storage.getAllDraftInvoices('OUTGOING')).map((row) => [row.localId, row.irn])).toEqual([
      ['shipmentInvoice05.03.2024 09:30', 'A'],
      ['shipmentInvoice05.03.2024 09:30 (2)', 'B'],
      ['shipmentInvoice05.03.2024 09:30 (3)', 'C'],
    ]);
    // The double cast gets a note past the compiler, so the check at run time is what refuses it.
    await expect(storage.insertNewDraftInvoice(note(0) as unknown as InvoiceMovingEntityData)).rejects.toThrow(setDraftInvoiceErrorText);
  });

  it('refuses any other row with its error text and writes nothing', async () => {
    const { database, storage } = openTestDatabase();
    await expect(storage.setDraftInvoice(note(0) as unknown as InvoiceMovingEntityData)).rejects.toThrow(setDraftInvoiceErrorText);
    expect(setDraftInvoiceErrorText).toBe('method DatabaseStorageService setDraftInvoice error');
    // All eleven tables are counted, so a note that landed in its own table instead would be
    // noticed as well.
    for (const table of tableNames()) expect(await count(database, table)).toBe(0);
  });

  it('reads drafts by document side: shipment for OUTGOING, moving for MOVING, nothing for INCOMING', async () => {
    const { storage } = openTestDatabase();
    await storage.setDraftInvoice(shipment());
    await storage.setDraftInvoice(moving());
    expect(await storage.getAllDraftInvoices('OUTGOING')).toEqual([shipment()]);
    expect(await storage.getAllDraftInvoices('MOVING')).toEqual([moving()]);
    expect(await storage.getAllDraftInvoices('INCOMING')).toEqual([]);
  });

  it('deletes a draft by localId from the invoice tables; the rows are gone when the delete completes', async () => {
    const { database, storage } = openTestDatabase();
    await storage.setDraftInvoice(shipment());
    await storage.setDraftInvoice(moving());
    // A key that matches no row is not an error: the delete completes and the draft stays.
    await storage.deleteDraftInvoice('unknown');
    expect(await count(database, 'invoice_shipment_entity')).toBe(1);

    const done = storage.deleteDraftInvoice('shipmentInvoice05.03.2024 09:30');
    await done;
    expect(await count(database, 'invoice_shipment_entity')).toBe(0);
    expect(await count(database, 'invoice_moving_entity')).toBe(1);
  });

  // Each case breaks the table that holds the draft to be deleted, because the trigger needs a
  // matching row to fire.
  it.each([
    ['invoice', 'invoice_moving_entity', (s: DatabaseStorageService) => s.deleteDraftInvoice('movingInvoice05.03.2024 09:30')],
    ['declaration', 'goods_declaration_entity', (s: DatabaseStorageService) => s.deleteDraftGoodsDeclaration('GoodsDeclaration05.03.2024 09:30')],
  ])('reports a failed %s draft delete to its caller and keeps the draft', async (_kind, table, remove) => {
    const { database, storage } = openTestDatabase();
    await storage.setDraftInvoice(shipment());
    await storage.setDraftInvoice(moving());
    await storage.setDraftGoodsDeclaration(declaration());
    await breakDeletesOf(database, table);
    await expect(remove(storage)).rejects.toThrow('delete refused');
    expect(await count(database, table)).toBe(1);
    expect(await count(database, 'invoice_shipment_entity')).toBe(1);
  });

  it('stores and deletes a goods declaration draft', async () => {
    const { storage } = openTestDatabase();
    await storage.setDraftGoodsDeclaration(declaration({ customsId: 4, storageLocation: 'Main' }));
    expect(await storage.getAllGoodsDeclarations()).toEqual([declaration({ customsId: 4, storageLocation: 'Main' })]);
    await storage.deleteDraftGoodsDeclaration('GoodsDeclaration05.03.2024 09:30');
    expect(await storage.getAllGoodsDeclarations()).toEqual([]);
  });
});

describe('consignment notes and watching reads', () => {
  it('pages 25 notes as 20, 5 and none', async () => {
    const { storage } = openTestDatabase();
    // The notes are saved one after another with rising dates, so the order of saving and the
    // order of dates agree; this test does not tell which of the two the pages follow.
    for (let i = 0; i < 25; i++) await storage.setTtn(note(i));
    expect((await storage.getTtnPage(20, 0)).length).toBe(20);
    // The arguments are the page size and the number of rows to skip: skipping 20 of 25 leaves
    // notes 20 to 24, and skipping 40 gives an empty list, not an error.
    expect(await storage.getTtnPage(20, 20)).toEqual([20, 21, 22, 23, 24].map((i) => note(i)));
    expect(await storage.getTtnPage(20, 40)).toEqual([]);
  });

  it('delivers the notes at once and the whole list again after each save, even of an unchanged note', async () => {
    const { storage } = openTestDatabase();
    await storage.setTtn(note(0));
    const lists: TtnEntityData[][] = [];
    const subscription = storage.readTtnAsStream().subscribe((list) => lists.push(list));
    await answeredReads(storage);
    expect(lists).toEqual([[note(0)]]);

    await storage.setTtn(note(1));
    // Saving the same note again changes no content but still makes the stream deliver, which is
    // why the list of two notes is expected twice.
    await storage.setTtn(note(1));
    await answeredReads(storage);
    subscription.unsubscribe();
    // Saved after unsubscribing, so `note(2)` must not appear in any collected list.
    await storage.setTtn(note(2));
    await answeredReads(storage);
    expect(lists).toEqual([[note(0)], [note(0), note(1)], [note(0), note(1)]]);
  });

  it('gives each organizations listener one empty list and nothing more in normal use', async () => {
    const { storage } = openTestDatabase();
    const lists: unknown[] = [];
    const subscription = storage.readOrganizationsAsStream().subscribe((list) => lists.push(list));
    // A save to another table must not make the organizations stream deliver again.
    await storage.setTtn(note(0));
    await answeredReads(storage);
    subscription.unsubscribe();
    expect(lists).toEqual([[]]);
  });

  it('delivers a failed read as an error event', async () => {
    const { database, storage } = openTestDatabase();
    await storage.setTtn(note(0));
    // Goes around the service to store a status name that the enum does not have, so the save
    // succeeds and the failure comes only when the row is read and converted. `firstValueFrom`
    // turns the stream's error into the rejection expected below.
    await database.connection.execute({ sql: 'UPDATE "ttn_entity" SET "status" = ?', params: ['unknown'], method: 'run' });
    await expect(firstValueFrom(storage.readTtnAsStream())).rejects.toThrow('No enum value with that name');
  });
});
