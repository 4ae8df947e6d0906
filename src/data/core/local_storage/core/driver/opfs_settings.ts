// What the database worker tells a connection on the opfs-sahpool VFS before anything else.

/**
 * For a new file only. 64 KB pages: a draft of thousands of codes is one row of megabytes, and its
 * overflow chain of large pages is written in a fraction of the time of small ones. The size is
 * fixed by the first table, so it goes first; on a file that exists it would change nothing (and
 * would read a damaged file before the opening can set that file aside).
 */
export const opfsNewFileSettings: readonly string[] = ['PRAGMA page_size=65536;'];

/**
 * For every connection. Exclusive locking: this VFS has no shared memory, so the write-ahead
 * journal the connection asks for next is refused (it stays "delete") unless the connection keeps
 * the file to itself, which the pool's one connection per origin does anyway. Nothing here may
 * read the file (as `synchronous` does, through the schema): a damaged file must reach the
 * opening's own check, which sets it aside.
 */
export const opfsConnectionSettings: readonly string[] = ['PRAGMA locking_mode=EXCLUSIVE;'];
