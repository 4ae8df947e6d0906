/*
 * Shows a counterfeit code to the scanner through a fake camera and checks that the user stays on
 * the scanner with a red frame and a message.
 */
import { expect, it } from 'vitest';
import { phonesForFile, withPhone } from './harness';
import { cameraOptions, FRAME, openScannerTab, waitForFrame } from './scanner_helpers';

// The seeded counterfeit pack: the platform answers with its product data and authenticStatus 2.
const phones = phonesForFile('scanner_counterfeit', cameraOptions('scanner-counterfeit', { bcid: 'gs1datamatrix', text: '(01)04600000000017(21)FAKE01' }));

it('a counterfeit code shows the red frame with "The code is counterfeit" and opens no result', async () => {
  await withPhone(phones.open('counterfeit'), async (phone) => {
    const { page } = phone;
    await openScannerTab(phone);
    await waitForFrame(page, FRAME.failure);
    expect(await page.getByTestId('scan-message').innerText()).toBe('The code is counterfeit');
    // Absence can't be waited for, so a late result page gets 2.5 s to appear before the count of
    // 0 is taken.
    await page.waitForTimeout(2500);
    expect(await page.getByTestId('scan-result-screen').count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });
});
