// Shared steps of the create-aggregation wizard's browser tests: the wizard is opened from the home
// card's add button and walked through as a person would.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import type { FakePlatform } from '../tools/fake_platform/server';
import type { Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const VIEW = 'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW';
const CREATE = 'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_CREATE';

export const HIGH_LEVEL_PATH = '/v1/service/products/high-level-codes';
export const VALIDATE_PATH = '/v1/marking/validate';
export const CREATE_PATH = '/v1/marking/aggregation';
export const DETAILS_PATH = '/v1/service/documents/details';
/** The scanner takes the next code once the 2 s hold of the last one has ended. */
export const HOLD_MS = 2100;

/** The stand-in's demo user may view and create aggregations. */
export function withAggregationRights(platform: FakePlatform): void {
  platform.state<FakeAuthState>('auth').users[0].profile.authorities = [VIEW, CREATE];
}

export const bodiesOf = (platform: FakePlatform, path: string) =>
  platform.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

/** Signs in and opens the wizard with the aggregation card's add button. */
export async function openWizard(phone: Phone): Promise<void> {
  const { page } = phone;
  await chooseEnglishBeforeStart(page);
  await signInToHome(page);
  await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
  await page.getByRole('heading', { name: 'Select storage location' }).waitFor();
}

export const storageScreen = (page: Page) => page.getByTestId('storage-screen');
export const codesScreen = (page: Page) => page.getByTestId('aggregation-codes-screen');
export const lowLevelScreen = (page: Page) => page.getByTestId('low-level-codes-screen');
export const scanner = (page: Page) => page.getByTestId('selecting-scanner-screen');

/** The header's marks, e.g. ['done', 'current', 'pending']; none while it is hidden. */
export async function headerMarks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const header = document.querySelector('[data-testid="create-aggregation-steps"]:not([aria-hidden="true"])');
    return [...(header?.querySelectorAll('[data-testid="step"]') ?? [])].map((step) => step.getAttribute('data-step-kind') ?? '');
  });
}

export const isDisabled = async (button: ReturnType<Page['getByTestId']>) => (await button.locator('[aria-disabled="true"]').count()) > 0;

export async function chooseStorage(page: Page, name: string): Promise<void> {
  await storageScreen(page).getByTestId('storages-list-item').filter({ hasText: name }).click();
  await page.getByTestId('storage-next').click();
  await page.getByRole('heading', { name: 'Select or scan code' }).waitFor();
}

export const codeCard = (page: Page, code: string) =>
  codesScreen(page).getByTestId('aggregation-code-item').filter({ has: page.locator(`[data-code="${code}"]`) });

/** Taps the code's card and "Next". */
export async function chooseCode(page: Page, code: string): Promise<void> {
  await codeCard(page, code).click();
  await page.getByTestId('aggregation-codes-next').click();
}

/** From the home screen to the lower-level scanner over the given package of Main warehouse, in manual entry. */
export async function toScanner(phone: Phone, code: string): Promise<void> {
  await openWizard(phone);
  await chooseStorage(phone.page, 'Main warehouse');
  await chooseCode(phone.page, code);
  await scanner(phone.page).waitFor();
  await phone.page.getByTestId('scan-type-write').click();
  await phone.page.getByTestId('enter-code-screen').waitFor();
}

/** Types a code into the manual entry and waits for the scanner's answer to it. */
export async function typeCode(phone: Phone, code: string, status = 'valid'): Promise<void> {
  const { page, platform } = phone;
  const before = bodiesOf(platform, VALIDATE_PATH).length;
  await page.getByTestId('EnterCodeScreen.code').locator('input').fill(code);
  await page.getByTestId('check-button').click();
  // The scanner shows "loading" before it sends, so once the check has arrived the old outcome is gone.
  await expect.poll(() => bodiesOf(platform, VALIDATE_PATH).length).toBe(before + 1);
  await page.locator(`[data-testid="selecting-scanner-screen"][data-status="${status}"]`).waitFor();
}

/** From the home screen to the list of step 4 holding the given codes, typed one by one. */
export async function toCodesList(phone: Phone, packageCode: string, codes: readonly string[]): Promise<void> {
  await toScanner(phone, packageCode);
  for (const [index, code] of codes.entries()) {
    if (index > 0) await phone.page.waitForTimeout(HOLD_MS);
    await typeCode(phone, code);
  }
  await phone.page.getByTestId('go-scan-results').click();
  await phone.page.getByRole('heading', { name: 'Marking codes' }).waitFor();
  expect(await lowLevelScreen(phone.page).getByTestId('low-level-code').allInnerTexts()).toEqual([...codes]);
}
