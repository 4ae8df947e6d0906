/*
 * Browser tests that walk a shipment through the invoice wizard, from the general info over the
 * typed codes to the lines, and on to a send or a saved draft. Each test gets its own phone from
 * `open`, which grants the invoice rights before the test's own arrangement, and then moves on
 * with the shared helper steps. The general info has to be complete before the scanner can be
 * reached, and at least one code has to be selected before the lines can. Results are read from
 * the page, from the requests the fake platform recorded and from the routes the app reports
 * through `window.__e2e`.
 */
import { format } from 'date-fns';
import type { Page } from 'playwright-core';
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
  toShipmentScanner,
  toLines,
  ready,
  lineCodes,
  lineNumbers,
  scanner,
} from './invoice_wizard_helpers';
import { cameraOptions } from './scanner_helpers';

/** The arguments of the invoice list once it is the top page; none before. */
async function topInvoicesArgs(page: Page): Promise<{ type: string; createdId: string } | null> {
  // The value is a snapshot of one moment, so callers poll this function until the list has
  // replaced the wizard. Null for every other top route lets `not.toBeNull()` serve as that wait.
  const top = await page.evaluate(() => window.__e2e!.topRoute());
  return top?.name === 'InvoicesRoute' ? (top.args as { type: string; createdId: string }) : null;
}

// A blank camera: every code here is typed.
const phones = phonesForFile('invoice_wizard', cameraOptions('invoice-blank', null));
const open = (name: string, arrange?: (platform: FakePlatform) => void) =>
  phones.open(name, '/', (platform) => {
    // The rights go in before `arrange`, so a test's own arrangement has the last word on the
    // platform's state.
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
    // The field's text includes its label. `replace` with a string cuts only the first match, so a
    // number that itself contains "IRN" loses the label in front of it and nothing else.
    const irn = (await field(page, 'irn').innerText()).replace('IRN', '').trim();
    expect(irn).not.toBe('');
    const next = page.getByTestId('invoice-next-step');
    // The next step stays locked until date, customer and storage location are picked, while a
    // draft can be saved before that.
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
    // The emptied storage location counts as missing again, so the step locks although date and
    // customer are still set.
    expect(await isDisabled(next)).toBe(true);
    await choose(page, 'customer', 'Sunrise Retail Limited');
    await choose(page, 'customer-storage', 'Sunrise central store');

    await next.click();
    await toTypedEntry(page);
    // The scanner runs without the wizard's step header. This is polled because `toTypedEntry`
    // waits for the entry screen, not for the header to go.
    await expect.poll(() => headerShown(page)).toBe(false);
    // Inside this test the button hides the imported `toLines` helper of the same name, so the way
    // to the lines is written out step by step.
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

    // Sending goes on after the dialog has closed, so the upload is awaited with a limit of its
    // own.
    await expect.poll(() => uploadsOf(platform).length, { timeout: 10_000 }).toBe(1);
    const body = uploadsOf(platform)[0].body;
    // The body is searched as plain text, not parsed. That suits names without characters XML has
    // to escape; the `&` in "Delta Pharmacy & Co" would make a poor probe.
    for (const part of [irn, 'Sunrise Retail Limited', '20011234-0001', 'Sunrise central store', seedCodes.looseUnit]) expect(body).toContain(part);
    // Only the year is looked for: the first four characters of an ISO text such as
    // "2025-03-05T10:00:00.000Z" are "2025", so the check doesn't depend on how the document
    // writes its dates.
    expect(body).toContain(new Date().toISOString().slice(0, 4));
    // The wizard gives way to the list of shipments, highlighting the new invoice.
    await expect.poll(() => topInvoicesArgs(page), { timeout: 10_000 }).toMatchObject({ type: 'shipment', createdId: 'LOAD-0001' });
    // The wizard's route has left the stack, so going back from the list leads to the tabs and not
    // into the invoice just sent.
    expect(await appRouteNames(page)).toEqual(['TabsRoute', 'InvoicesRoute']);
    expect(requestsTo(platform, LOAD_PATH)).toHaveLength(1);
  });
});

it('a saved draft reopens with every field and code, and the scanner starts with its codes selected', async () => {
  await withPhone(open('draft reopen'), async (phone) => {
    const { page } = phone;
    await toShipmentScanner(phone);
    await typeCode(phone, seedCodes.looseUnit);
    await page.getByTestId('invoice-add-to-lines').click();
    await linesScreen(page).waitFor();
    await linesScreen(page).getByTestId('invoice-save-draft').click();
    await expect.poll(() => topInvoicesArgs(page), { timeout: 10_000 }).not.toBeNull();
    // The poll above has just seen the list on top, which is what the `!` on this second read
    // relies on.
    const args = (await topInvoicesArgs(page))!;
    expect(args.type).toBe('shipment');
    // A saved draft has an id starting with `shipmentInvoice`, unlike the `LOAD-0001` that a
    // successful send reports.
    expect(args.createdId).toMatch(/^shipmentInvoice/);

    // The function runs in the browser and can't see the test's variables, so the id is handed
    // over as an argument.
    await page.evaluate((id) => window.__e2e!.openInvoice('shipment', id), args.createdId);
    await ready(page);
    expect(await field(page, 'date').innerText()).toContain(format(new Date(), 'dd.MM.yyyy'));
    expect(await field(page, 'customer').innerText()).toContain('Sunrise Retail Limited');
    expect(await field(page, 'customer-storage').innerText()).toContain('Sunrise central store');
    expect((await field(page, 'irn').innerText()).replace('IRN', '').trim()).not.toBe('');
    await page.getByTestId('invoice-next-step').click();
    await toTypedEntry(page);
    // No code has been typed since the draft was reopened: its own stored code is what enables the
    // button.
    expect(await isDisabled(page.getByTestId('invoice-add-to-lines'))).toBe(false);
    await page.getByTestId('invoice-add-to-lines').click();
    await linesScreen(page).waitFor();
    expect(await lineCodes(page)).toEqual([seedCodes.looseUnit]);
  });
});

it('lines: deleting renumbers, the last delete disables sending, back from the lines and the scanner shows the general info', async () => {
  await withPhone(open('lines'), async (phone) => {
    const { page } = phone;
    await toShipmentScanner(phone);
    const [first, second] = seedCodes.loosePacks;
    // Three codes mean two pauses of 2100 ms inside `toLines`, since the scanner takes the next
    // code only after its hold has ended.
    await toLines(phone, [seedCodes.looseUnit, first, second]);
    expect(await lineNumbers(page)).toEqual(['№1', '№2', '№3']);
    await linesScreen(page).getByTestId('invoice-line-delete').first().click();
    // Numbers follow the position, not the code: with №1 deleted, the former №2 and №3 become №1
    // and №2.
    await expect.poll(() => lineNumbers(page)).toEqual(['№1', '№2']);
    expect(await lineCodes(page)).toEqual([first, second]);

    // Back from the lines: the general info with its header; the codes stay selected.
    await phone.page.evaluate(() => window.__e2e!.back());
    await linesScreen(page).waitFor({ state: 'detached' });
    await expect.poll(() => headerShown(page)).toBe(true);
    // This attribute is read once, without polling, so it depends on the two waits before it to
    // have the step change behind it.
    expect(await page.getByTestId('create-invoice-steps').getAttribute('data-step')).toBe('generalInfo');
    await page.getByTestId('invoice-next-step').click();
    await toTypedEntry(page);
    await expect.poll(() => headerShown(page)).toBe(false);
    // Back from the scanner as well.
    await scanner(page).getByTestId('back-button').first().click();
    await scanner(page).waitFor({ state: 'detached' });
    await expect.poll(() => headerShown(page)).toBe(true);
    expect(await page.getByTestId('create-invoice-steps').getAttribute('data-step')).toBe('generalInfo');
    await page.getByTestId('invoice-next-step').click();
    await toTypedEntry(page);
    await page.getByTestId('invoice-add-to-lines').click();
    await linesScreen(page).waitFor();
    // The deletion made on the lines reached the selection too: the loose unit doesn't come back
    // on the way through the scanner.
    expect(await lineCodes(page)).toEqual([first, second]);

    // Clicks whichever line is first, once with `left` at 2 and once at 1, which removes both
    // remaining lines.
    for (let left = 2; left > 0; left--) await linesScreen(page).getByTestId('invoice-line-delete').first().click();
    await expect.poll(() => lineCodes(page)).toEqual([]);
    expect(await isDisabled(page.getByTestId('invoice-send'))).toBe(true);
  });
});

it('a refused send shows the generic text and keeps the wizard on the lines; a code with a group separator is named and nothing is posted', async () => {
  await withPhone(
    open('send refused', (platform) => platform.script({ path: LOAD_PATH, respond: { status: 500, body: { message: 'down' } } })),
    async (phone) => {
      const { page, platform } = phone;
      // Announced before the send that causes the failure. The pattern accepts a message that
      // names either the path or the status.
      phone.expectProblems(/invoice\/load|500/);
      await toShipmentScanner(phone);
      await toLines(phone, [seedCodes.looseUnit]);
      await page.getByTestId('invoice-send').click();
      await page.getByTestId('send-dialog-send').click();
      await page.getByTestId('snack-bar').filter({ hasText: 'Something went wrong…' }).waitFor({ timeout: 10_000 });
      // The routes and the visible screen are checked only after the loading has ended, so they
      // describe the settled wizard and not a send still running.
      await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
      expect(await linesScreen(page).isVisible()).toBe(true);
      expect(await appRouteNames(page)).toEqual(['TabsRoute', 'CreateInvoiceShipmentRoute']);

      // The same wizard, now with a code the document cannot carry.
      await page.evaluate(() => window.__e2e!.back());
      await page.getByTestId('invoice-next-step').click();
      await toTypedEntry(page);
      await typeCode(phone, seedCodes.unitWithSeparator);
      await page.getByTestId('invoice-add-to-lines').click();
      await linesScreen(page).waitFor();
      // Counted after the refused send, so the comparison below is about the second send alone,
      // however many requests the first one made.
      const posted = requestsTo(platform, LOAD_PATH).length;
      await page.getByTestId('invoice-send').click();
      await page.getByTestId('send-dialog-send').click();
      await page.getByTestId('snack-bar').filter({ hasText: 'contains a character that cannot be sent in an invoice' }).waitFor({ timeout: 10_000 });
      // The message has already appeared, so the send has been decided and an unchanged count is
      // more than an early look.
      expect(requestsTo(platform, LOAD_PATH)).toHaveLength(posted);
      expect(await linesScreen(page).isVisible()).toBe(true);
    },
  );
});

it('a reopened draft whose send fails keeps its row; the keyboard reaches and opens the fields', async () => {
  await withPhone(open('draft kept'), async (phone) => {
    const { page, platform } = phone;
    await toShipmentScanner(phone);
    await toLines(phone, [seedCodes.looseUnit]);
    await linesScreen(page).getByTestId('invoice-save-draft').click();
    await expect.poll(() => topInvoicesArgs(page), { timeout: 10_000 }).not.toBeNull();
    // The same id opens the draft twice below, once for the failing send and once to show that its
    // row is still there.
    const { createdId } = (await topInvoicesArgs(page))!;

    platform.script({ path: LOAD_PATH, respond: { status: 500, body: { message: 'down' } } });
    phone.expectProblems(/invoice\/load|500/);
    await page.evaluate((id) => window.__e2e!.openInvoice('shipment', id), createdId);
    await ready(page);
    // Tab to the customer field and open its sheet with the keyboard.
    const customer = field(page, 'customer').getByRole('button');
    // The focus is checked before each press, so a button that already has it is not passed over.
    // The limit of 12 keeps an unreachable field from looping forever.
    for (let i = 0; i < 12 && !(await customer.evaluate((node) => node === document.activeElement)); i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('bottom-sheet').getByTestId('select-list-tile').first().waitFor();
    // Escape closes the sheet without a choice, so the draft keeps its customer and the next step
    // stays open to it.
    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('invoice-next-step').click();
    await toTypedEntry(page);
    await page.getByTestId('invoice-add-to-lines').click();
    await linesScreen(page).getByTestId('invoice-send').click();
    await page.getByTestId('send-dialog-send').click();
    await page.getByTestId('snack-bar').filter({ hasText: 'Something went wrong…' }).waitFor({ timeout: 10_000 });
    await page.evaluate(() => window.__e2e!.show('TabsRoute'));
    // The draft is still on the list: the wizard opens on it again.
    await page.evaluate((id) => window.__e2e!.openInvoice('shipment', id), createdId);
    await ready(page);
    // The customer can only come from the stored row here; had the failed send removed the row,
    // there would be nothing to fill the field from.
    expect(await field(page, 'customer').innerText()).toContain('Sunrise Retail Limited');
  });
});
