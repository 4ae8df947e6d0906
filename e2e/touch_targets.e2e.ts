/*
 * Checks that controls across the app can be touched over a 48 by 48 square. For pages,
 * smallTargets asks the browser which element lies at points spread over that square, so both a
 * control that is too small and one covered by something else are reported. For bottom sheets the
 * boxes are measured instead. Every case opens its own phone, brings the screen into the wanted
 * state and expects an empty list of faults. The screens table holds only the steps to get there;
 * the probing comes after, once those steps have finished waiting.
 */
import { format } from 'date-fns';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedCustomsCodes, seedDeclarations } from '../tools/fake_platform/goods_declarations';
import { seedCodes } from '../tools/fake_platform/scanner';
import { CustomsCodesRoute, EditGoodsDeclarationRoute, GoodsDeclarationRoute, InvoicesRoute, OrganizationsRoute, ReceivingRoute, ReviewDeclarationRoute, TtnsRoute, ViewReceivingRoute } from '../src/ui/navigation/routes';
import { fakeCameraArgs, writeClip } from './clips/y4m_clip';
import { receivingPages } from './create_receiving_helpers';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';
import { openCommissioning, pickDay, scanToConfirmation } from './introduction_circulation_helpers';
import { HistoryRoute } from '../src/ui/navigation/routes';
import { chooseStorage, withAggregationRights } from './create_aggregation_helpers';

// A blank camera that says it has a torch, so the torch button shows too.
const phones = phonesForFile('touch_targets', { browserArgs: fakeCameraArgs(writeClip('touch-blank', null)), permissions: ['camera'] });

/**
 * Side of the square in CSS pixels, passed into the browser callbacks because they cannot read
 * this file's constants.
 */
const TARGET = 48;

/**
 * Every button and link now shown whose touch does not reach it all over a 48 x 48 square
 * centred on it: each is scrolled into view and the square is probed point by point.
 */
async function smallTargets(page: Page, within?: string, onScreenOnly = false): Promise<string[]> {
  // A control still sliding or fading in would be probed in a place it is about to leave.
  await untilAnimationsEnd(page);
  return page.evaluate(([size, scope, onScreen]) => {
    const selector = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]';
    // What lies beside the screen (the other page of a swiped pair) is not on it.
    const root = scope ? document.querySelector(scope) : document;
    // Keeps controls that are drawn and lie at least partly within the width of the window. Height
    // is not tested, because each control is scrolled into view later. A scope that matches
    // nothing falls back to the whole document.
    const controls = [...(root ?? document).querySelectorAll<HTMLElement>(selector)].filter((control) => {
      const box = control.getBoundingClientRect();
      return control.getClientRects().length > 0 && box.right > 0 && box.left < window.innerWidth;
    });
    // Gives a fault a readable name: the test id, else the label, else the text. Empty text falls
    // through to the start of the element's markup, so an icon button without a label can still be
    // found.
    const name = (control: HTMLElement) =>
      control.dataset.testid ?? control.getAttribute('aria-label') ?? (control.textContent?.trim() || control.outerHTML.slice(0, 60));
    const small: string[] = [];
    for (const control of controls) {
      // Points outside the window hit nothing, so the control is brought to the middle first,
      // leaving room for the square around it where the page can scroll.
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      // Measured again after scrolling, since the earlier box was taken at the old position.
      const box = control.getBoundingClientRect();
      // With onScreenOnly, a control that scrolling could not bring into the window's height is
      // left out and not reported.
      if (onScreen && (box.top >= window.innerHeight || box.bottom <= 0)) continue;
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      // Half the side less one pixel, to stay clear of the exact edge: 48 / 2 - 1 = 23. The
      // offsets are then -23, -11.5, 0, 11.5 and 23 in both directions, 25 points in all.
      const reach = size / 2 - 1;
      const steps = [-reach, -reach / 2, 0, reach / 2, reach];
      const missed = steps.some((dx) =>
        steps.some((dy) => {
          // Returns the topmost element at the point, so the control passes when it or something
          // inside it is hit. A child reaching beyond the visible box therefore enlarges the
          // target, while a neighbour or overlay lying on top takes the point away.
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          // No element at all means that the point lies outside the window, which counts as
          // missed.
          return hit === null || !control.contains(hit);
        }),
      );
      // The size given is the control's own box, not its touch area. A 24x24 icon passes if a
      // child spreads its touch to the full square, and a 60x60 button is listed if something
      // covers a corner.
      if (missed) small.push(`${name(control)} (${Math.round(box.width)}x${Math.round(box.height)})`);
    }
    return small;
  }, [TARGET, within, onScreenOnly] as const);
}

/** From a new shipment's general info to its lines with one typed code. */
async function invoiceLines(page: Page): Promise<void> {
  // Expects the general info form to have finished loading, which the caller waits for. All fields
  // are filled before Next, and each sheet must be gone before the following tap.
  await page.getByTestId('invoice-field-date').getByRole('button').click();
  // Finds today by its date in local time. The same date can also appear as a filler day of a
  // neighbouring month, so cells marked outside are excluded.
  await page.locator(`[data-day="${format(new Date(), 'yyyy-MM-dd')}"]:not([data-outside]) button`).click();
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  for (const [name, row] of [
    ['customer', 'Sunrise Retail Limited'],
    ['customer-storage', 'Sunrise central store'],
  ]) {
    await page.getByTestId(`invoice-field-${name}`).getByRole('button').click();
    await page.getByTestId('select-list-tile').filter({ hasText: row }).click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  }
  await page.getByTestId('invoice-next-step').click();
  await page.getByTestId('scan-type-write').click();
  await page.getByTestId('EnterCodeScreen.code').locator('input').fill(seedCodes.looseUnit);
  await page.getByTestId('check-button').click();
  await page.locator('[data-testid="selecting-scanner-screen"][data-status="valid"]').waitFor();
  await page.getByTestId('invoice-add-to-lines').click();
  // Without first(), this also requires that there is exactly one line, matching the single code
  // typed.
  await page.getByTestId('invoice-line-item').waitFor();
  // The scanner's success message lies over the top of the page until it goes.
  await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * The language is set before signing in. Several screens and both sheets are later found by
 * English captions such as "Customs codes" and "Document type", which would not match in another
 * language.
 */
async function signedIn(page: Page): Promise<void> {
  await chooseEnglishBeforeStart(page);
  await signInToHome(page);
}

/** An incoming invoice that can be received, as the list gives it. */
const viewedInvoice = {
  reportId: 'IN-0002',
  status: 'NEW',
  type: 'UPD',
  createdAt: '2025-03-05T10:00:00',
  owner: 'Clearbrook Springs',
  seller: 'Clearbrook Springs',
  sellerLocation: 'Clearbrook Springs dispatch',
  buyer: 'Harbour Distribution Limited',
  buyerLocation: 'Lagos depot',
  side: 'INCOMING',
  irn: 'NG-IRN-2025-100002',
};

/**
 * Each entry starts on a freshly opened phone and does its own signing in, if it needs any. It
 * should end by waiting for something that appears last, since the controls are probed as soon as
 * it returns.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'onboarding',
    async (page) => {
      // Starts on the language choice that a new phone shows, so unlike most entries it does not
      // choose English beforehand.
      await page.getByTestId('choose-language-next').click();
      await page.getByTestId('intro-screen').waitFor();
    },
  ],
  [
    'sign-in form, a field focused',
    async (page) => {
      await chooseEnglishBeforeStart(page);
      await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
      await page.getByTestId('AuthScreen.login').locator('input').focus();
      // The clear button is one more control to probe, so the field is filled and focused to bring
      // it up.
      await page.getByTestId('AuthScreen.login').getByTestId('clear-button').waitFor();
    },
  ],
  [
    'PIN creation',
    async (page) => {
      await chooseEnglishBeforeStart(page);
      await page.getByTestId('AuthScreen.login').locator('input').fill('demo');
      await page.getByTestId('AuthScreen.password').locator('input').fill('demo12345');
      await page.getByTestId('login-button').click();
      // Stops at the PIN screen, which signedIn would have gone past; that is why the login is
      // typed out here.
      await page.getByTestId('pin-create').waitFor();
    },
  ],
  [
    'PIN unlock',
    async (page) => {
      await signedIn(page);
      // Loading the page again after signing in asks for the PIN and not for the login, which
      // gives the unlock screen.
      await page.reload();
      await page.getByTestId('pin-unlock').waitFor();
    },
  ],
  ['home', signedIn],
  [
    'scanner camera, with a torch',
    async (page) => {
      // An init script acts only on pages loaded afterwards, so it is registered before signedIn.
      await page.addInitScript(() => {
        // The original method is kept and called on the same track, so its real answers remain and
        // only the torch is added.
        const capabilities = MediaStreamTrack.prototype.getCapabilities;
        MediaStreamTrack.prototype.getCapabilities = function () {
          return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
        };
        // Accepts any constraint without applying it, so a request for the torch cannot be refused
        // by a camera that has none.
        MediaStreamTrack.prototype.applyConstraints = () => Promise.resolve();
      });
      await signedIn(page);
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('torch-button').waitFor();
    },
  ],
  [
    'scanner typing, the field focused',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('scan-type-write').click();
      // One character is enough to bring up the clear button; the code is not submitted, so it
      // need not be a real one.
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill('X');
      await page.getByTestId('EnterCodeScreen.code').getByTestId('clear-button').waitFor();
    },
  ],
  [
    'scan result',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('navbar-scanner').click();
      await page.getByTestId('scan-type-write').click();
      await page.getByTestId('EnterCodeScreen.code').locator('input').fill(seedCodes.looseUnit);
      await page.getByTestId('check-button').click();
      await page.getByTestId('scan-result-screen').waitFor();
    },
  ],
  [
    'commissioning date, a day picked',
    async (page) => {
      await signedIn(page);
      await openCommissioning(page);
      await pickDay(page);
    },
  ],
  [
    'commissioning confirmation',
    async (page) => {
      await signedIn(page);
      await openCommissioning(page);
      await pickDay(page);
      // Two codes are scanned, so the confirmation is probed with more than one entry.
      await scanToConfirmation(page, [seedCodes.looseUnit, seedCodes.noGroup]);
    },
  ],
  [
    'new declaration, general info',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, 'CreateGoodsDeclarationsRoute');
      await page.getByTestId('declaration-general-info').waitFor();
    },
  ],
  [
    'profile, user information',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('navbar-profile').click();
      await page.getByTestId('profile-log-out').waitFor();
    },
  ],
  [
    'profile, about app',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('navbar-profile').click();
      // The tab is taken by its index, and the terms link waited for next shows that its content
      // is in place.
      await page.getByTestId('tab-item-1').click();
      await page.getByTestId('profile-terms-of-use').waitFor();
    },
  ],
  ...receivingPages.map(([name, reach]): [string, (page: Page) => Promise<void>] => [
    name,
    async (page) => {
      // The shared receiving steps begin at the signed-in home screen, so signing in is added here
      // for each of them.
      await signedIn(page);
      await reach(page);
    },
  ]),
  ...(['shipment', 'moving'] as const).map((type): [string, (page: Page) => Promise<void>] => [
    `${type} invoices`,
    async (page) => {
      await signedIn(page);
      // Both lists are the same route; the type parameter decides which invoices it shows.
      await pushRoute(page, InvoicesRoute.routeName, { type });
      await page.getByTestId('invoice-list-item').first().waitFor();
    },
  ]),
  [
    'incoming invoices',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, ReceivingRoute.routeName);
      await page.getByTestId('receiving-list-item').first().waitFor();
    },
  ],
  [
    'incoming invoice view, general info and lines',
    async (page) => {
      await signedIn(page);
      // The invoice travels whole in the route parameters, as when a row of the list is tapped, so
      // the list itself need not be opened.
      await pushRoute(page, ViewReceivingRoute.routeName, { data: viewedInvoice });
      await page.getByTestId('receiving-general').waitFor();
      // The next tap leaves this page, and the test probes only once at the end. The general info
      // is therefore checked here and the lines by the closing probe.
      expect(await smallTargets(page)).toEqual([]);
      await page.getByTestId('view-receiving-goInvoiceLine').click();
      await page.getByTestId('receiving-invoice-line').waitFor();
    },
  ],
  [
    'consignment notes with a note',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, TtnsRoute.routeName);
      // Builds a consignment note through its own steps, one product and then one organization, so
      // that the list has a note whose edit button can be probed.
      await page.getByTestId('ttns-create').click();
      await page.getByTestId('products-list-item').first().getByRole('checkbox').click();
      await page.getByTestId('products-next').click();
      await page.getByTestId('organizations-list-item').first().getByRole('checkbox').click();
      await page.getByTestId('create-ttn-save').click();
      await page.getByTestId('ttn-edit').waitFor();
    },
  ],
  [
    'declaration view, in review, customs codes tab',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, GoodsDeclarationRoute.routeName, { id: seedDeclarations.review });
      // Waits for the confirm button before changing tab, so the declaration has loaded and its
      // review controls are part of what is probed.
      await page.getByTestId('declaration-confirm').waitFor();
      await page.getByRole('tab', { name: 'Customs codes' }).click();
    },
  ],
  [
    'declaration review, a number typed in',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, ReviewDeclarationRoute.routeName, { declarationId: seedDeclarations.submitted });
      await page.getByTestId('ReviewDeclarationScreen.number').locator('input').fill('12345');
      // Takes the focus away again, so the screen is probed with a number entered but the field no
      // longer active.
      await page.getByTestId('ReviewDeclarationScreen.number').locator('input').blur();
    },
  ],
  [
    'declaration edit, general information',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, EditGoodsDeclarationRoute.routeName, { id: seedDeclarations.draft });
      // The field can be there before its value, so the wait is for the text of the authority and
      // not for the field alone.
      await page.getByTestId('edit-declaration-authority').getByText(/Customs post/).waitFor();
    },
  ],
  [
    'declaration edit, customs codes',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, EditGoodsDeclarationRoute.routeName, { id: seedDeclarations.draft });
      await page.getByTestId('edit-declaration-authority').getByText(/Customs post/).waitFor();
      await page.getByRole('tab', { name: 'Customs codes' }).click();
      // The delete button shows that the codes have been drawn; the lookup also expects just one
      // of them in this draft.
      await page.getByTestId('declaration-code-delete').waitFor();
    },
  ],
  [
    'customs codes',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, CustomsCodesRoute.routeName, { parentCode: seedCustomsCodes.tree });
      await page.getByTestId('customs-codes-transport').first().waitFor();
    },
  ],
  [
    'invoice general info, a moving with its note',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('home-card-moving').getByTestId('home-card-add').click();
      await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
      // Filling in the note puts the field in the state named by the title, with whatever controls
      // it shows once it has text.
      await page.getByTestId('invoice-field-note').locator('input').fill('X');
    },
  ],
  [
    'invoice lines',
    async (page) => {
      await signedIn(page);
      await page.getByTestId('home-card-shipment').getByTestId('home-card-add').click();
      await page.getByTestId('create-invoice-loading').getByTestId('loading').waitFor({ state: 'detached' });
      // Called only after the loader has gone, because the helper taps the date field at once.
      await invoiceLines(page);
    },
  ],
  // The organizations list and the consignment-note screens.
  [
    'organizations list, its tick boxes',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, OrganizationsRoute.routeName);
      await page.getByTestId('organizations-list-item').first().waitFor();
    },
  ],
  [
    'consignment note, its products',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, TtnsRoute.routeName);
      await page.getByTestId('ttns-create').click();
      await page.getByTestId('products-list-item').first().waitFor();
    },
  ],
  [
    'consignment note, its organization',
    async (page) => {
      await signedIn(page);
      await pushRoute(page, TtnsRoute.routeName);
      await page.getByTestId('ttns-create').click();
      // The product is ticked before Next, and the wait then ends on the organizations without
      // ticking one, so that step is probed untouched.
      await page.getByTestId('products-list-item').first().getByRole('checkbox').click();
      await page.getByTestId('products-next').click();
      await page.getByTestId('organizations-list-item').first().waitFor();
    },
  ],
];

// The screen's name goes into the phone's name as well, which keeps the cases apart from one
// another.
it.each(screens)('every button and link of %s takes a touch over at least 48 x 48', async (name, open) => {
  await withPhone(phones.open(`targets ${name}`), async ({ page }) => {
    await open(page);
    expect(await smallTargets(page)).toEqual([]);
  });
});

// The sheets' controls, over the page they cover.
const sheets: [string, string][] = [
  ['the document-type sheet, with its Back link and rows', 'Document type'],
  ['the date sheet, with its days and month arrows', 'Date'],
];

// The second value is the English caption of the history filter that opens the sheet; the first
// serves only in the test's title.
it.each(sheets)('every control of %s takes a touch over at least 48 x 48', async (_name, filter) => {
  await withPhone(phones.open(`targets sheet ${filter}`), async ({ page }) => {
    await signedIn(page);
    await pushRoute(page, HistoryRoute.routeName);
    await page.getByTestId('history-screen').waitFor();
    // Names are otherwise matched by part and without regard to case, so a plain "Date" could also
    // fit a longer caption containing it.
    await page.getByRole('button', { name: filter, exact: true }).click();
    await page.getByTestId('bottom-sheet').getByTestId('sheet-back').waitFor();
    // The touch area of each control: the control and what it spans to take the touch. (Where the
    // sheet's floating buttons cover the last rows is a layout matter of its own.)
    const small = await page.getByTestId('bottom-sheet').evaluate((sheet, size) => {
      // Measures boxes and does not probe points, so a control lying under the sheet's floating
      // buttons is still judged by its own size.
      const selector = 'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"]';
      return [...sheet.querySelectorAll<HTMLElement>(selector)]
        .filter((control) => control.getClientRects().length > 0)
        .flatMap((control) => {
          // Takes the control's box with those of its direct child spans hidden from screen
          // readers, which stretch the touch area. A 32x32 button with a 48x48 span is judged as
          // 48x48.
          const boxes = [control, ...control.querySelectorAll(':scope > span[aria-hidden]')].map((element) => element.getBoundingClientRect());
          const width = Math.max(...boxes.map((box) => box.width));
          const height = Math.max(...boxes.map((box) => box.height));
          const name = control.dataset.testid ?? control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
          // Half a pixel is allowed for fractional layout: 47.5 passes, since 47.5 + 0.5 is not
          // below 48, while 47.4 is reported. One side falling short is enough.
          return width + 0.5 < size || height + 0.5 < size ? [`${name} (${Math.round(width)}x${Math.round(height)})`] : [];
        });
    }, TARGET);
    expect(small).toEqual([]);
  });
});

it('the "Scanner" button of the wizard\'s step 2 takes a touch over at least 48 x 48', async () => {
  // The rights are set up on the fake platform as the phone opens, before signing in, because this
  // test starts from the aggregation card on the home screen.
  await withPhone(phones.open('targets wizard step 2', '/', withAggregationRights), async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('home-card-aggregation').getByTestId('home-card-add').click();
    await page.getByRole('heading', { name: 'Select storage location' }).waitFor();
    await chooseStorage(page, 'Main warehouse');
    const scanner = page.getByTestId('create-scan-button');
    // The button has to be present before its parent can be marked as the scope of the probe.
    await scanner.waitFor();
    // The button's own place is probed (the other controls of the step are not this issue's).
    await scanner.evaluate((button) => button.parentElement!.setAttribute('data-probe', ''));
    // Only controls inside the marked parent are listed, but the points are still looked up on the
    // whole page, so anything covering the button counts against it.
    expect(await smallTargets(page, '[data-probe]')).toEqual([]);
  });
});

it('the Back button of the terms page takes a touch over at least 48 x 48 that the text below leaves free', async () => {
  await withPhone(phones.open('targets terms page'), async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('navbar-profile').click();
    await page.getByTestId('tab-item-1').click();
    await page.getByTestId('profile-terms-of-use').click();
    // Waits for the text itself, since the check is about whether it leaves the header's button
    // free.
    await page.getByTestId('agreement-text').waitFor();
    // Links inside the text are part of its lines; the header is what is probed.
    await page.getByTestId('agreement-screen').getByTestId('app-bar').evaluate((bar) => bar.setAttribute('data-probe', ''));
    // Limiting the scope to the header leaves out links in the text as targets, yet text lying
    // over the Back button's square would still take the hit and be reported.
    expect(await smallTargets(page, '[data-probe]')).toEqual([]);
  });
});
