/*
 * Pairs each request with its response by `id`, the key under which the driver keeps the waiting
 * promise.
 */
import type { SqlStatement, StatementResult } from './sqlite_driver';

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { id: number; op: 'open'; fileName: string }
  | { id: number; op: 'execute'; statement: SqlStatement }
  | { id: number; op: 'batch'; statements: readonly SqlStatement[] }
  | { id: number; op: 'close' }
  | { id: number; op: 'setAside'; suffix: string };

/**
 * An error crosses as name and message only; the driver builds a new Error from them.
 */
export type WorkerResponse =
  | { id: number; ok: true; result: StatementResult | StatementResult[] | string | null }
  | { id: number; ok: false; error: { name: string; message: string } };
