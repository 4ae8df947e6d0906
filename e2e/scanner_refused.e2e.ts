/*
 * Follows a code that the platform refuses through the live camera view. The first test records
 * the frame's colours with their times and measures how long the red one stays before the idle one
 * returns. The second leaves the camera view while it is red, and checks that the red state and
 * the old video element are gone after coming back.
 */
import { expect, it } from 'vitest';
import { seedCodes } from '../tools/fake_platform/scanner';
import { phonesForFile, withPhone } from './harness';
import { cameraOptions, checksOf, FRAME, frameLog, openScannerTab, recordFrame, waitForFrame } from './scanner_helpers';

// A code the platform refuses with two errors.
const phones = phonesForFile('scanner_refused', cameraOptions('scanner-refused', { bcid: 'datamatrix', text: seedCodes.refused }));

it('a refused code shows the red frame with each of the platform\'s messages on its own line for 2 s, then the purple frame', async () => {
  await withPhone(phones.open('refused'), async (phone) => {
    const { page } = phone;
    await openScannerTab(phone);
    // Must come before the wait for red: the log notes the current colour and then each change, so
    // a later start would shorten the measured time.
    await recordFrame(page);
    await waitForFrame(page, FRAME.failure);
    const lines = page.getByTestId('scan-message').getByTestId('scan-message-line');
    expect(await lines.allInnerTexts()).toEqual(['The code has been withdrawn from circulation', 'The product batch has been recalled']);
    expect(checksOf(phone).map((r) => r.rawBody.includes(seedCodes.refused))).toEqual([true]);
    // The code stays in view, so after the purple frame it is checked again.
    await expect.poll(() => checksOf(phone).length, { timeout: 6000 }).toBe(2);
    // The second check goes out after red has ended, so the log already holds the entry that
    // log[red + 1] reads.
    const log = (await frameLog(page)).map((e) => e);
    const red = log.findIndex((e) => e.color === FRAME.failure);
    expect(log[red + 1].color).toBe(FRAME.idle);
    // Red at 3000 ms and purple at 5010 ms, for example, give 2010, which lies within the limits
    // below.
    const held = log[red + 1].at - log[red].at;
    expect(held).toBeGreaterThanOrEqual(1900);
    expect(held).toBeLessThan(2600);
    expect(phone.problems).toEqual([]);
  });
});

it('switching to "Type in" clears the red frame at once, and switching back opens a new camera', async () => {
  await withPhone(phones.open('switch'), async (phone) => {
    const { page } = phone;
    await openScannerTab(phone);
    await waitForFrame(page, FRAME.failure);
    // A handle stays with this very element, whereas a locator would find the new video after the
    // switch.
    const firstVideo = await page.getByTestId('camera-preview').elementHandle();
    await page.getByTestId('scan-type-write').click();
    await page.getByTestId('enter-code-screen').waitFor();
    expect(await page.getByTestId('camera-preview').count()).toBe(0);
    expect(await page.getByTestId('scan-message').count()).toBe(0);
    await page.getByTestId('scan-type-scan').click();
    // A new camera view starts with the purple frame, not the red one it left.
    expect(await page.getByTestId('scan-frame').getAttribute('data-color')).toBe(FRAME.idle);
    await page.getByTestId('camera-preview').waitFor();
    expect(await firstVideo!.evaluate((video) => video.isConnected)).toBe(false);
    await expect
      .poll(() => page.getByTestId('camera-preview').evaluate((video: HTMLVideoElement) => video.videoWidth))
      .toBeGreaterThan(0);
    expect(phone.problems).toEqual([]);
  });
});
