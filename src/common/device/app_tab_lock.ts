// One app per browser profile: the database allows a single connection per origin, so a second
// tab would meet a database it cannot open. The first tab holds this lock for its whole life.

const TAB_LOCK = 'quarvents-app-tab';
const RETRY_STEP_MS = 100;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes the app's tab lock and keeps it until the page goes; false when another tab holds it.
 * A reload can start before the page it replaces has let go, so a held lock is asked for again
 * for `waitMs`. Without the locks facility (an old web view, which has one page anyway) it is true.
 */
export async function claimAppTab(
  locks: LockManager | undefined = typeof navigator !== 'undefined' ? navigator.locks : undefined,
  waitMs = 1500,
): Promise<boolean> {
  if (!locks) return true;
  const deadline = Date.now() + waitMs;
  for (;;) {
    const held = await new Promise<boolean>((resolve, reject) => {
      locks
        .request(TAB_LOCK, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock ? new Promise<void>(() => undefined) : undefined;
        })
        .catch(reject);
    });
    if (held || Date.now() >= deadline) return held;
    await pause(RETRY_STEP_MS);
  }
}
