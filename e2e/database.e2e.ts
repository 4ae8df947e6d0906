/*
 * Checks the app's database in a real browser through a small page that exposes its operations as
 * `window.databasePage`. The tests write through that page, reload it and read back, so what they
 * see has passed through the stored file and not through memory. They wait for the `ready` status
 * after each load before calling the page. Between them they cover persistence, recovery from a
 * damaged file, and the settings of the file.
 */
import { expect, it } from 'vitest';
import { phonesForFile } from './harness';

const phones = phonesForFile('database');
const pagePath = '/tools/e2e_pages/database.html';

it('keeps a row written before a reload, with all database work in the worker', async () => {
  const phone = await phones.open('persists across reload', pagePath);
  try {
    const { page } = phone;
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    // Starts from an empty table, so the read after the reload can demand exactly one row.
    await page.evaluate(() => window.databasePage.clear());
    await page.evaluate(() => window.databasePage.writeNote('persisted-inn', 1_700_000_000));

    await page.reload();
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    expect(await page.evaluate(() => window.databasePage.readNotes())).toEqual(['persisted-inn']);

    // The engine is fetched by the worker alone; the page itself never loads it.
    const loadedBy = (entries: string[]) => entries.filter((name) => name.endsWith('.wasm'));
    const mainThread = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    const workers = page.workers();
    expect(workers).toHaveLength(1);
    // A worker has its own performance timeline, and its fetches do not appear in the page's. Both
    // lists are therefore read, each in its own thread.
    const workerThread = await workers[0].evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(loadedBy(mainThread)).toEqual([]);
    expect(loadedBy(workerThread)).toEqual([expect.stringMatching(/sqlite3-[\w-]+\.wasm$/)]);
    expect(phone.problems).toEqual([]);
  } finally {
    // These tests open the phone without `withPhone`, so they must finish it themselves, also when
    // an expectation fails.
    await phone.finish();
  }
});

it('sets a damaged file aside and carries on with a new database', async () => {
  const phone = await phones.open('damaged file set aside', pagePath);
  try {
    const { page } = phone;
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    await page.evaluate(() => window.databasePage.writeNote('lost-inn', 1_700_000_000));
    // The damage comes after the write and before the reload, so it is the next opening of the
    // database that meets the unreadable file.
    await page.evaluate(() => window.databasePage.damageFile());

    await page.reload();
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    expect(await page.evaluate(() => window.databasePage.readNotes())).toEqual([]);
    await page.evaluate(() => window.databasePage.writeNote('new-inn', 1_700_000_100));
    expect(await page.evaluate(() => window.databasePage.readNotes())).toEqual(['new-inn']);
    // Exactly one file is kept, named after the database with a UTC time in which hyphens replace
    // the colons, as in `unreadable-2026-01-01T10-00-00Z`.
    expect(await page.evaluate(() => window.databasePage.keptFiles())).toEqual([
      expect.stringMatching(/^quarvents_db\.sqlite\.unreadable-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\dZ$/),
    ]);
    expect(phone.problems).toEqual([]);
  } finally {
    await phone.finish();
  }
});

it('keeps the write-ahead journal on 64 KB pages, flushed at checkpoints, in the worker across a reload', async () => {
  const phone = await phones.open('journal and page size', pagePath);
  try {
    const { page } = phone;
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    // 65536 is 64 × 1024 bytes, and `synchronous` 1 is SQLite's NORMAL, which in WAL mode syncs at
    // checkpoints and not at each commit.
    expect(await page.evaluate(() => window.databasePage.fileSettings())).toEqual({ journalMode: 'wal', pageSize: 65536, synchronous: 1 });
    await page.evaluate(() => window.databasePage.writeNote('wal-inn', 1_700_000_000));
    await page.reload();
    await page.locator('#status', { hasText: 'ready' }).waitFor();
    expect(await page.evaluate(() => window.databasePage.readNotes())).toContain('wal-inn');
    // SQLite stores the journal mode and page size in the file, but `synchronous` belongs to the
    // connection. Reading all three again shows that the reopened connection has set it too.
    expect(await page.evaluate(() => window.databasePage.fileSettings())).toEqual({ journalMode: 'wal', pageSize: 65536, synchronous: 1 });
    expect(phone.problems).toEqual([]);
  } finally {
    await phone.finish();
  }
});
