/*
 * Defines the messages sent to the raw worker; `id` pairs replies with requests.
 */
import type { SqlStatement } from '../../src/data/core/local_storage/core/driver/sqlite_driver';

export type RawRequest =
  | { id: number; op: 'open'; pool: string; settings: readonly string[] }
  | { id: number; op: 'run'; statements: readonly SqlStatement[] };
