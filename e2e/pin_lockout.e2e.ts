/*
 * Checks what a user sees when the tries for the PIN run out. The test signs in with a PIN,
 * reloads to reach the unlock screen, and enters a wrong PIN until the session ends. It then
 * follows the snack bars to their end.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonesForFile, untilAnimationsEnd, withPhone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('pin_lockout');
const LOCKED_OUT = 'Too many wrong PINs: the session has ended. Sign in again with your login and password.';

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

it('the fifth wrong PIN shows the end of the session at once, in place of the "Invalid PIN" bars still waiting', async () => {
  await withPhone(phones.open('lockout at once'), async ({ page }) => {
    await chooseEnglishBeforeStart(page);
    await signInToHome(page, '2580');
    await page.reload();
    await page.getByTestId('pin-unlock').waitFor();

    // None of these matches the PIN 2580. Four of the five tries are used here, which leaves the
    // "1" waited for next.
    for (let i = 0; i < 4; i++) await typePin(page, '0000');
    await page.getByText('Tries left: 1').waitFor();
    const fifth = Date.now();
    await typePin(page, '0000');
    await page.getByTestId('snack-bar').filter({ hasText: LOCKED_OUT }).waitFor({ timeout: 3000 });
    expect(Date.now() - fifth).toBeLessThan(2000);
    // The exact list shows that no earlier bar stands beside the final message.
    expect(await page.getByTestId('snack-bar').allInnerTexts()).toEqual([LOCKED_OUT]);
    await page.getByTestId('auth-screen').waitFor();

    // Once it has had its time, nothing that was waiting behind it follows.
    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 6000 });
    await untilAnimationsEnd(page);
    // Gives a bar still in the queue time to appear before the count.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('snack-bar').count()).toBe(0);
  });
});
