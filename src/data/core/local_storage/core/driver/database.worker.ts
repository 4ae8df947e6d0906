/// <reference lib="webworker" />
// The SQLite engine of the web build: it owns the one connection, so no database work runs on the page.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type SqlValue as WasmSqlValue } from '@sqlite.org/sqlite-wasm';
import { opfsConnectionSettings, opfsNewFileSettings, opfsReadableFileSettings } from './opfs_settings';
import { unreadableFile, type SqlStatement, type StatementResult } from './sqlite_driver';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

const lockName = 'quarvents-database';
const retryForMs = 3000;
const retryStepMs = 100;
/**
 * Every file of the pool takes a slot for good: the database and its journal, and temporary files
 * should SQLite ever spill them. Set-aside files are plain files beside the pool and take none. A
 * pool made with fewer slots is given more.
 */
const poolCapacity = 6;

let db: Database | null = null;
let pool: SAHPoolUtil | null = null;
let openFileName = '';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One connection per origin: the lock is held for the worker's life, so a second tab is refused. */
function tryLock(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(reject);
  });
}

// After a fast reload the old worker may hold the lock and file handles for a moment longer.
async function withRetry<T>(attempt: (retrying: boolean) => Promise<T | null>, failure: string): Promise<T> {
  const deadline = Date.now() + retryForMs;
  let lastError: unknown = null;
  for (let retrying = false; ; retrying = true) {
    try {
      const result = await attempt(retrying);
      if (result !== null) return result;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) throw new Error(lastError ? `${failure}: ${String(lastError)}` : failure);
    await pause(retryStepMs);
  }
}

async function open(fileName: string): Promise<void> {
  await withRetry(async () => ((await tryLock()) ? true : null), 'The database is open in another tab of this app');
  const sqlite3 = await sqlite3InitModule();
  pool = await withRetry(
    (retrying) => sqlite3.installOpfsSAHPoolVfs({ initialCapacity: poolCapacity, forceReinitIfPreviouslyFailed: retrying } as never),
    'The database storage could not be opened',
  );
  await pool.reserveMinimumCapacity(poolCapacity);
  openFileName = fileName;
  db = openDb(pool, `/${fileName}`);
}

function openDb(from: SAHPoolUtil, path: string): Database {
  const isNew = !from.getFileNames().includes(path);
  const opened = new from.OpfsSAHPoolDb(path);
  for (const sql of [...(isNew ? opfsNewFileSettings : []), ...opfsConnectionSettings]) opened.exec(sql);
  for (const sql of opfsReadableFileSettings) {
    try {
      opened.exec(sql);
    } catch (error) {
      if (!unreadableFile.test(String(error))) throw error;
    }
  }
  return opened;
}

/**
 * Copies the unreadable file's bytes to a plain file named `fileName + suffix` in the origin's
 * private storage, removes it from the pool and opens a new, empty one under the same name.
 */
async function setAside(suffix: string): Promise<string> {
  if (!pool) throw new Error('The database is not open');
  const path = `/${openFileName}`;
  db?.close();
  db = null;
  const bytes = pool.exportFile(path);
  const keptName = openFileName + suffix;
  const root = await navigator.storage.getDirectory();
  const access = await (await root.getFileHandle(keptName, { create: true })).createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
  for (const name of pool.getFileNames()) {
    if (name === path || name.startsWith(`${path}-`)) pool.unlink(name);
  }
  db = openDb(pool, path);
  return keptName;
}

function connection(): Database {
  if (!db) throw new Error('The database is not open');
  return db;
}

function runOne(statement: SqlStatement): StatementResult {
  const database = connection();
  const bind = statement.params.length > 0 ? (statement.params as WasmSqlValue[]) : undefined;
  if (statement.method === 'run') {
    database.exec({ sql: statement.sql, bind });
    return { rows: [], changes: Number(database.changes()) };
  }
  const rows = database.exec({ sql: statement.sql, bind, rowMode: 'array', returnValue: 'resultRows' });
  return { rows: rows as StatementResult['rows'], changes: 0 };
}

async function handle(request: WorkerRequest): Promise<StatementResult | StatementResult[] | string | null> {
  switch (request.op) {
    case 'open':
      await open(request.fileName);
      return null;
    case 'execute':
      return runOne(request.statement);
    case 'batch':
      return connection().transaction(() => request.statements.map(runOne));
    case 'close':
      db?.close();
      db = null;
      return null;
    case 'setAside':
      return setAside(request.suffix);
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (result) => self.postMessage({ id: request.id, ok: true, result } satisfies WorkerResponse),
    (error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      self.postMessage({ id: request.id, ok: false, error: { name: failure.name, message: failure.message } } satisfies WorkerResponse);
    },
  );
};
