/// <reference lib="webworker" />
// The database benchmark's yardstick: sqlite-wasm alone in a worker on the opfs-sahpool VFS,
// running the statements it is sent and nothing else.
import sqlite3InitModule, { type Database, type SqlValue } from '@sqlite.org/sqlite-wasm';
import type { RawRequest } from './raw_protocol';

declare const self: DedicatedWorkerGlobalScope;
let db: Database | null = null;

async function open(poolName: string, settings: readonly string[]): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  // A pool of its own, so it never meets the app's pool of the same origin.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName, directory: `/.${poolName}`, clearOnInit: true } as never);
  db = new pool.OpfsSAHPoolDb('/raw.sqlite');
  for (const sql of settings) db.exec(sql);
}

function run(request: Extract<RawRequest, { op: 'run' }>): SqlValue[][] {
  let rows: SqlValue[][] = [];
  for (const statement of request.statements) {
    const bind = statement.params.length > 0 ? (statement.params as SqlValue[]) : undefined;
    rows = db!.exec({ sql: statement.sql, bind, rowMode: 'array', returnValue: 'resultRows' }) as SqlValue[][];
  }
  return rows;
}

self.onmessage = async (event: MessageEvent<RawRequest>) => {
  const request = event.data;
  try {
    const result = request.op === 'open' ? (await open(request.pool, request.settings), null) : run(request);
    self.postMessage({ id: request.id, ok: true, result });
  } catch (error) {
    self.postMessage({ id: request.id, ok: false, error: String(error) });
  }
};
