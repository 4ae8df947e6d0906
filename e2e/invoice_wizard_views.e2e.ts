/*
 * Browser tests for the parts of the invoice wizard that differ by kind and state: the fields and
 * wording of a moving, a platform invoice that can only be read, and the dialog that guards
 * leaving. `open` grants the invoice rights and then runs the test's arrangement, where `company`
 * sets the profile's company on which the storage lists of a moving depend. The tests walk the
 * wizard with the shared helper steps and compare field order, texts, colours and route names.
 */
import { expect, it } from 'vitest';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import type { FakeInvoicesState } from '../tools/fake_platform/invoices';
import { seedCodes } from '../tools/fake_platform/scanner';
import type { FakePlatform } from '../tools/fake_platform/server';
import { phonesForFile, withPhone } from './harness';
import {
  appRouteNames,
  choose,
  chooseToday,
  CUSTOMER_STORAGES_PATH,
  field,
  generalScreen,
  linesScreen,
  openWizard,
  ready,
  requestsTo,
  sheet,
  toLines,
  toTypedEntry,
  withInvoiceRights,
} from './invoice_wizard_helpers';
import { cameraOptions } from './scanner_helpers';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

/**
 * The camera is blank here as well; the one test that needs a code types it.
 */
const phones = phonesForFile('invoice_wizard_views', cameraOptions('invoice-views-blank', null));
const open = (name: string, arrange?: (platform: FakePlatform) => void) =>
  phones.open(name, '/', (platform) => {
    // The rights are set first, so that `arrange` works on a user who already has them.
    withInvoiceRights(platform);
    arrange?.(platform);
  });
/** The company of the user's profile: one the directory knows (with two storage locations), or none. */
const company = (name: string) => (platform: FakePlatform) => {
  // The profile is edited in place in the fake platform's state, so this belongs in `arrange`,
  // ahead of the sign-in.
  const profile = platform.state<FakeAuthState>('auth').users[0].profile as { legalPerson: Record<string, unknown> };
  profile.legalPerson.company_name = name;
};
/**
 * The page type is borrowed from the first parameter of `field`, which spares an import of
 * Playwright's `Page`.
 */
const note = (page: Parameters<typeof field>[0]) => field(page, 'note').locator('input');

it('a moving: six fields under one heading; without a company both storage sheets are empty and ask nobody', async () => {
  await withPhone(open('moving without company', company('')), async (phone) => {
    const { page, platform } = phone;
    await openWizard(phone, 'moving');
    const screen = generalScreen(page);
    // The prefix selector collects the fields in document order, so a missing, an extra and a
    // moved field all fail the same comparison.
    expect(await screen.locator('[data-testid^="invoice-field-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).toEqual([
      'invoice-field-employee',
      'invoice-field-irn',
      'invoice-field-date',
      'invoice-field-storage-from',
      'invoice-field-storage-to',
      'invoice-field-note',
    ]);
    expect(await screen.locator('[role="heading"][aria-level="2"]').allInnerTexts()).toEqual(['General info']);
    for (const name of ['storage-from', 'storage-to']) {
      await field(page, name).getByRole('button').click();
      await sheet(page).getByTestId('empty-list').waitFor();
      // Reset closes the sheet even when there is nothing to choose. It has to be gone before the
      // loop taps the next field.
      await sheet(page).getByTestId('select-reset').click();
      await sheet(page).waitFor({ state: 'detached' });
    }
    // Checked after both sheets have been opened, so the empty result covers the two of them.
    expect(requestsTo(platform, CUSTOMER_STORAGES_PATH)).toEqual([]);
  });
});

it('a moving with the own company: a typed note survives choosing storages, and the send says "Send" and "Review invoice before moving"', async () => {
  await withPhone(open('moving send', company('Sunrise Retail Limited')), async (phone) => {
    const { page } = phone;
    await openWizard(phone, 'moving');
    // Typed before the sheets are used and read back after three of them have closed, because each
    // choice updates the form around the note and could lose the text.
    await note(page).fill('Fragile, keep upright');
    await choose(page, 'storage-from', 'Sunrise central store');
    await choose(page, 'storage-to', 'Ikeja shop');
    await chooseToday(page);
    expect(await note(page).inputValue()).toBe('Fragile, keep upright');
    // "Reset" leaves the field as it was.
    await field(page, 'storage-to').getByRole('button').click();
    await sheet(page).getByTestId('select-reset').click();
    await sheet(page).waitFor({ state: 'detached' });
    // The storage was picked by its name, "Ikeja shop", while the field is recognised by the
    // address it shows.
    expect(await field(page, 'storage-to').innerText()).toContain('Allen Avenue 14, Ikeja');
    await page.getByTestId('invoice-next-step').click();
    await toTypedEntry(page);
    // With a single code `toLines` runs without its pause between codes.
    await toLines(phone, [seedCodes.looseUnit]);
    const send = linesScreen(page).getByTestId('invoice-send');
    expect(await send.innerText()).toBe('Send');
    await send.click();
    const dialog = page.getByTestId('send-invoice-dialog');
    expect(await dialog.getByRole('heading').innerText()).toBe('Review invoice before moving');
    // "Go back to edit" leaves the wizard as it was.
    await dialog.getByTestId('send-dialog-back').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await linesScreen(page).isVisible()).toBe(true);
  });
});

it('a platform invoice is only shown: grey fields without arrows, the header opens lines without delete buttons, back asks nothing', async () => {
  await withPhone(
    open('platform invoice', (platform) => {
      const invoices = platform.state<FakeInvoicesState>('invoices');
      // Serves the body of `IN-0003` under `OUT-0001` as well, so that opening the shipment finds
      // an invoice with lines. Both ids then point at the same object.
      invoices.bodies['OUT-0001'] = invoices.bodies['IN-0003'];
    }),
    async (phone) => {
      const { page } = phone;
      // `openWizard` is not used because it starts a new invoice from the home card, while this
      // test opens an existing record by its id.
      await chooseEnglishBeforeStart(page);
      await signInToHome(page);
      await page.evaluate(() => window.__e2e!.openInvoice('shipment', 'OUT-0001'));
      await ready(page);
      for (const name of ['date', 'customer', 'customer-storage']) {
        const box = field(page, name).locator('.app-ink-well');
        // A computed colour comes back in the `rgb(...)` form whatever notation the stylesheet
        // uses, so the text can be compared directly.
        expect(await box.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(231, 231, 231)');
        // Tinted icons: the date's calendar only, no arrow anywhere.
        expect(await field(page, name).locator('span[aria-hidden="true"]').count()).toBe(name === 'date' ? 1 : 0);
      }
      await field(page, 'customer').locator('.app-ink-well').click();
      expect(await sheet(page).count()).toBe(0);
      expect(await generalScreen(page).getByTestId('invoice-step-buttons').count()).toBe(0);

      // A read-only invoice has no step buttons, so the test moves between the steps through the
      // titles in the header.
      await page.getByTestId('create-invoice-steps').getByRole('button', { name: /Invoice line/ }).click();
      await linesScreen(page).waitFor();
      // The lines have to be there first: on an empty list, finding no delete buttons would prove
      // nothing.
      await expect.poll(() => linesScreen(page).getByTestId('invoice-line-item').count()).toBeGreaterThan(0);
      expect(await linesScreen(page).getByTestId('invoice-line-delete').count()).toBe(0);
      await page.getByTestId('create-invoice-steps').getByRole('button', { name: /General info/ }).click();
      await linesScreen(page).waitFor({ state: 'detached' });

      await generalScreen(page).getByTestId('back-button').click();
      await expect.poll(() => appRouteNames(page)).toEqual(['TabsRoute']);
      // The route has already changed by now, so the wizard was left without the question a new
      // invoice asks.
      expect(await page.getByTestId('leave-invoice-dialog').count()).toBe(0);
    },
  );
});

it('the leave dialog: "Continue creating invoice" and a tap outside only close, the system back opens it, "Exit" leaves', async () => {
  await withPhone(open('leave dialog'), async (phone) => {
    const { page } = phone;
    await openWizard(phone, 'shipment');
    // A locator is resolved anew on each use, so this one constant serves every opening of the
    // dialog in the test.
    const dialog = page.getByTestId('leave-invoice-dialog');
    await generalScreen(page).getByTestId('back-button').click();
    await dialog.getByTestId('leave-invoice-continue').click();
    await dialog.waitFor({ state: 'detached' });
    await page.evaluate(() => window.__e2e!.back());
    await dialog.waitFor();
    // The point (195, 20) is close to the top edge of the page and outside the dialog.
    await page.mouse.click(195, 20);
    await dialog.waitFor({ state: 'detached' });
    // Neither way of closing the dialog has touched the stack: the wizard is still on top of the
    // tabs.
    expect(await appRouteNames(page)).toEqual(['TabsRoute', 'CreateInvoiceShipmentRoute']);
    await generalScreen(page).getByTestId('back-button').click();
    await dialog.getByTestId('leave-invoice-exit').click();
    await expect.poll(() => appRouteNames(page)).toEqual(['TabsRoute']);
  });
});
