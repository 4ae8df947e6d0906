import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seedCodes } from '../tools/fake_platform/scanner';
import { phonesForFile, untilAnimationsEnd, withPhone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';
import { bodiesOf, codeCard, codesScreen, CREATE_PATH, lowLevelScreen, scanner, storageScreen, withAggregationRights } from './create_aggregation_helpers';
import { cameraOptions } from './scanner_helpers';

// The create-aggregation wizard walked with the keys alone, from the aggregate list to the sent document.
const phones = phonesForFile('keyboard_walk', cameraOptions('keyboard-walk-blank', null));

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses `key` until `target` has the focus; the number of presses. */
async function pressUntil(page: Page, target: Locator, key = 'Tab', limit = 40): Promise<number> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press(key);
    if (await isFocused(target)) return presses;
  }
  throw new Error(`${limit} presses of ${key} did not reach the control`);
}

/** The dialog has the focus inside it; `choice` is chosen by keys and the dialog goes. */
async function answerDialog(page: Page, dialog: Locator, choice: string): Promise<void> {
  await dialog.waitFor();
  await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
  const button = dialog.getByTestId(choice);
  if (!(await isFocused(button))) await pressUntil(page, button, 'Tab', 6);
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  await untilAnimationsEnd(page);
}

/** Chooses a row by Space: it is checked and keeps the focus. */
async function chooseBySpace(page: Page, row: Locator): Promise<void> {
  await pressUntil(page, row);
  await page.keyboard.press(' ');
  await expect.poll(() => row.getAttribute('aria-checked')).toBe('true');
  expect(await isFocused(row)).toBe(true);
}

it('the wizard is walked by keys from the list to the sent document, each dialog giving the focus back to its opener', async () => {
  await withPhone(phones.open('walk', '/', withAggregationRights), async ({ page, platform, problems }) => {
    await chooseEnglishBeforeStart(page);
    await signInToHome(page);
    await page.getByTestId('home-card-aggregation').getByTestId('home-card-list').click();
    await page.getByTestId('aggregation-row').first().waitFor();
    await untilAnimationsEnd(page);

    // "Create aggregation" comes right after the search, before the rows.
    await page.getByTestId('aggregations-search').locator('input').focus();
    const create = page.getByTestId('create-aggregation-button');
    expect(await pressUntil(page, create)).toBeLessThanOrEqual(2);
    // The next stop is the first row, a control; the list holding the rows is no stop of its own.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('button');
    expect(await page.getByTestId('aggregation-row').first().evaluate((row) => row.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await isFocused(create)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Select storage location' }).waitFor();
    await untilAnimationsEnd(page);

    // Step 1: the leave dialog, closed by Escape, gives the focus back to Back.
    const back = storageScreen(page).getByRole('button', { name: 'Back' });
    await pressUntil(page, back);
    await page.keyboard.press('Enter');
    const leave = page.getByTestId('leave-aggregation-dialog');
    await leave.waitFor();
    await page.keyboard.press('Escape');
    await leave.waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(back)).toBe(true);

    await chooseBySpace(page, storageScreen(page).getByTestId('storages-list-item').filter({ hasText: 'Main warehouse' }));
    const storageNext = page.getByTestId('storage-next');
    expect(await pressUntil(page, storageNext, 'Shift+Tab')).toBe(1);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Select or scan code' }).waitFor();
    await untilAnimationsEnd(page);

    // Step 2: a nested code at another location, then the storage-mismatch dialog: the focus is back on Next.
    const next = page.getByTestId('aggregation-codes-next');
    await codeCard(page, seedCodes.movingBox).waitFor();
    await chooseBySpace(page, codeCard(page, seedCodes.movingBox));
    await pressUntil(page, next, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await answerDialog(page, page.getByTestId('select-another-code-dialog'), 'dialog-continue');
    await answerDialog(page, page.getByTestId('storage-error-dialog'), 'dialog-select-another-code');
    await expect.poll(() => isFocused(next)).toBe(true);

    // A nested code here: the nesting dialog, then another code.
    await chooseBySpace(page, codeCard(page, seedCodes.pallet));
    await pressUntil(page, next, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await answerDialog(page, page.getByTestId('select-another-code-dialog'), 'dialog-select-another-code');
    await expect.poll(() => isFocused(next)).toBe(true);

    await chooseBySpace(page, codeCard(page, seedCodes.emptyBox));
    await pressUntil(page, next, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await scanner(page).waitFor();
    await untilAnimationsEnd(page);

    // Step 3: typing in, "Check" keeps the focus without the field taking it back.
    const typeIn = page.getByTestId('scan-type-write');
    await pressUntil(page, typeIn);
    await page.keyboard.press('Enter');
    await page.getByTestId('enter-code-screen').waitFor();
    const field = page.getByTestId('EnterCodeScreen.code').locator('input');
    await pressUntil(page, field);
    const [pack] = seedCodes.loosePacks;
    await page.keyboard.type(pack);
    const check = page.getByTestId('check-button');
    await pressUntil(page, check, 'Tab', 4);
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="selecting-scanner-screen"][data-status="valid"]').waitFor();
    expect(await isFocused(check)).toBe(true);
    expect(await field.inputValue()).toBe('');

    const results = page.getByTestId('go-scan-results');
    await pressUntil(page, results, 'Shift+Tab', 6);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Marking codes' }).waitFor();
    await untilAnimationsEnd(page);

    // Step 4: "Aggregate codes" comes before the rows.
    expect(await lowLevelScreen(page).getByTestId('low-level-code').allInnerTexts()).toEqual([pack]);
    const send = page.getByTestId('aggregate-codes-button');
    expect(await pressUntil(page, send)).toBeLessThanOrEqual(3);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Aggregates list' }).waitFor();
    await expect.poll(() => page.locator('[data-highlighted] [data-testid="aggregation-row"]').getAttribute('data-code')).toBe(seedCodes.emptyBox);
    expect(bodiesOf(platform, CREATE_PATH)).toEqual([
      { aggregate: [{ aggregationNumber: seedCodes.emptyBox, storageLocationId: 1, storageLocationName: 'Main warehouse', codes: [pack], aggregationType: 'aggregation' }] },
    ]);
    expect(await codesScreen(page).count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
