import { expect, it } from 'vitest';
import { phonesForFile, withPhone } from './harness';
import { FRAME, openScannerTab } from './scanner_helpers';

// A camera exists but the permission is not granted.
const phones = phonesForFile('scanner_denied', { browserArgs: ['--use-fake-device-for-media-stream'], permissions: [] });

it('with the camera refused the frame shows over a dark area and typing still works', async () => {
  await withPhone(phones.open('denied'), async (phone) => {
    const { page } = phone;
    await openScannerTab(phone);
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('scan-frame').getAttribute('data-color')).toBe(FRAME.idle);
    expect(await page.getByTestId('camera-preview').evaluate((video: HTMLVideoElement) => video.srcObject)).toBeNull();
    expect(await page.getByTestId('scan-screen').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(17, 17, 17)');
    await page.getByTestId('scan-type-write').click();
    await page.getByTestId('EnterCodeScreen.code').locator('input').fill('X');
    await page.getByTestId('check-button').click();
    await page.getByTestId('snack-bar').waitFor();
    expect(phone.problems).toEqual([]);
  });
});
