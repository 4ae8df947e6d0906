import { expect, it } from 'vitest';
import { seedCodes } from '../tools/fake_platform/scanner';
import type { FakePlatform } from '../tools/fake_platform/server';
import { phonesForFile, withPhone } from './harness';
import {
  appRouteNames,
  field,
  generalScreen,
  headerShown,
  isDisabled,
  linesScreen,
  LOAD_PATH,
  requestsTo,
  typeCode,
  uploadsOf,
  withInvoiceRights,
  chooseToday,
  choose,
  openWizard,
  toTypedEntry,
} from './invoice_wizard_helpers';
import { cameraOptions } from './scanner_helpers';

// A blank camera: every code here is typed.
const phones = phonesForFile('invoice_wizard', cameraOptions('invoice-blank', null));
const open = (name: string, arrange?: (platform: FakePlatform) => void) =>
  phones.open(name, '/', (platform) => {
    withInvoiceRights(platform);
    arrange?.(platform);
  });

it('a shipment from the home card: the general info, the scanner, the lines and the send with one XML body', async () => {
  await withPhone(open('shipment send'), async (phone) => {
    const { page, platform } = phone;
    await openWizard(phone, 'shipment');
    const screen = generalScreen(page);
    expect(await screen.getByTestId('create-app-bar').innerText()).toContain('Invoice');
    expect(await screen.getByTestId('create-app-bar').innerText()).toContain('Draft');
    const irn = (await field(page, 'irn').innerText()).replace('IRN', '').trim();
    expect(irn).not.toBe('');
    const next = page.getByTestId('invoice-next-step');
    expect(await isDisabled(next)).toBe(true);
    expect(await isDisabled(page.getByTestId('invoice-save-draft'))).toBe(false);

    const date = await chooseToday(page);
    expect(await field(page, 'date').innerText()).toContain(date);
    await choose(page, 'customer', 'Sunrise Retail Limited');
    await choose(page, 'customer-storage', 'Sunrise central store');
    expect(await isDisabled(next)).toBe(false);
    // A new customer empties the storage location it had.
    await choose(page, 'customer', 'Delta Pharmacy & Co');
    expect(await field(page, 'customer-storage').innerText()).toContain("Select customer's storage location");
    expect(await isDisabled(next)).toBe(true);
    await choose(page, 'customer', 'Sunrise Retail Limited');
    await choose(page, 'customer-storage', 'Sunrise central store');

    await next.click();
    await toTypedEntry(page);
    await expect.poll(() => headerShown(page)).toBe(false);
    const toLines = page.getByTestId('invoice-add-to-lines');
    expect(await isDisabled(toLines)).toBe(true);
    await typeCode(phone, seedCodes.looseUnit);
    await page.getByTestId('snack-bar').filter({ hasText: 'The products have been added to the shipment document.' }).waitFor();
    expect(await isDisabled(toLines)).toBe(false);
    await toLines.click();
    await linesScreen(page).waitFor();
    await expect.poll(() => headerShown(page)).toBe(true);
    expect(await linesScreen(page).getByTestId('invoice-line-number').allInnerTexts()).toEqual(['№1']);

    await page.getByTestId('invoice-send').click();
    const dialog = page.getByTestId('send-invoice-dialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('heading').innerText()).toBe('Review invoice before sending');
    expect(await dialog.innerText()).toContain('Sunrise Retail Limited');
    expect(await dialog.innerText()).toContain('20011234-0001');
    expect(await dialog.getByTestId('send-dialog-count').innerText()).toBe('1');
    expect(await dialog.getByTestId('send-dialog-code').innerText()).toContain(seedCodes.looseUnit);
    await dialog.getByTestId('send-dialog-send').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor();

    await expect.poll(() => uploadsOf(platform).length, { timeout: 10_000 }).toBe(1);
    const body = uploadsOf(platform)[0].body;
    for (const part of [irn, 'Sunrise Retail Limited', '20011234-0001', 'Sunrise central store', seedCodes.looseUnit]) expect(body).toContain(part);
    expect(body).toContain(new Date().toISOString().slice(0, 4));
    // The wizard gives way to the list of shipments, highlighting the new invoice.
    await page.getByTestId('e2e-pending-screen').waitFor({ timeout: 10_000 });
    expect(await appRouteNames(page)).toEqual(['TabsRoute', 'InvoicesRoute']);
    expect(JSON.parse((await page.getByTestId('e2e-pending-screen').getAttribute('data-args'))!)).toMatchObject({ type: 'shipment', createdId: 'LOAD-0001' });
    expect(requestsTo(platform, LOAD_PATH)).toHaveLength(1);
  });
});
