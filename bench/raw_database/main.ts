// The raw side of the database benchmark: the statements the app's storage service runs for a
// draft's save and read, recorded from the app's own code, replayed on sqlite-wasm in a worker.
// Each round makes the codes' JSON text and reads it back, and nothing more.
import { openConnection, QuarventsDatabase } from '../../src/data/core/local_storage/core/database';
import { DatabaseStorageService } from '../../src/data/core/local_storage/core/database_storage_service';
import type { SqlStatement, SqliteDriver, StatementResult } from '../../src/data/core/local_storage/core/driver/sqlite_driver';
import { benchDraft } from '../database_workload';
import type { RawRequest } from './raw_protocol';

type Body = RawRequest extends infer R ? (R extends RawRequest ? Omit<R, 'id'> : never) : never;

/** The statements the app sends for opening a new file, a draft's delete, save and read. */
async function recordStatements(codes: number) {
  let recorded: SqlStatement[] = [];
  const driver: SqliteDriver = {
    async execute(statement) {
      recorded.push(statement);
      return { rows: [], changes: 0 } satisfies StatementResult;
    },
    async batch(statements) {
      recorded.push(...statements);
      return statements.map(() => ({ rows: [], changes: 0 }));
    },
    async close() {},
  };
  const storage = new DatabaseStorageService(new QuarventsDatabase(openConnection(async () => driver)));
  const take = () => [recorded, (recorded = [])][0];
  // The first statement opens the file; the read that caused it is dropped.
  await storage.getAllDraftInvoices('MOVING');
  const open = take().slice(0, -1);
  const draft = benchDraft(codes);
  await storage.deleteDraftInvoice(draft.localId);
  const remove = take();
  await storage.setDraftInvoice(draft);
  const save = take();
  await storage.getAllDraftInvoices('OUTGOING');
  const read = take();
  // The codes' column: its JSON text is made and read anew in each round, as any store of the list must.
  const codesColumn = save[0].params.indexOf(JSON.stringify(draft.markingCodes));
  if (save.length !== 1 || codesColumn < 0) throw new Error('The draft is not saved as one statement with the codes as JSON');
  return { open, remove, save: save[0], read, codes: draft.markingCodes, codesColumn };
}

const worker = new Worker(new URL('./raw.worker.ts', import.meta.url), { type: 'module' });
let nextId = 1;
const waiting = new Map<number, (reply: { ok: boolean; result?: unknown; error?: string }) => void>();
worker.onmessage = (event) => {
  waiting.get(event.data.id)?.(event.data);
  waiting.delete(event.data.id);
};
function send<T>(body: Body): Promise<T> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, (reply) => (reply.ok ? resolve(reply.result as T) : reject(new Error(reply.error))));
    worker.postMessage({ ...body, id });
  });
}

let statements: Awaited<ReturnType<typeof recordStatements>> | null = null;

const api = {
  /** Opens a new file in the pool named `pool`: `settings` first, then the app's own opening statements. */
  async open(pool: string, settings: readonly string[], codes: number): Promise<void> {
    statements = await recordStatements(codes);
    await send({ op: 'open', pool, settings: [...settings, ...statements.open.map((s) => s.sql)] });
  },
  /** Milliseconds for the draft's save and read back, as `runDraftRoundTrip` times the app. */
  async roundTrip(afterDelete: boolean): Promise<number> {
    const { remove, save, read, codes, codesColumn } = statements!;
    if (afterDelete) await send({ op: 'run', statements: remove });
    const start = performance.now();
    const params = save.params.map((value, i) => (i === codesColumn ? JSON.stringify(codes) : value));
    await send({ op: 'run', statements: [{ ...save, params }] });
    const rows = await send<unknown[][]>({ op: 'run', statements: read });
    const readCodes = rows.length === 1 ? (JSON.parse(rows[0][codesColumn] as string) as string[]) : [];
    const elapsed = performance.now() - start;
    if (readCodes.length !== codes.length) throw new Error('The draft did not come back whole');
    return elapsed;
  },
};

declare global {
  interface Window {
    rawDatabase: typeof api;
  }
}
window.rawDatabase = api;
document.getElementById('status')!.textContent = 'ready';
