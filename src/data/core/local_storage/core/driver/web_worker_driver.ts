// The web build's driver: every statement is a message to the database worker.
import type { SqlStatement, SqliteDriver, StatementResult } from './sqlite_driver';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

export class WebWorkerDriver implements SqliteDriver {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      if (!waiting) return;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response.result);
      else waiting.reject(Object.assign(new Error(response.error.message), { name: response.error.name }));
    };
    worker.onerror = (event) => this.failPending(new Error(`The database worker failed: ${event.message}`));
  }

  private failPending(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  request<T>(body: RequestBody): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  execute(statement: SqlStatement): Promise<StatementResult> {
    return this.request({ op: 'execute', statement });
  }

  batch(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    return this.request({ op: 'batch', statements });
  }

  /** The worker ends even when closing failed: it holds the lock and the storage pool's files. */
  async close(): Promise<void> {
    try {
      await this.request({ op: 'close' });
    } finally {
      this.worker.terminate();
      this.failPending(new Error('The database is closed'));
    }
  }

  /** The kept file is a plain file beside the worker's storage pool, in the origin's private storage. */
  setFileAside(suffix: string): Promise<string> {
    return this.request({ op: 'setAside', suffix });
  }
}

/** Starts the database worker and opens `fileName` in the origin's private storage. */
export function webWorkerDriverFactory(fileName: string) {
  return async (): Promise<SqliteDriver> => {
    // Asks the browser not to evict the drafts under storage pressure; refusal is not an error.
    void navigator.storage?.persist?.().catch(() => false);
    const worker = new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'database' });
    const driver = new WebWorkerDriver(worker);
    try {
      await driver.request({ op: 'open', fileName });
    } catch (error) {
      worker.terminate();
      throw error;
    }
    return driver;
  };
}
