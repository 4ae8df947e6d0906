// Shared steps of the commissioning wizard's browser tests: opened from the home card, walked as a person would.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export const dateScreen = (page: Page) => page.getByTestId('introduction-circulation-date-screen');
export const confirmation = (page: Page) => page.getByTestId('introduction-circulation-confirmation-screen');
export const scanner = (page: Page) => page.getByTestId('selecting-scanner-screen');
export const nextStep = (page: Page) => page.getByTestId('introduction-circulation-nextStepDate');
export const listedCodes = (page: Page) => confirmation(page).getByTestId('circulation-code').allInnerTexts();
/** The scanner takes the next code once the 2 s hold of the last one has ended. */
export const HOLD_MS = 2100;

/** From the signed-in home screen to the date page. */
export async function openCommissioning(page: Page): Promise<void> {
  await page.getByTestId('home-card-introduction').getByTestId('home-card-add').click();
  await dateScreen(page).waitFor();
}

/** Picks the first day of the calendar's month, checking the sheet's title when given; gives the day as "yyyy-MM-dd". */
export async function pickDay(page: Page, title?: string): Promise<string> {
  await page.getByTestId('introduction-circulation-date').getByRole('button').click();
  const sheet = page.getByTestId('calendar-sheet');
  await sheet.waitFor();
  if (title !== undefined) expect(await page.getByTestId('sheet-title').innerText()).toBe(title);
  const day = sheet.locator('[data-day]:not([data-outside])').first();
  const picked = (await day.getAttribute('data-day'))!;
  await day.locator('button').click();
  await sheet.waitFor({ state: 'detached' });
  return picked;
}

/** "Next step", then the scanner's manual entry. */
export async function openScanner(page: Page): Promise<void> {
  await nextStep(page).click();
  await scanner(page).waitFor();
  await page.getByTestId('scan-type-write').click();
  await page.getByTestId('enter-code-screen').waitFor();
}

/** From the date page with a day picked to the confirmation page with the codes typed in the scanner. */
export async function scanToConfirmation(page: Page, codes: readonly string[]): Promise<void> {
  await openScanner(page);
  for (const [index, code] of codes.entries()) {
    if (index > 0) await page.waitForTimeout(HOLD_MS);
    await page.getByTestId('EnterCodeScreen.code').locator('input').fill(code);
    await page.getByTestId('check-button').click();
    await page.locator(`[data-testid="selecting-scanner-screen"][data-status="valid"]`).waitFor();
  }
  await page.goBack();
  await confirmation(page).waitFor();
  await expect.poll(() => listedCodes(page)).toEqual([...codes]);
}
