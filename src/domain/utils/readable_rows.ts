/** A stored row as the storage service reads it on its own. */
export type StoredRowRead<R> = { readonly ok: true; readonly row: R } | { readonly ok: false; readonly error: unknown };

/**
 * The rows that read and convert, each on its own and in their order; a failed read of the table
 * and every row that does not read or convert go to `onFailure`, so one broken row costs itself only.
 */
export async function readableRows<R, T>(
  read: () => Promise<readonly StoredRowRead<R>[]>,
  convert: (row: R) => T,
  onFailure: (error: unknown) => void,
): Promise<T[]> {
  let reads: readonly StoredRowRead<R>[];
  try {
    reads = await read();
  } catch (error) {
    onFailure(error);
    return [];
  }
  const converted: T[] = [];
  for (const one of reads) {
    try {
      if (!one.ok) throw one.error;
      converted.push(convert(one.row));
    } catch (error) {
      onFailure(error);
    }
  }
  return converted;
}
