import type { z } from 'zod/mini';

/**
 * A schema built on its first use rather than when its module loads: `const reply = lazySchema(() => z.array(X.schema))`,
 * read with `readJson(reply(), json, what)`. The very schema is built once and kept, so reads and failures are as with a plain one.
 */
export function lazySchema<T extends z.ZodMiniType>(build: () => T): () => T {
  let schema: T | undefined;
  return () => (schema ??= build());
}
