/**
 * Runs `run` on the first call and shares its outcome with every later call; a failed run (a chunk
 * that could not be fetched, say) is run again by the next call.
 */
export function onceUntilFailure<T>(run: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= run().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
