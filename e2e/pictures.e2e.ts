import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { phonesForFile, SCREENSHOT_DIR, untilAnimationsEnd, withPhone } from './harness';
import { readPng, stretchesAcross } from './png_rows';
import { chooseEnglishBeforeStart } from './session_helpers';

const phones = phonesForFile('pictures');

const WHITE: [number, number, number] = [255, 255, 255];
const FIELD_GREY: [number, number, number] = [0x7d, 0x7d, 0x7d];

async function stretches(picture: Locator, colour: [number, number, number], row?: number): Promise<number> {
  return stretchesAcross(readPng(await picture.screenshot()), colour, { row });
}

it('the splash draws its logo and brand mark with their marks, not as white blobs', async () => {
  // A slow configuration answer holds the start on the splash.
  const opening = phones.open('splash', '/', (platform) =>
    platform.script({ path: '/v1/uaa/mobile/configurations/quarvent', respond: () => ({ delayMs: 3000, body: platform.state('configuration') }) }),
  );
  await withPhone(opening, async ({ page }) => {
    await page.getByTestId('splash-screen').waitFor();
    await untilAnimationsEnd(page);
    await page.screenshot({ path: resolve(SCREENSHOT_DIR, 'splash.png') });
    // Five bars cut out of the white square (crossed above their middle line), a ring cut out of the white disc.
    expect(await stretches(page.getByTestId('splash-logo'), WHITE, 0.35)).toBe(6);
    expect(await stretches(page.getByTestId('splash-brand'), WHITE)).toBe(3);
  });
});

it('the text field\'s clear button draws its cross', async () => {
  await withPhone(phones.open('clear button'), async ({ page }) => {
    await chooseEnglishBeforeStart(page);
    const login = page.getByTestId('AuthScreen.login').locator('input');
    await login.fill('demo');
    await login.focus();
    const clear = page.getByTestId('AuthScreen.login').getByTestId('clear-button').locator('.app-ink-well');
    await clear.waitFor();
    // The grey disc on either side of the cross in its middle.
    expect(await stretches(clear, FIELD_GREY)).toBe(2);
    await clear.click();
    expect(await login.inputValue()).toBe('');
  });
});
