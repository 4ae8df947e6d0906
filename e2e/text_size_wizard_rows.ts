// The document page, the aggregate view and the wizards' steps and dialogs, for the twice-the-text-size
// table: each reached from the signed-in home screen by test ids alone, so in either language.
import type { Page } from 'playwright-core';
import { seedAggregates } from '../tools/fake_platform/aggregations';
import { seedHistory } from '../tools/fake_platform/history';
import { seedInvoices } from '../tools/fake_platform/invoices';
import { seedCodes } from '../tools/fake_platform/scanner';
import { CreateGoodsDeclarationsRoute, HistoryRoute, ViewAggregationRoute } from '../src/ui/navigation/routes';
import { pushRoute } from './harness';
import { findInvoice, irnField, startMarked } from './create_receiving_helpers';
import { openCommissioning, pickDay } from './introduction_circulation_helpers';
import { signInToHome } from './session_helpers';

/**
 * A label for the test's title, the test id of the element the row is about, and the steps that
 * bring it on screen. For a wizard step the root is the whole wizard screen, so several rows share
 * one root and differ only in how far they go; for a dialog it is the dialog itself.
 */
export type TextSizeRow = [name: string, root: string, reach: (page: Page) => Promise<void>];

/**
 * Milliseconds that aggregationList lets pass between its first and second typed code.
 */
const HOLD_MS = 2100;

/**
 * Types one code and returns once the scanner reports it as valid. Typed entry must already be
 * open, because the code field is looked up straight away. A code the scanner does not accept
 * leaves the wait below to time out, so a bad seed fails here and not in a later step.
 */
async function typeCode(page: Page, code: string, scannerId = 'selecting-scanner-screen'): Promise<void> {
  await page.getByTestId('EnterCodeScreen.code').locator('input').fill(code);
  await page.getByTestId('check-button').click();
  // Test id and status sit on the same element, so both go in one selector. The status alone is
  // read, not the code it belongs to: a "valid" still standing from an earlier code would satisfy
  // this at once.
  await page.locator(`[data-testid="${scannerId}"][data-status="valid"]`).waitFor();
}

/**
 * Goes to the document through the history list, so the page must already be signed in. It ends on
 * the first tab; the row for the second tab builds on it.
 */
export async function openDocument(page: Page): Promise<void> {
  await pushRoute(page, HistoryRoute.routeName);
  // The report id picks out one card whatever its place in the list or the language. The click
  // goes to the type label inside that card.
  await page.locator(`[data-testid="action-card"][data-report-id="${seedHistory.processed}"]`).getByTestId('action-card-type').click();
  await page.getByTestId('document-card').waitFor();
}

/**
 * Skips the lists and hands the pallet's marking code to the route as a parameter. The dates are
 * waited for because the screen's root alone would not show that the aggregate's data has arrived.
 */
export async function openAggregate(page: Page): Promise<void> {
  await pushRoute(page, ViewAggregationRoute.routeName, { markingCode: seedAggregates.pallet });
  await page.getByTestId('aggregation-dates').waitFor();
}

/**
 * Picks the tab by position, since its caption changes with the language; nth counts from zero, so
 * 1 is the second. It returns right after the click, and the caller waits for something that
 * belongs to the new tab.
 */
async function secondTab(page: Page, root: string): Promise<void> {
  await page.getByTestId(root).getByRole('tab').nth(1).click();
}

/** Step 1 of the create-aggregation wizard, loaded. */
async function aggregationStorages(page: Page): Promise<void> {
  // Several home cards hold a button with this same test id, so it is looked up inside its own
  // card.
  await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
  // Waiting for a row, and not just the screen, makes sure the list is filled before anything is
  // measured or clicked.
  await page.getByTestId('storage-screen').getByTestId('storages-list-item').first().waitFor();
}

/** Step 2 over Main warehouse, loaded. */
async function aggregationCodes(page: Page): Promise<void> {
  await aggregationStorages(page);
  // The storage is found by its name, which is data and not a translated caption, so the lookup
  // holds in either language.
  await page.getByTestId('storage-screen').getByTestId('storages-list-item').filter({ hasText: 'Main warehouse' }).click();
  await page.getByTestId('storage-next').click();
  await page.getByTestId('aggregation-codes-screen').getByTestId('aggregation-code-item').first().waitFor();
}

/**
 * Stops right after Next without waiting, because what follows depends on the code: the empty box
 * opens the scanner, while the pallet and the moving box bring up the dialog about choosing
 * another code. Each caller waits for the outcome it expects.
 */
async function chooseAggregationCode(page: Page, code: string): Promise<void> {
  await aggregationCodes(page);
  // The code stands in an attribute of an element inside the list item, so the item is picked by
  // what it contains; the click then lands on the item itself.
  await page.getByTestId('aggregation-code-item').filter({ has: page.locator(`[data-code="${code}"]`) }).click();
  await page.getByTestId('aggregation-codes-next').click();
}

/** Step 3 over an empty box, in typed entry with one code checked. */
async function aggregationScanner(page: Page): Promise<void> {
  await chooseAggregationCode(page, seedCodes.emptyBox);
  await page.getByTestId('selecting-scanner-screen').waitFor();
  // The code field belongs to typed entry, so the scanner is switched over before typeCode looks
  // for it.
  await page.getByTestId('scan-type-write').click();
  await typeCode(page, seedCodes.loosePacks[0]);
}

/** Step 4 with two packs. */
async function aggregationList(page: Page): Promise<void> {
  await aggregationScanner(page);
  // The first code has left the scanner "valid", which typeCode would take as the answer to the
  // second one. The pause keeps the two checks apart.
  await page.waitForTimeout(HOLD_MS);
  await typeCode(page, seedCodes.loosePacks[1]);
  await page.getByTestId('go-scan-results').click();
  // nth(1) is the second entry, so this passes only when both packs are in the list.
  await page.getByTestId('low-level-codes-screen').getByTestId('low-level-code').nth(1).waitFor();
}

/** A moving invoice with its storages and today, on the scanner of its codes step. */
async function invoiceScanner(page: Page): Promise<void> {
  await page.getByTestId('home-card-shipment').getByTestId('home-card-add').click();
  // The form is used only after its loader has gone. This wait also passes at once when no loader
  // is present.
  await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
  // Opens one field's sheet, taps the row containing the given text and waits until the sheet is
  // out of the page. Without that last wait the next field's click could meet the old sheet, or
  // its lookup could find the old rows.
  const choose = async (field: string, row: string) => {
    await page.getByTestId(`invoice-field-${field}`).getByRole('button').click();
    await page.getByTestId('bottom-sheet').getByTestId('select-list-tile').filter({ hasText: row }).click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  };
  await page.getByTestId('invoice-field-date').getByRole('button').click();
  // Cells marked as outside the shown month are passed over, and the first day button left is
  // taken.
  await page.locator('[data-testid="calendar-sheet"] [data-day]:not([data-outside]) button').first().click();
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  await choose('customer', 'Sunrise Retail Limited');
  await choose('customer-storage', 'Sunrise central store');
  await page.getByTestId('invoice-next-step').click();
  await page.getByTestId('selecting-scanner-screen').waitFor();
  await page.getByTestId('scan-type-write').click();
  // Leaves the code checked but not yet added, which is the state the "a code checked" row
  // measures; invoiceLines goes on from here.
  await typeCode(page, seedCodes.looseUnit);
}

/**
 * Adds the code that invoiceScanner left checked and waits for its line, so it depends on that
 * helper ending on a valid code.
 */
async function invoiceLines(page: Page): Promise<void> {
  await invoiceScanner(page);
  await page.getByTestId('invoice-add-to-lines').click();
  await page.getByTestId('invoice-lines-screen').getByTestId('invoice-line-item').first().waitFor();
}

/** The receiving scanner over the pallet invoice, in typed entry. */
async function receivingScanner(page: Page): Promise<void> {
  await page.getByTestId('home-card-receiving').getByTestId('home-card-add').click();
  await irnField(page).waitFor();
  await findInvoice(page, seedInvoices.palletTree.irn);
  await startMarked(page);
}

/** The receiving results of the unmarked goods, with shortages. */
async function receivingResults(page: Page): Promise<void> {
  await page.getByTestId('home-card-receiving').getByTestId('home-card-add').click();
  await findInvoice(page, seedInvoices.palletTree.irn);
  await page.getByTestId('goods-type-unmarked').click();
  await page.getByTestId('start-receiving').click();
  // Results are opened without any quantity being entered after the start. The row for the partial
  // check dialog relies on the shortages this leaves.
  await page.getByTestId('unmarked-go-results').click();
  await page.getByTestId('results-transport-item').first().waitFor();
}

/**
 * Opens the wizard by its route and not from a home card. Authority and storage are both filled
 * before Next, and each list must be gone from the page before the following click. It ends on the
 * scanner with one code checked.
 */
async function declarationScanner(page: Page): Promise<void> {
  await pushRoute(page, CreateGoodsDeclarationsRoute.routeName);
  await page.getByTestId('declaration-authority').getByRole('button').click();
  // Any authority will do for reaching the next step, so the first is taken and no name is tied to
  // a language.
  await page.getByTestId('customs-authority-sheet').getByTestId('select-list-tile').first().click();
  await page.getByTestId('customs-authority-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('declaration-storage').getByRole('button').click();
  await page.getByTestId('select-list').getByTestId('select-list-tile').filter({ hasText: 'Main warehouse' }).click();
  await page.getByTestId('select-list').waitFor({ state: 'detached' });
  await page.getByTestId('declaration-nextStep').click();
  await page.getByTestId('selecting-scanner-screen').waitFor();
  await page.getByTestId('scan-type-write').click();
  await typeCode(page, seedCodes.loosePacks[0]);
}

/**
 * Stops on the scanner as it opens, before typed entry is chosen, because one row measures that
 * state and another goes on to type a code.
 */
async function commissioningScanner(page: Page): Promise<void> {
  await openCommissioning(page);
  await pickDay(page);
  await page.getByTestId('introduction-circulation-nextStepDate').click();
  await page.getByTestId('selecting-scanner-screen').waitFor();
}

/**
 * Each reach function here expects the signed-in home screen and ends by waiting for what its row
 * is about. Signing in is added once, in the exported list below, so a new row should not do it
 * itself.
 */
const rows: TextSizeRow[] = [
  ['document page, general information', 'aggregation-history-screen', openDocument],
  [
    'document page, aggregate composition',
    'aggregation-history-screen',
    async (page) => {
      await openDocument(page);
      await secondTab(page, 'aggregation-history-screen');
      // secondTab does not wait, so this is what proves that the composition has replaced the
      // general information.
      await page.getByTestId('document-aggregate').first().waitFor();
    },
  ],
  ['aggregate view, general information', 'view-aggregation-screen', openAggregate],
  [
    'aggregate view, aggregate composition',
    'view-aggregation-screen',
    async (page) => {
      await openAggregate(page);
      await secondTab(page, 'view-aggregation-screen');
      await page.getByTestId('aggregation-child').first().waitFor();
    },
  ],
  ['create aggregation, storage location', 'create-aggregation-screen', aggregationStorages],
  [
    'create aggregation, leave dialog',
    'leave-aggregation-dialog',
    async (page) => {
      await aggregationStorages(page);
      // The wizard's steps have back buttons under a common test id, so the button is looked up
      // inside the storage step.
      await page.getByTestId('storage-screen').getByTestId('back-button').click();
      await page.getByTestId('leave-aggregation-dialog').waitFor();
    },
  ],
  ['create aggregation, aggregate codes', 'create-aggregation-screen', aggregationCodes],
  [
    'create aggregation, nesting dialog',
    'select-another-code-dialog',
    async (page) => {
      await chooseAggregationCode(page, seedCodes.pallet);
      await page.getByTestId('select-another-code-dialog').waitFor();
    },
  ],
  [
    'create aggregation, storage mismatch dialog',
    'storage-error-dialog',
    async (page) => {
      await chooseAggregationCode(page, seedCodes.movingBox);
      // The moving box raises two dialogs in turn: the one about choosing another code has to be
      // continued before the storage mismatch appears.
      await page.getByTestId('select-another-code-dialog').getByTestId('dialog-continue').click();
      await page.getByTestId('storage-error-dialog').waitFor();
    },
  ],
  [
    'create aggregation, scanner',
    'create-aggregation-screen',
    async (page) => {
      await chooseAggregationCode(page, seedCodes.emptyBox);
      await page.getByTestId('selecting-scanner-screen').waitFor();
    },
  ],
  ['create aggregation, scanner typing, a code checked', 'create-aggregation-screen', aggregationScanner],
  ['create aggregation, scanned codes', 'create-aggregation-screen', aggregationList],
  ['invoice codes, a code checked', 'create-invoice-screen', invoiceScanner],
  ['invoice lines', 'create-invoice-screen', invoiceLines],
  [
    'invoice send dialog',
    'send-invoice-dialog',
    async (page) => {
      await invoiceLines(page);
      await page.getByTestId('invoice-send').click();
      // Waits for the code inside the dialog, so the dialog is measured with its content and not
      // while still empty.
      await page.getByTestId('send-invoice-dialog').getByTestId('send-dialog-code').waitFor();
    },
  ],
  [
    'invoice leave dialog',
    'leave-invoice-dialog',
    async (page) => {
      // Leaves from the first step with nothing filled in, so only the form's loading has to be
      // waited for.
      await page.getByTestId('home-card-moving').getByTestId('home-card-add').click();
      await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
      await page.getByTestId('invoice-general-screen').getByTestId('back-button').click();
      await page.getByTestId('leave-invoice-dialog').waitFor();
    },
  ],
  [
    'receiving exit dialog',
    'exit-receiving-dialog',
    async (page) => {
      await receivingScanner(page);
      await page.getByTestId('receiving-scanner-screen').getByTestId('back-button').click();
      await page.getByTestId('exit-receiving-dialog').waitFor();
    },
  ],
  [
    'receiving mode dialog',
    'change-mode-dialog',
    async (page) => {
      await receivingScanner(page);
      await page.getByTestId('receiving-mode-menu').click();
      await page.getByTestId('change-mode-dialog').waitFor();
    },
  ],
  [
    'receiving consumer codes dialog',
    'consumer-codes-dialog',
    async (page) => {
      await receivingScanner(page);
      // Receiving shows its status on a scanner root of its own, so the default id of typeCode
      // would not be found here.
      await typeCode(page, seedCodes.boxes[0], 'receiving-scanner-screen');
      await page.getByTestId('receiving-codes-sheet').getByTestId('codes-go-results').click();
      await page.getByTestId('consumer-codes-dialog').waitFor();
    },
  ],
  [
    'receiving partial check dialog',
    'partial-receiving-dialog',
    async (page) => {
      await receivingResults(page);
      // Finishing with goods still short is what raises the partial check dialog, hence the start
      // from receivingResults.
      await page.getByTestId('checked-success').click();
      await page.getByTestId('partial-receiving-dialog').waitFor();
    },
  ],
  ['declaration codes, a code checked', 'create-goods-declarations-screen', declarationScanner],
  [
    'declaration codes list',
    'create-goods-declarations-screen',
    async (page) => {
      await declarationScanner(page);
      // Goes back until the scanner is gone, three times at most. If the first Back closes it, the
      // second check counts 0 and the loop ends after one step, so the wizard is not left by going
      // back too far.
      for (let i = 0; i < 3 && (await page.getByTestId('selecting-scanner-screen').count()) > 0; i++) {
        await page.evaluate(() => window.__e2e!.back());
        // Gives the scanner time to leave the page; counted too early it would still be there and
        // cause one Back too many.
        await page.waitForTimeout(400);
      }
      // Were the scanner still open after three tries, the row would fail here for want of a
      // listed code.
      await page.getByTestId('declaration-code').first().waitFor();
    },
  ],
  ['commissioning scanner', 'create-introduction-circulation-screen', commissioningScanner],
  [
    'commissioning scanner typing, a code checked',
    'create-introduction-circulation-screen',
    async (page) => {
      await commissioningScanner(page);
      await page.getByTestId('scan-type-write').click();
      await typeCode(page, seedCodes.looseUnit);
    },
  ],
];

/** Each row signed in to the home screen first. */
export const wizardTextSizeRows: TextSizeRow[] = rows.map(([name, root, reach]) => [
  name,
  root,
  async (page) => {
    // Must come first: the steps that follow either tap a home card or push a route inside the
    // signed-in app. As every row signs in for itself, rows do not depend on one another's order.
    await signInToHome(page);
    await reach(page);
  },
]);
