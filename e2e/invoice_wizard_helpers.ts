// Shared steps of the invoice wizard's browser tests: the wizard is opened from a home card's add
// button (or on a list record through the test entry) and walked through as a person would.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { format } from 'date-fns';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import type { FakeInvoicesState } from '../tools/fake_platform/invoices';
import type { FakePlatform } from '../tools/fake_platform/server';
import type { Phone } from './harness';
import { chooseEnglishBeforeStart, HOME_CARD_PERMISSIONS, signInToHome } from './session_helpers';

export const VALIDATE_PATH = '/v1/marking/validate';
export const LOAD_PATH = '/v1/marking/invoice/load';
export const CUSTOMERS_PATH = '/v1/service/dict/tin-legal-name';
export const CUSTOMER_STORAGES_PATH = '/v1/service/dict/storage-location';
/** The scanner takes the next code once the 2 s hold of the last one has ended. */
export const HOLD_MS = 2100;

/** The stand-in's demo user may view and create every kind of invoice. */
export function withInvoiceRights(platform: FakePlatform): void {
  platform.state<FakeAuthState>('auth').users[0].profile.authorities = [...HOME_CARD_PERMISSIONS];
}

export const uploadsOf = (platform: FakePlatform) => platform.state<FakeInvoicesState>('invoices').uploads;
export const requestsTo = (platform: FakePlatform, path: string) => platform.requests.filter((r) => r.path === path);

export const generalScreen = (page: Page) => page.getByTestId('invoice-general-screen');
export const linesScreen = (page: Page) => page.getByTestId('invoice-lines-screen');
export const scanner = (page: Page) => page.getByTestId('selecting-scanner-screen');
export const sheet = (page: Page) => page.getByTestId('bottom-sheet');
export const field = (page: Page, name: string) => generalScreen(page).getByTestId(`invoice-field-${name}`);
export const appRouteNames = (page: Page) => page.evaluate(() => window.__e2e!.routeNames());

export const isDisabled = async (button: ReturnType<Page['getByTestId']>) => (await button.locator('[aria-disabled="true"]').count()) > 0;

/** Signs in and opens the wizard with the card's add button ("shipment" or "moving"). */
export async function openWizard(phone: Phone, card: 'shipment' | 'moving'): Promise<void> {
  const { page } = phone;
  await chooseEnglishBeforeStart(page);
  await signInToHome(page);
  await page.getByTestId(`home-card-${card}`).getByTestId('home-card-add').click();
  await ready(page);
}

/** Waits for the wizard to finish preparing. */
export async function ready(page: Page): Promise<void> {
  await generalScreen(page).waitFor();
  await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
}

/** Opens a field's sheet and taps the row with that text. */
export async function choose(page: Page, fieldName: string, row: string): Promise<void> {
  await field(page, fieldName).getByRole('button').click();
  await sheet(page).getByTestId('select-list-tile').filter({ hasText: row }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

/** Picks today in the issue-date calendar. */
export async function chooseToday(page: Page): Promise<string> {
  await field(page, 'date').getByRole('button').click();
  const today = format(new Date(), 'yyyy-MM-dd');
  await page.locator(`[data-day="${today}"]:not([data-outside]) button`).click();
  await sheet(page).waitFor({ state: 'detached' });
  return format(new Date(), 'dd.MM.yyyy');
}

/** From the scanner's typed entry: types a code and waits for the scanner's answer. */
export async function typeCode(phone: Phone, code: string, status = 'valid'): Promise<void> {
  const { page, platform } = phone;
  const before = requestsTo(platform, VALIDATE_PATH).length;
  await page.getByTestId('EnterCodeScreen.code').locator('input').fill(code);
  await page.getByTestId('check-button').click();
  await expect.poll(() => requestsTo(platform, VALIDATE_PATH).length).toBe(before + 1);
  await page.locator(`[data-testid="selecting-scanner-screen"][data-status="${status}"]`).waitFor();
}

/** The scanner of the codes step, switched to typed entry. */
export async function toTypedEntry(page: Page): Promise<void> {
  await scanner(page).waitFor();
  await page.getByTestId('scan-type-write').click();
  await page.getByTestId('enter-code-screen').waitFor();
}

/** A shipment with today's date, the first customer and its first storage, on the scanner's typed entry. */
export async function toShipmentScanner(phone: Phone): Promise<void> {
  const { page } = phone;
  await openWizard(phone, 'shipment');
  await chooseToday(page);
  await choose(page, 'customer', 'Sunrise Retail Limited');
  await choose(page, 'customer-storage', 'Sunrise central store');
  await page.getByTestId('invoice-next-step').click();
  await toTypedEntry(page);
}

/** Types the codes one by one, then goes to the invoice lines. */
export async function toLines(phone: Phone, codes: readonly string[]): Promise<void> {
  for (const [index, code] of codes.entries()) {
    if (index > 0) await phone.page.waitForTimeout(HOLD_MS);
    await typeCode(phone, code);
  }
  await phone.page.getByTestId('invoice-add-to-lines').click();
  await linesScreen(phone.page).waitFor();
}

export const lineNumbers = (page: Page) => linesScreen(page).getByTestId('invoice-line-number').allInnerTexts();
export const lineCodes = (page: Page) =>
  linesScreen(page).getByTestId('invoice-line-item').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-code') ?? ''));

/** The header of the wizard while it is shown: its step titles. */
export async function headerShown(page: Page): Promise<boolean> {
  return (await page.locator('[data-testid="create-invoice-steps"]:not([aria-hidden="true"])').count()) > 0;
}
