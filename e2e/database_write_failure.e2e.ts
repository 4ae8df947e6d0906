/*
 * Makes a single storage write of the database worker fail during logout and checks that the wipe
 * still leaves no rows behind. The failure is injected inside the worker, and the console lines
 * collected from the start tell how the database recovered. A second sign-in then shows that the
 * database can still be used.
 */
import { expect, it } from 'vitest';
import type { Page, Worker } from 'playwright-core';
import { phonesForFile, withPhone } from './harness';
import { chooseEnglishBeforeStart, localRowCounts, signInToHome } from './session_helpers';

const phones = phonesForFile('database_write_failure');

/**
 * Polls first because the worker may not have started yet; once the poll has passed, the `find`
 * has a match.
 */
async function databaseWorker(page: Page): Promise<Worker> {
  await expect.poll(() => page.workers().some((worker) => worker.url().includes('database'))).toBe(true);
  return page.workers().find((worker) => worker.url().includes('database'))!;
}

/** The next write of the database worker to its storage writes nothing, as a failing disk would. */
async function failNextWrite(worker: Worker): Promise<void> {
  // Sync access handles exist in dedicated workers alone, so the patch has to run there and not in
  // the page.
  await worker.evaluate(() => {
    const proto = FileSystemSyncAccessHandle.prototype;
    const write = proto.write;
    proto.write = function () {
      // Puts the real `write` back before reporting 0 bytes written, so one call fails and the
      // following ones reach the storage.
      proto.write = write;
      return 0;
    } as typeof write;
  });
}

it('after a write of the logout wipe failed, the wipe still empties the database and the next sign-in works', async () => {
  await withPhone(phones.open('write failure at logout'), async ({ page, platform, expectProblems }) => {
    expectProblems(/opfs-sahpool: Error: Unknown write\(\) failure/);
    const logLines: string[] = [];
    page.on('console', (message) => logLines.push(message.text()));
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('loading').waitFor({ state: 'detached' });

    // Armed after the profile has finished loading and right before the logout, so that the
    // failing write falls in the wipe and not in earlier work.
    await failNextWrite(await databaseWorker(page));
    await page.getByTestId('profile-log-out').click();
    await page.getByTestId('auth-screen').waitFor();
    await expect.poll(() => logLines.some((line) => line.includes('closed and opened again'))).toBe(true);
    expect(logLines.filter((line) => /SQLITE_IOERR/.test(line) && /cubitError/.test(line))).toEqual([]);

    const counts = await localRowCounts(page, platform.origin);
    expect(Object.values(counts).every((count) => count === 0)).toBe(true);
    // Loads the app afresh after the row count, so the second sign-in opens the database anew.
    await page.goto(platform.origin);
    await signInToHome(page);
    expect(logLines.filter((line) => /SQLITE_CORRUPT/.test(line))).toEqual([]);
  });
});
