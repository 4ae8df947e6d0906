/*
 * Audits the incoming invoices and the consignment notes for accessibility in two languages,
 * creating a note on the way. The steps build on each other: the empty list is audited first, then
 * a product and an organization are ticked, and saving yields the list with one note. Violations
 * gather in `found` by label and are checked once at the end.
 */
import { expect, it } from 'vitest';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { ReceivingRoute, TtnsRoute } from '../src/ui/navigation/routes';
import { auditLog } from './axe_audit';
import { phonesForFile, pushRoute, withPhone } from './harness';
import { HOME_CARD_PERMISSIONS, signInToHome, languageOnNextLoad } from './session_helpers';

// The incoming invoices with an invoice's view, and the consignment notes with a new note's two pages.
const phones = phonesForFile('accessibility_documents');

it.each(['en', 'fr'])('the incoming-invoice view and the consignment notes pass the audit in %s', async (language) => {
  await withPhone(
    phones.open(`documents ${language}`, '/', (platform) => {
      // Runs against the fake platform's own state, giving its first user the authorities the
      // screens below are opened with.
      platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS;
    }),
    async ({ page, problems }) => {
      const { found, audit } = auditLog(page);
      await languageOnNextLoad(page, language);
      await page.reload();
      await signInToHome(page);

      await pushRoute(page, ReceivingRoute.routeName);
      await page.getByTestId('receiving-list-item').first().waitFor();
      await audit('incoming invoices');
      // Playwright refuses to click when several elements match, so exactly one row may contain
      // this number.
      await page.getByTestId('receiving-list-item').filter({ hasText: 'NG-IRN-2025-100002' }).click();
      await page.getByTestId('receiving-general').waitFor();
      await audit('incoming invoice, general info');
      await page.getByTestId('view-receiving-goInvoiceLine').click();
      await page.getByTestId('receiving-invoice-line').waitFor();
      await audit('incoming invoice, lines');

      await pushRoute(page, TtnsRoute.routeName);
      await page.getByTestId('ttns-screen').waitFor();
      await audit('consignment notes, none yet');
      await page.getByTestId('ttns-create').click();
      await page.getByTestId('products-list-item').first().getByRole('checkbox').click();
      await audit('new consignment note, a product ticked');
      await page.getByTestId('products-next').click();
      await page.getByTestId('organizations-list-item').first().getByRole('checkbox').click();
      await audit('new consignment note, an organization ticked');
      await page.getByTestId('create-ttn-save').click();
      // Without `first()` this wait also fails if there are two notes, so saving must have added a
      // single one.
      await page.getByTestId('ttn-list-item').waitFor();
      await audit('consignment notes, one saved');

      expect(Object.fromEntries(Object.entries(found).filter(([, violations]) => violations.length > 0))).toEqual({});
      expect(problems).toEqual([]);
    },
  );
});
