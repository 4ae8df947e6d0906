/*
 * Follows a code from the scanner tab to the platform's check and on to the result page or a
 * failure message. The first test logs the frame colours with their times and sets them against
 * the requests received; the second makes the check fail in two ways. Recording has to begin
 * before the awaited colour appears, or the log would lack the start of the sequence.
 */
import { expect, it } from 'vitest';
import { seedCodes } from '../tools/fake_platform/scanner';
import { phonesForFile, withPhone } from './harness';
import { cameraOptions, checksOf, FRAME, frameLog, gs1Pack, openScannerTab, recordFrame, waitForFrame } from './scanner_helpers';

const phones = phonesForFile('scanner_camera', cameraOptions('scanner-gs1-pack', gs1Pack));

it('checks the drawn code once, shows the green frame, then the result; Back restarts the camera and the code is checked again after 3 s', async () => {
  await withPhone(phones.open('gs1 pack'), async (phone) => {
    const { page } = phone;
    await openScannerTab(phone);
    await recordFrame(page);
    await waitForFrame(page, FRAME.success);
    await page.getByText('Verification result').waitFor({ timeout: 5000 });
    const log = await frameLog(page);
    expect(log.map((entry) => entry.color).slice(0, 4)).toEqual([FRAME.idle, 'loading', FRAME.success, 'result']);
    const green = log.find((entry) => entry.color === FRAME.success)!;
    const shown = log.find((entry) => entry.color === 'result')!;
    // The green frame has to stay for about two seconds. The bounds leave room for timing: 2050 ms
    // passes, 1850 and 2600 do not.
    expect(shown.at - green.at).toBeGreaterThanOrEqual(1900);
    expect(shown.at - green.at).toBeLessThan(2600);

    const checks = checksOf(phone);
    expect(checks).toHaveLength(1);
    // In a multipart body an empty line ends a part's headers, so this matches the code as the
    // complete value of its part.
    expect(checks[0].rawBody).toContain(`\r\n\r\n${seedCodes.unitWithSeparator}\r\n`);
    expect(checks[0].rawBody).toContain('\u001d');

    const result = page.getByTestId('scan-result-screen');
    await expect.poll(() => result.getByTestId('row-code').getByTestId('row-value').textContent()).toBe(seedCodes.unitWithSeparator);
    expect(await result.getByTestId('row-gtin').getByTestId('row-value').textContent()).toBe('04600000000017');

    // The camera is stopped under the result page: no further check while it is open.
    await page.waitForTimeout(1500);
    expect(checksOf(phone)).toHaveLength(1);
    await page.getByTestId('scan-result-screen').getByTestId('back-button').click();
    await expect.poll(() => checksOf(phone).length, { timeout: 10_000 }).toBe(2);
    const again = await page.evaluate(() => performance.now());
    expect(again - green.at).toBeGreaterThanOrEqual(3000);
    expect(phone.problems).toEqual([]);
  });
});

it.each([
  ['offline', 'No internet access'],
  ['504', 'No connection to server'],
])('a failed check (%s) shows the red frame with "%s"', async (kind, text) => {
  await withPhone(phones.open(`failure ${kind}`), async (phone) => {
    const { page } = phone;
    // For "offline" the browser drops the request before it reaches the platform; for "504" the
    // platform answers with that status.
    await openScannerTab(phone, async () => {
      // Only the check is cut off: the browser build fetches its decoder from the page's origin.
      if (kind === 'offline') await page.route('**/v1/validation/codes', (route) => route.abort('internetdisconnected'));
      else phone.platform.script({ path: '/v1/validation/codes', respond: { status: 504, body: {} } });
    });
    await waitForFrame(page, FRAME.failure);
    await expect.poll(() => page.getByTestId('scan-message').innerText()).toBe(text);
    // Refused requests are what this test is about.
    phone.expectProblems(/validation\/codes|504|ERR_INTERNET_DISCONNECTED/);
  });
});
