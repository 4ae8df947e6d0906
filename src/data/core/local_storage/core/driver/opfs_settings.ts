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
 * the file to itself, which the pool's one connection per origin does anyway.
 */
export const opfsConnectionSettings: readonly string[] = ['PRAGMA locking_mode=EXCLUSIVE;'];

/**
 * For every connection whose file can be read (these settings read its schema). With the
 * write-ahead journal, synchronous=NORMAL flushes at checkpoints instead of at every commit: the
 * eleven deletes of a sign-in's wipe no longer wait for eleven flushes. A power cut may undo the
 * last commits but cannot damage the file. On a file that cannot be read they are left out: the
 * opening's own check then sets that file aside, and the new file gets them.
 */
export const opfsReadableFileSettings: readonly string[] = ['PRAGMA synchronous=NORMAL;'];
