/*
 * Tests the typed-code form by tap, by keyboard and with two checks in a row, then the notice
 * shown when no camera device can be opened. The first three tests open the form through
 * openTyping and work with the input inside the field's box. The last one replaces the browser's
 * camera call before the app loads and stays on the camera view.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedCodes } from '../tools/fake_platform/scanner';
import { type Phone, phonesForFile, untilAnimationsEnd, withPhone } from './harness';
import { cameraOptions, checksOf, openScannerTab } from './scanner_helpers';

// The scanner tab: the typed-code field, its clear button, stale check results
// and a missing camera. A blank camera: every code here is typed.
const phones = phonesForFile('screen_faults_scanner', cameraOptions('screen-faults-blank', null));

/**
 * Waits for the animations as well, because a test measures the field's box and clicks at
 * coordinates taken from it.
 */
async function openTyping(phone: Phone): Promise<void> {
  await openScannerTab(phone);
  await phone.page.getByTestId('scan-type-write').click();
  await phone.page.getByTestId('enter-code-screen').waitFor();
  await untilAnimationsEnd(phone.page);
}

/**
 * `field` is the whole box and `input` the text element inside it; a tap on the first has to focus
 * the second.
 */
const field = (page: Page) => page.getByTestId('EnterCodeScreen.code');
const input = (page: Page) => field(page).locator('input');
const inputFocused = (page: Page) => input(page).evaluate((element) => element === document.activeElement);

it('a tap anywhere on the typed-code field focuses it and keeps the focus, so typed text goes in; the box keeps its size', async () => {
  await withPhone(phones.open('field tap'), async (phone) => {
    const { page } = phone;
    await openTyping(phone);
    const before = (await field(page).boundingBox())!;
    await field(page).click();
    // Checked after a pause, since a focus that is won and lost again a moment later would pass a
    // check made at once.
    await page.waitForTimeout(200);
    expect(await inputFocused(page)).toBe(true);
    await page.keyboard.type('ABC');
    expect(await input(page).inputValue()).toBe('ABC');
    const after = (await field(page).boundingBox())!;
    // The box must not shrink once it holds text; 1 px is allowed for rounding, and growth isn't
    // checked.
    expect(after.height).toBeGreaterThanOrEqual(before.height - 1);

    // A filled field: the top of its box, away from the text line, focuses it too.
    await page.getByTestId('enter-code-screen').click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(100);
    // The click in the corner of the form took the focus away, so the next click has to bring it
    // back by itself.
    expect(await inputFocused(page)).toBe(false);
    const box = (await field(page).boundingBox())!;
    // A locator would click the centre of the box; raw coordinates reach a point 4 px below its
    // top edge.
    await page.mouse.click(box.x + box.width / 2, box.y + 4);
    await page.waitForTimeout(200);
    expect(await inputFocused(page)).toBe(true);
    await page.keyboard.type('D');
    // D after ABC shows that the new focus kept the text and put the caret at its end.
    expect(await input(page).inputValue()).toBe('ABCD');
    expect(phone.problems).toEqual([]);
  });
});

it('the clear button is reached by Tab and clears by Enter, and the focus goes back to the field', async () => {
  await withPhone(phones.open('clear by keys'), async (phone) => {
    const { page } = phone;
    await openTyping(phone);
    await input(page).fill('XYZ');
    await input(page).focus();
    await page.keyboard.press('Tab');
    const clear = field(page).getByTestId('clear-button');
    await expect.poll(() => clear.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    expect(await input(page).inputValue()).toBe('');
    expect(await inputFocused(page)).toBe(true);
  });
});

it('a new check\'s message replaces the stale one at once', async () => {
  await withPhone(phones.open('stale results'), async (phone) => {
    const { page } = phone;
    await openTyping(phone);
    await input(page).fill(seedCodes.refused);
    await page.getByTestId('check-button').click();
    const bar = page.getByTestId('snack-bar');
    await expect.poll(() => bar.innerText()).toContain('The code has been withdrawn from circulation');
    // The first message is still up after 1 s, so the second one has to replace it rather than
    // fill an empty place.
    await page.waitForTimeout(1000);
    await input(page).fill('NOT-A-CODE');
    await page.getByTestId('check-button').click();
    await expect.poll(() => checksOf(phone).length).toBe(2);
    // Well before the first message's 4 s are up, the bar names the second check's result alone.
    await expect.poll(() => bar.allInnerTexts(), { timeout: 1500 }).toEqual(['The marking code is not registered']);
  });
});

it.each([
  ['en', 'The camera cannot be used. You can still type codes in with “Type in”.'],
  ['fr', 'La caméra ne peut pas être utilisée. Vous pouvez saisir les codes avec «\u00a0Saisir\u00a0».'],
])('without a camera device the scan window says the camera cannot be used and points to typing (%s)', async (language, line) => {
  await withPhone(phones.open(`no camera ${language}`), async (phone) => {
    const { page } = phone;
    await page.addInitScript(() => {
      // NotFoundError is the browser's answer when no fitting device exists. It is a different
      // case from a refused permission, with a notice of its own.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
    await openScannerTab(phone, undefined, language);
    const notice = page.getByTestId('camera-unavailable');
    await notice.waitFor();
    expect(await notice.innerText()).toBe(line);
  });
});
