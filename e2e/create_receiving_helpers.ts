// Shared steps of the receiving check's browser tests: the wizard is opened from the home card's
// add button and walked through as a person would.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { seedInvoices, type FakeInvoicesState } from '../tools/fake_platform/invoices';
import type { FakePlatform } from '../tools/fake_platform/server';
import type { Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

export const VALIDATE_PATH = '/v1/marking/validate';
export const STATUS_PATH = '/v1/marking/invoice/update-status';
/** The scanner takes the next code once the 2 s hold of the last one has ended. */
export const HOLD_MS = 2100;

export const statusRequests = (platform: FakePlatform) => platform.requests.filter((r) => r.path === STATUS_PATH).map((r) => r.query.get('reportStatus'));

/** An incoming invoice newer than every seeded one, with the body of the units-only invoice. */
export function addNewerInvoice(platform: FakePlatform, irn: string, reportId = 'IN-9001'): void {
  const invoices = platform.state<FakeInvoicesState>('invoices');
  const template = invoices.documents.find((d) => d.reportId === seedInvoices.palletTree.reportId)!;
  invoices.documents.push({ ...template, reportId, irn, createdAt: '2026-01-01T10:00:00' });
  invoices.bodies[reportId] = invoices.bodies[seedInvoices.unitsOnly.reportId];
}

/** Signs in and opens the IRN page with the receiving card's add button. */
export async function openReceiving(phone: Phone): Promise<void> {
  const { page } = phone;
  await chooseEnglishBeforeStart(page);
  await signInToHome(page);
  await page.getByTestId('home-card-receiving').getByTestId('home-card-add').click();
  await page.getByTestId('create-receiving-invoice').waitFor();
}

export const irnField = (page: Page) => page.getByTestId('CreateReceivingInvoiceScreen.irn').locator('input');

/** Types the IRN and taps "Next"; waits for the goods-type page. */
export async function findInvoice(page: Page, irn: string): Promise<void> {
  await irnField(page).fill(irn);
  await page.getByTestId('create-receiving-next').click();
  await page.getByTestId('create-receiving-type-goods').waitFor();
}

/** From the goods-type page to the receiving scanner in manual entry. */
export async function startMarked(page: Page): Promise<void> {
  await page.getByTestId('goods-type-marked').click();
  await page.getByTestId('start-receiving').click();
  await page.getByTestId('receiving-scanner-screen').waitFor();
  await page.getByTestId('scan-type-write').click();
}

/** Types one code and waits for its outcome. */
export async function typeCode(phone: Phone, code: string, status = 'valid'): Promise<void> {
  const { page, platform } = phone;
  const before = platform.requests.filter((r) => r.path === VALIDATE_PATH).length;
  await page.getByTestId('EnterCodeScreen.code').locator('input').fill(code);
  await page.getByTestId('check-button').click();
  await expect.poll(() => platform.requests.filter((r) => r.path === VALIDATE_PATH).length).toBe(before + 1);
  await page.locator(`[data-testid="receiving-scanner-screen"][data-status="${status}"]`).waitFor();
  await page.waitForTimeout(HOLD_MS);
}

/** Plan and fact of a header. */
export async function planFact(locator: ReturnType<Page['getByTestId']>): Promise<[string | null, string | null]> {
  return [await locator.getAttribute('data-plan'), await locator.getAttribute('data-fact')];
}

export const snackBar = (page: Page, text: string) => page.getByTestId('snack-bar').filter({ hasText: text });

/** The receiving pages the layout tables visit, each reached from the home screen. */
export const receivingPages: [name: string, reach: (page: Page) => Promise<void>][] = [
  [
    'receiving, IRN typed in',
    async (page) => {
      await page.getByTestId('home-card-receiving').getByTestId('home-card-add').click();
      await irnField(page).fill(seedInvoices.palletTree.irn);
    },
  ],
  [
    'receiving, goods type',
    async (page) => {
      await page.getByTestId('home-card-receiving').getByTestId('home-card-add').click();
      await findInvoice(page, seedInvoices.palletTree.irn);
    },
  ],
  [
    'receiving scanner, a box on the codes sheet',
    async (page) => {
      await page.getByTestId('home-card-receiving').getByTestId('home-card-add').click();
      await findInvoice(page, seedInvoices.palletTree.irn);
      await startMarked(page);
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill('00146000000000000026');
      await page.getByTestId('check-button').click();
      await page.getByTestId('receiving-code').waitFor();
    },
  ],
  [
    'receiving results and unmarked goods',
    async (page) => {
      await page.getByTestId('home-card-receiving').getByTestId('home-card-add').click();
      await findInvoice(page, seedInvoices.palletTree.irn);
      await page.getByTestId('goods-type-unmarked').click();
      await page.getByTestId('start-receiving').click();
      await page.getByTestId('unmarked-item').first().waitFor();
      await page.getByTestId('unmarked-go-results').click();
      await page.getByTestId('results-transport-item').first().waitFor();
    },
  ],
  [
    'receiving shortages',
    async (page) => {
      await page.getByTestId('home-card-receiving').getByTestId('home-card-add').click();
      await findInvoice(page, seedInvoices.palletTree.irn);
      await page.getByTestId('goods-type-unmarked').click();
      await page.getByTestId('start-receiving').click();
      await page.getByTestId('unmarked-go-results').click();
      await page.getByTestId('shortages-button').click();
      await page.getByTestId('shortage-item').first().waitFor();
    },
  ],
];
