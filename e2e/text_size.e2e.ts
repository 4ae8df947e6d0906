/*
 * Drives a phone-sized page to one screen after another with all text doubled, in English and in
 * French, and fails if anything inside the screen's root element is clipped or overlaps. The table
 * holds rows of a name, the test id of the element to measure, and a function that takes the page
 * from the sign-in screen to the wanted state. One parametrised test runs them all: it prepares
 * the fake platform, sets language and scale, reloads, runs the row's function, lets animations
 * finish and then measures. A row therefore has to end with its content loaded, because nothing
 * after it waits for data.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { seedInvoices, type FakeInvoicesState } from '../tools/fake_platform/invoices';
import { seedCustomsCodes, seedDeclarations } from '../tools/fake_platform/goods_declarations';
import { CustomsCodesRoute, EditGoodsDeclarationRoute, GoodsDeclarationRoute, HistoryRoute, IntroRoute, OrganizationsRoute, ReceivingRoute, ReviewDeclarationRoute, TtnsRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone } from './harness';
import { cameraOptions } from './scanner_helpers';
import { HOME_CARD_PERMISSIONS, signInToHome, languageOnNextLoad } from './session_helpers';
import { findClipping, scaleTextOnLoad } from './text_scale';
import { openCommissioning, pickDay, scanToConfirmation } from './introduction_circulation_helpers';
import { seedCodes } from '../tools/fake_platform/scanner';
import { receivingPages } from './create_receiving_helpers';
import { wizardTextSizeRows } from './text_size_wizard_rows';

// Android's largest font scale doubles every text size.
const phones = phonesForFile('text_size', cameraOptions('text-size-blank', null));

/**
 * The order of the last two waits matters. A wait for "detached" also succeeds when the element
 * has never appeared, so the profile screen is awaited first and the loading indicator's removal
 * after it. Rows that go on to the about tab, the terms page or the language sheet build on this.
 */
async function openProfile(page: Page): Promise<void> {
  await signInToHome(page);
  await page.getByTestId('navbar-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('loading').waitFor({ state: 'detached' });
}

/**
 * Goes to the route by name instead of through the interface, and returns once the list is there,
 * so the filter buttons the history rows click next belong to a drawn screen.
 */
async function openHistory(page: Page): Promise<void> {
  await signInToHome(page);
  await pushRoute(page, HistoryRoute.routeName);
  await page.getByTestId('history-list').waitFor();
}

/** The invoice's fields scrolled back to the top, where a person reads them from. */
async function generalFromTop(page: Page): Promise<void> {
  // Filling or clicking a field scrolls it into view, which can leave the upper fields out of
  // sight. Resetting all the divs avoids having to know which of them scrolls; on one that
  // doesn't, setting scrollTop to 0 changes nothing. The screen element itself isn't reset, since
  // querySelectorAll returns descendants.
  await page.getByTestId('invoice-general-screen').evaluate((screen) => screen.querySelectorAll('div').forEach((div) => (div.scrollTop = 0)));
}

/** A new incoming invoice, opened from the incoming invoices list. */
async function openIncomingInvoice(page: Page): Promise<void> {
  await signInToHome(page);
  await pushRoute(page, ReceivingRoute.routeName);
  // A click needs its locator to match exactly one element, so this text has to pick out a single
  // invoice in the seeded list.
  await page.getByTestId('receiving-list-item').filter({ hasText: 'NG-IRN-2025-100002' }).click();
  await page.getByTestId('receiving-general').waitFor();
}

/** A shipment from the platform, opened to be viewed (its body is the one of a seeded incoming invoice). */
async function openPlatformInvoice(page: Page): Promise<void> {
  await signInToHome(page);
  // The page's own test hook opens the invoice. The id must stay the same as the key written in
  // the test's platform setup at the end of this file, which is where OUT-0001 gets its body.
  await page.evaluate(() => window.__e2e!.openInvoice('shipment', 'OUT-0001'));
  await page.getByTestId('invoice-general-screen').waitFor();
  // The search for the indicator is scoped to the invoice's loading wrapper, so a loading
  // indicator elsewhere on the page can't hold this up.
  await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
}

/** The consignment notes, and a new one begun. */
async function openNewNote(page: Page): Promise<void> {
  await signInToHome(page);
  await pushRoute(page, TtnsRoute.routeName);
  // Returns right after the click without waiting for the new note's first step. Callers have to
  // wait for a product themselves, or click one, which waits by itself.
  await page.getByTestId('ttns-create').click();
}

/** Each screen as reached from a fresh start, and the part of the page it draws. */
const screens: [string, string, (page: Page) => Promise<void>][] = [
  [
    'sign-in, both fields typed in',
    'auth-screen',
    async (page) => {
      // There is no sign-in here: the test hands over the page already showing the sign-in screen,
      // and this row measures that screen. The test id sits on a wrapper, so the inner input is
      // what gets filled.
      await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
      await page.getByTestId('AuthScreen.password').locator('input').fill('demo12345');
    },
  ],
  ['home, every card', 'tabs-screen', signInToHome],
  [
    'scanner',
    'tabs-screen',
    async (page) => {
      await signInToHome(page);
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('scan-screen').waitFor();
    },
  ],
  [
    'scanner typing, a code typed in',
    'tabs-screen',
    async (page) => {
      await signInToHome(page);
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('scan-type-write').click();
      // Filling waits for the input to appear, so switching to typing needs no wait of its own.
      // The code is typed but not submitted, which keeps the entry field with its long text on the
      // page for measuring.
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill('010460000000001721TB0101');
    },
  ],
  [
    'declarations list',
    'goods-declarations-screen',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, 'GoodsDeclarationsListRoute');
      await page.getByTestId('goods-declaration-item').first().waitFor();
    },
  ],
  [
    'new declaration, an authority chosen',
    'create-goods-declarations-screen',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, 'CreateGoodsDeclarationsRoute');
      await page.getByTestId('declaration-authority').getByRole('button').click();
      await page.getByTestId('customs-authority-sheet').getByTestId('select-list-tile').first().click();
      // The row measures the form, so the sheet must have left the page first; otherwise it could
      // still be closing over the fields. The next row opens the same sheet and leaves it open,
      // because there the sheet is the measured root.
      await page.getByTestId('customs-authority-sheet').waitFor({ state: 'detached' });
    },
  ],
  [
    'customs authority picker',
    'customs-authority-sheet',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, 'CreateGoodsDeclarationsRoute');
      await page.getByTestId('declaration-authority').getByRole('button').click();
      await page.getByTestId('customs-authority-sheet').getByTestId('select-list-tile').first().waitFor();
    },
  ],
  ['profile, user information', 'tabs-screen', openProfile],
  [
    'commissioning date, a day picked',
    'create-introduction-circulation-screen',
    async (page) => {
      await signInToHome(page);
      await openCommissioning(page);
      await pickDay(page);
    },
  ],
  [
    'commissioning confirmation, codes with and without a product group',
    'create-introduction-circulation-screen',
    async (page) => {
      await signInToHome(page);
      await openCommissioning(page);
      await pickDay(page);
      // The day has to be picked before scanning, as the wizard's steps are walked in order. Two
      // codes are scanned so that both kinds of entry named in the row's title are on the page;
      // with one code, half of the case would go unmeasured.
      await scanToConfirmation(page, [seedCodes.looseUnit, seedCodes.noGroup]);
    },
  ],
  [
    'profile, about app',
    'tabs-screen',
    async (page) => {
      await openProfile(page);
      await page.getByTestId('tab-item-1').click();
      await page.getByTestId('profile-app-version').waitFor();
    },
  ],
  ...(['shipment', 'moving'] as const).map((type): [string, string, (page: Page) => Promise<void>] => [
    `${type} invoices`,
    'invoices-screen',
    async (page) => {
      await signInToHome(page);
      // The type serves twice, in the row's name and in the card's test id: 'moving' gives the row
      // "moving invoices" and the card home-card-moving. A new type needs a card on home with a
      // matching id.
      await page.getByTestId(`home-card-${type}`).getByTestId('home-card-list').click();
      await page.getByTestId('invoice-list-item').first().waitFor();
    },
  ]),
  ...receivingPages.map(([name, reach]): [string, string, (page: Page) => Promise<void>] => [
    name,
    'create-receiving-screen',
    async (page) => {
      // The functions in receivingPages start from home, so signing in is added here. The wizard
      // rows spread in at the end of the table get no such wrapper and have to begin at the
      // sign-in screen themselves.
      await signInToHome(page);
      await reach(page);
    },
  ]),
  [
    'declaration view, in review',
    'goods-declaration-screen',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, GoodsDeclarationRoute.routeName, { id: seedDeclarations.review });
      await page.getByTestId('declaration-general').waitFor();
    },
  ],
  [
    'declaration view, customs codes tab',
    'goods-declaration-screen',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, GoodsDeclarationRoute.routeName, { id: seedDeclarations.submitted });
      // nth counts from zero, so this is the second tab. The lookup covers the whole page, so
      // another tab bar drawn earlier in the document would shift it.
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('declaration-code').first().waitFor();
    },
  ],
  [
    'declaration review, a number typed in',
    'review-declaration-screen',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, ReviewDeclarationRoute.routeName, { declarationId: seedDeclarations.submitted });
      await page.getByTestId('ReviewDeclarationScreen.number').locator('input').fill('12345');
      // Filling leaves the focus in the field. Taking it away measures the page as it stands once
      // typing is done, including whatever the field shows on being left.
      await page.getByTestId('ReviewDeclarationScreen.number').locator('input').blur();
    },
  ],
  [
    'declaration edit, general information',
    'edit-goods-declaration-screen',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, EditGoodsDeclarationRoute.routeName, { id: seedDeclarations.draft });
      // Waits for the authority's text and not just its field, so the declaration's data has
      // arrived. The pattern has to match in French too, since the same function runs for both
      // languages.
      await page.getByTestId('edit-declaration-authority').getByText(/Customs post/).waitFor();
    },
  ],
  [
    'declaration edit, customs codes',
    'edit-goods-declaration-screen',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, EditGoodsDeclarationRoute.routeName, { id: seedDeclarations.draft });
      // The data is awaited before the tab is changed, so the codes tab is opened on a loaded
      // declaration.
      await page.getByTestId('edit-declaration-authority').getByText(/Customs post/).waitFor();
      await page.getByRole('tab').nth(1).click();
      // Waiting on a locator without first() fails if several elements match, so the seeded draft
      // is expected to show one deletable code.
      await page.getByTestId('declaration-code-delete').waitFor();
    },
  ],
  [
    'customs codes',
    'customs-codes-screen',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, CustomsCodesRoute.routeName, { parentCode: seedCustomsCodes.tree });
      await page.getByTestId('customs-codes-transport').first().waitFor();
    },
  ],
  [
    'invoice general info, a moving with its note',
    'create-invoice-screen',
    async (page) => {
      await signInToHome(page);
      await page.getByTestId('home-card-moving').getByTestId('home-card-add').click();
      // The form is filled after loading has finished, so a late load can't replace the typed note
      // or redraw the form during measuring.
      await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
      await page.getByTestId('invoice-field-note').locator('input').fill('Fragile');
      await generalFromTop(page);
    },
  ],
  [
    'invoice general info, a shipment',
    'create-invoice-screen',
    async (page) => {
      await signInToHome(page);
      await page.getByTestId('home-card-shipment').getByTestId('home-card-add').click();
      await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
      await page.getByTestId('invoice-field-customer').getByRole('button').click();
      await page.getByTestId('select-list-tile').filter({ hasText: 'Sunrise Retail Limited' }).click();
      // The customer is chosen in a bottom sheet. The wait lets it close completely, so that the
      // scroll reset and the measuring see the form with the chosen name in it.
      await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
      await generalFromTop(page);
    },
  ],
  // The incoming-invoice view, the consignment notes, the organizations list and the terms page.
  [
    'incoming invoice view, general info',
    'view-receiving-screen',
    async (page) => {
      await openIncomingInvoice(page);
    },
  ],
  [
    'incoming invoice view, its lines',
    'view-receiving-screen',
    async (page) => {
      await openIncomingInvoice(page);
      await page.getByTestId('view-receiving-goInvoiceLine').click();
      await page.getByTestId('receiving-invoice-line').waitFor();
    },
  ],
  [
    'consignment notes with a note',
    'ttns-screen',
    async (page) => {
      await openNewNote(page);
      await page.getByTestId('products-list-item').first().getByRole('checkbox').click();
      await page.getByTestId('products-next').click();
      await page.getByTestId('organizations-list-item').first().getByRole('checkbox').click();
      await page.getByTestId('create-ttn-save').click();
      // The steps before this make a note from nothing: a product, then an organization, then
      // save. The item is awaited without first(), so the list is expected to hold just the note
      // made here.
      await page.getByTestId('ttn-list-item').waitFor();
    },
  ],
  [
    'new consignment note, its products',
    'create-ttn-screen',
    async (page) => {
      await openNewNote(page);
      await page.getByTestId('products-list-item').first().waitFor();
    },
  ],
  [
    'new consignment note, its organization',
    'create-ttn-screen',
    async (page) => {
      await openNewNote(page);
      await page.getByTestId('products-list-item').first().getByRole('checkbox').click();
      await page.getByTestId('products-next').click();
      // Goes the same way as the row that saves a note, but stops short of saving, so the
      // organization step stays on the page with its choice ticked.
      await page.getByTestId('organizations-list-item').first().getByRole('checkbox').click();
    },
  ],
  [
    'organizations list',
    'organizations-screen',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, OrganizationsRoute.routeName);
      await page.getByTestId('organizations-list-item').first().waitFor();
    },
  ],
  [
    'incoming invoices',
    'receiving-screen',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, ReceivingRoute.routeName);
      await page.getByTestId('receiving-list-item').first().waitFor();
    },
  ],
  [
    'a platform invoice, general info',
    'create-invoice-screen',
    async (page) => {
      await openPlatformInvoice(page);
    },
  ],
  [
    'a platform invoice, its lines',
    'create-invoice-screen',
    async (page) => {
      await openPlatformInvoice(page);
      // The invoice's lines are behind the last button of the step header, so last() finds it
      // without relying on its translated label.
      await page.getByTestId('create-invoice-steps').getByRole('button').last().click();
      await page.getByTestId('invoice-line-item').first().waitFor();
    },
  ],
  [
    'terms page',
    'agreement-screen',
    async (page) => {
      await openProfile(page);
      await page.getByTestId('tab-item-1').click();
      await page.getByTestId('profile-terms-of-use').click();
      await page.getByTestId('agreement-text').waitFor();
    },
  ],
  // The shared sheets, their callers' filter sheets, onboarding and the history screen.
  ...([0, 1, 2] as const).map((index): [string, string, (page: Page) => Promise<void>] => [
    `onboarding, page ${index + 1}`,
    'intro-screen',
    async (page) => {
      // Onboarding is opened straight from the sign-in screen, with no session.
      await pushRoute(page, IntroRoute.routeName);
      await page.getByTestId('intro-screen').waitFor();
      // Page 1 (index 0) skips the loop. For index 2 the first pass clicks next and waits for dot
      // 2 to become active, the second does so for dot 3; nth-child counts from one, hence step +
      // 2. Waiting for the dot after a click keeps the next click from landing while the page is
      // still changing.
      for (let step = 0; step < index; step++) {
        await page.getByTestId('IntroScreen.next').click();
        await page.locator(`[data-testid="intro-dots"] > span:nth-child(${step + 2})[data-active="true"]`).waitFor();
      }
    },
  ]),
  ['history', 'history-screen', openHistory],
  [
    'history, the document-type sheet',
    'bottom-sheet',
    async (page) => {
      await openHistory(page);
      await page.getByTestId('history-type-filter').click();
      // The sheet rows wait for a tile or for the calendar, not merely for the sheet, because an
      // empty sheet would give the measuring nothing to find.
      await page.getByTestId('select-list-tile').first().waitFor();
    },
  ],
  [
    'history, the date sheet',
    'bottom-sheet',
    async (page) => {
      await openHistory(page);
      await page.getByTestId('history-date-filter').click();
      await page.getByTestId('calendar-sheet').waitFor();
    },
  ],
  [
    'shipment invoices, the period sheet',
    'bottom-sheet',
    async (page) => {
      await signInToHome(page);
      await page.getByTestId('home-card-shipment').getByTestId('home-card-list').click();
      await page.getByTestId('invoices-date-filter').click();
      await page.getByTestId('calendar-sheet').waitFor();
    },
  ],
  ...(['shipment', 'moving'] as const).map((type): [string, string, (page: Page) => Promise<void>] => [
    `${type} invoices, the filters sheet`,
    'bottom-sheet',
    async (page) => {
      await signInToHome(page);
      await page.getByTestId(`home-card-${type}`).getByTestId('home-card-list').click();
      await page.getByTestId('invoices-filter').click();
      await page.getByTestId('filter-tile').first().waitFor();
    },
  ]),
  [
    'incoming invoices, the filters sheet',
    'bottom-sheet',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, ReceivingRoute.routeName);
      await page.getByTestId('receiving-filter').click();
      await page.getByTestId('filter-tile').first().waitFor();
    },
  ],
  [
    'declarations list, the status sheet',
    'bottom-sheet',
    async (page) => {
      await signInToHome(page);
      await pushRoute(page, 'GoodsDeclarationsListRoute');
      await page.getByTestId('declarations-status-filter').click();
      await page.getByTestId('select-list-tile').first().waitFor();
    },
  ],
  [
    'commissioning confirmation, the codes filter',
    'bottom-sheet',
    async (page) => {
      await signInToHome(page);
      await openCommissioning(page);
      await pickDay(page);
      await scanToConfirmation(page, [seedCodes.looseUnit, seedCodes.noGroup]);
      // The filter is reached through a finished scan, so this row repeats the whole way to the
      // confirmation and then opens the sheet on top of it.
      await page.getByTestId('create-app-bar-filter').click();
      await page.getByTestId('select-list-tile').first().waitFor();
    },
  ],
  [
    'profile, the language sheet',
    'bottom-sheet',
    async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-row-language').click();
      await page.getByTestId('choose-language-sheet').waitFor();
    },
  ],
  // The document page, the aggregate view, and the wizards' steps and dialogs.
  ...wizardTextSizeRows,
];

// Each row becomes two cases, one per language. Name and language come first because the test
// title fills its two %s from the first two values, giving for example "history (fr)".
it.each(screens.flatMap(([name, root, reach]) => (['en', 'fr'] as const).map((language) => [name, language, root, reach] as const)))(
  'at twice the text size nothing is cut or overlaps on %s (%s)',
  async (name, language, root, reach) => {
    await withPhone(
      phones.open(`${name} ${language}`, '/', (platform) => {
        // This runs on the fake platform's state and gives the first user the permissions for the
        // home cards. The rows that begin with a click on a home card depend on it.
        platform.state<FakeAuthState>('auth').users[0].profile.authorities = HOME_CARD_PERMISSIONS;
        const invoices = platform.state<FakeInvoicesState>('invoices');
        // Both ids now point at the same body object, so a change made through one would show in
        // the other.
        invoices.bodies['OUT-0001'] = invoices.bodies[seedInvoices.unitsOnly.reportId];
      }),
      async ({ page, problems }) => {
        // Language and text scale take effect when a page loads. Both are set before the reload,
        // and the sign-in screen is awaited after it, so the row starts from a page that already
        // has them.
        await languageOnNextLoad(page, language);
        await scaleTextOnLoad(page, 2);
        await page.reload();
        await page.getByTestId('auth-screen').waitFor();
        // The scaling took: the login field's text is drawn at twice its 16 px.
        expect(await page.getByTestId('AuthScreen.login').locator('input').evaluate((field) => getComputedStyle(field).fontSize)).toBe('32px');
        await reach(page);
        // Boxes read during a slide or fade would be in passing positions, so measuring waits
        // until the movement is over.
        await untilAnimationsEnd(page);
        // The result is a list of faults, so comparing it with an empty list makes a failure print
        // what was cut or overlapped.
        expect(await findClipping(page, `[data-testid="${root}"]`)).toEqual([]);
        // Checked last so that it covers the whole run, from opening the page to measuring.
        expect(problems).toEqual([]);
      },
    );
  },
);
