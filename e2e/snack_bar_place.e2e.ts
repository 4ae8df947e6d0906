/*
 * Checks where the snack bar comes to rest: clear of the controls it could cover, yet close above
 * them. Each case brings its own steps to provoke a message and names the controls to keep clear;
 * one shared test body runs the steps, waits for the bar to settle and compares the boxes.
 */
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonesForFile, SCREENSHOT_DIR, untilAnimationsEnd, withPhone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('snack_bar_place');

/**
 * Viewport pixels, growing downwards, so `top` is the smaller number.
 */
interface Box {
  top: number;
  bottom: number;
}

async function boxOf(page: Page, testId: string): Promise<Box[]> {
  return page.getByTestId(testId).evaluateAll((elements) =>
    elements.map((element) => {
      const { top, bottom } = element.getBoundingClientRect();
      return { top, bottom };
    }),
  );
}

/**
 * Only the vertical extent counts. Touching edges are no overlap: 100 to 140 and 140 to 180 give
 * false, because 140 < 140 fails.
 */
const overlaps = (a: Box, b: Box) => a.top < b.bottom && b.top < a.bottom;

/**
 * Title, steps, test ids to keep clear, and the expected browser problem or null. The first id
 * also names the screenshot, so it has to differ between cases.
 */
const cases: [string, (page: Page) => Promise<void>, string[], RegExp | null][] = [
  [
    'a refused sign-in, over the sign-in button',
    async (page) => {
      await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
      await page.getByTestId('AuthScreen.password').locator('input').fill('wrong');
      await page.getByTestId('login-button').click();
    },
    ['login-button'],
    // The refusal is what this case is about.
    /status of 401\b/,
  ],
  [
    'a PIN mismatch, over the PIN keys',
    async (page) => {
      await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
      await page.getByTestId('AuthScreen.password').locator('input').fill('demo12345');
      await page.getByTestId('login-button').click();
      for (const [pad, pin] of [
        ['pin-create', '1234'],
        ['pin-confirm', '5678'],
      ]) {
        await page.getByTestId(pad).waitFor();
        // The key is looked up inside the named pad, so a digit can't go to the other one.
        for (const digit of pin) await page.getByTestId(pad).getByTestId(`pin-key-${digit}`).click();
      }
    },
    ['pin-key-1', 'pin-key-0', 'pin-key-delete'],
    null,
  ],
  [
    'a typed code that is not registered, over "Check" and the tab bar',
    async (page) => {
      await signInToHome(page);
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('scan-type-write').click();
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill('X');
      await page.getByTestId('check-button').click();
    },
    ['check-button', 'bottom-bar'],
    null,
  ],
];

it.each(cases)('the message after %s floats above them, still at the bottom', async (name, act, keptClear, refusal) => {
  await withPhone(phones.open(`snack bar ${name}`), async ({ page, expectProblems }) => {
    if (refusal) expectProblems(refusal);
    await chooseEnglishBeforeStart(page);
    await page.getByTestId('auth-screen').waitFor();
    await act(page);
    await page.getByTestId('snack-bar').waitFor();
    // A box measured while the bar still moves would not be its final place.
    await untilAnimationsEnd(page);
    await page.screenshot({ path: resolve(SCREENSHOT_DIR, `snack_bar_${keptClear[0]}.png`) });
    const [bar] = await boxOf(page, 'snack-bar');
    const controls = (await Promise.all(keptClear.map((id) => boxOf(page, id)))).flat();
    // A control that is not on the page gives no box and would pass the overlap check unnoticed.
    expect(controls).toHaveLength(keptClear.length);
    expect(controls.filter((control) => overlaps(bar, control))).toEqual([]);
    // Right above the highest of them: lifted no further than needed.
    const highest = Math.min(...controls.map((control) => control.top));
    expect(bar.bottom).toBeLessThanOrEqual(highest);
    // With the highest control at 600, the bar has to end above 570 and at 600 or less.
    expect(bar.bottom).toBeGreaterThan(highest - 30);
  });
});
