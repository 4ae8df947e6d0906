/*
 * Browser tests for the lists of shipment and moving invoices: their cards, search, period and
 * filter sheets, device drafts, rights and error views. `signedIn` prepares a phone and `openList`
 * brings up a list, after which small locator helpers read its cards and sheets. What the app
 * asked for is judged from the requests the fake platform recorded; `queries` and `dictSides`
 * decode them in order, so a test can count reloads and compare the filters of each. `withDrafts`
 * builds on `signedIn` and fills the device's database before a list is opened.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import type { FakeInvoicesState } from '../tools/fake_platform/invoices';
import type { FakePlatform } from '../tools/fake_platform/server';
import { InvoicesRoute } from '../src/ui/navigation/routes';
import { accessibilityViolations } from './axe_audit';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, HOME_CARD_PERMISSIONS, signInToHome } from './session_helpers';

// Far from UTC: a time the platform wrote with "Z" must still show as written.
const phones = phonesForFile('invoices', { permissions: ['clipboard-read', 'clipboard-write'], timezoneId: 'Pacific/Kiritimati' });

const LIST = '/v1/service/documents/custom';
/**
 * Begins with `LIST`, but recorded requests are matched by their whole path, so dictionary calls
 * are not counted among the list queries.
 */
const DICT = '/v1/service/documents/custom/dict';
/**
 * The single right of the view-only test: enough to open the shipment list, not enough for the
 * create button.
 */
const SHIPMENT_VIEW = 'PERMISSION_ZOQ_UVRIX_INVOICE_SHIPMENT_VIEW';

/**
 * The part of a list or dictionary request that the tests read. `value` stays unknown because its
 * shape depends on the filter: `side` holds an array, `createdAt` an object with a `left` edge.
 * `docOrOwner` is the search text, or null without a search.
 */
interface SentQuery {
  filters: { id: string; value: unknown }[];
  docOrOwner: string | null;
}

/**
 * Opens a phone whose user has the given rights and brings it to the home screen. Both the rights
 * and `arrange` are applied while the phone is being opened, before the sign-in, so scripted
 * answers are in place when the app asks. The caller passes the promise straight to `withPhone`.
 */
async function signedIn(name: string, authorities = HOME_CARD_PERMISSIONS, arrange?: (platform: FakePlatform) => void): Promise<Phone> {
  const phone = await phones.open(name, '/', (platform) => {
    platform.state<FakeAuthState>('auth').users[0].profile.authorities = authorities;
    arrange?.(platform);
  });
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

/**
 * Pushes the list's route directly instead of tapping the home card, and returns once at least one
 * card is shown. It therefore doesn't fit a first page that fails or is empty; the 504 test pushes
 * the route itself for that reason.
 */
async function openList(page: Page, type: 'shipment' | 'moving', createdId?: string): Promise<void> {
  // Without an id the argument is left out altogether and not passed as undefined.
  await pushRoute(page, InvoicesRoute.routeName, createdId ? { type, createdId } : { type });
  await page.locator(`[data-testid="invoices-screen"][data-type="${type}"]`).waitFor();
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
}

/**
 * Index 0 is the query of the opening load and index 1 that of the first reload. The recorded
 * requests are read again on each call, which makes the function fit for polling.
 */
const queries = (platform: FakePlatform) => platform.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(r.rawBody) as SentQuery);
/**
 * Gives one entry per dictionary request, so the length counts how often the dictionary was asked:
 * one opening of the shipment sheet yields [['OUTGOING']].
 */
const dictSides = (platform: FakePlatform) =>
  platform.requests.filter((r) => r.path === DICT).map((r) => (JSON.parse(r.rawBody) as SentQuery).filters.find((f) => f.id === 'side')?.value);
const cards = (page: Page) => page.getByTestId('invoice-list-item');
const card = (page: Page, reportId: string) => page.locator(`[data-testid="invoice-list-item"][data-report-id="${reportId}"]`);
/**
 * Turns a card into its trimmed text lines so that it can be compared as a whole. Blank lines are
 * dropped, so an empty value leaves no entry: the lines of a draft without a number start at "Date
 * created".
 */
const lines = async (page: Page, reportId: string) => (await card(page, reportId).innerText()).split('\n').map((l) => l.trim()).filter((l) => l !== '');
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
/**
 * The exact match matters: a loose one for "Customer" would also find the tile "Customer's storage
 * location".
 */
const tileOf = (page: Page, title: string) => sheet(page).getByTestId('filter-tile').filter({ has: page.getByText(title, { exact: true }) });
/**
 * The mark sits on an element around the card, so the tests look for the card inside it.
 */
const glowing = (page: Page) => page.locator('[data-highlighted]');
const createButton = (page: Page) => page.getByTestId('create-invoice-button');
/**
 * Moves the characters around without making a `Date`, so no time zone can shift the result:
 * "2025-03-05T23:40:00Z" becomes "05.03.2025 23:40".
 */
const asWritten = (text: string) => `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)} ${text.slice(11, 16)}`;

/**
 * Returns only once the tile rows are shown. Tests with a failing dictionary click the button
 * themselves and wait for the error view instead.
 */
async function openFilters(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await sheet(page).getByTestId('filter-rows').waitFor();
}

/**
 * Ticks the named rows in a tile's picker, a second modal above the filter sheet, and takes them
 * over into the sheet. Earlier choices of the same tile stay, so two calls add up. A `search` text
 * has to match exactly the rows in `names`, because the number of rows is compared with the number
 * of names.
 */
async function pick(page: Page, tile: string, names: string[], search?: string): Promise<void> {
  await tileOf(page, tile).click();
  const picker = page.locator('ion-modal').last();
  await picker.getByTestId('select-list').waitFor();
  if (search !== undefined) {
    await picker.locator('input').fill(search);
    // Waits until the list has narrowed, so the click doesn't go to a row that is about to move or
    // vanish.
    await expect.poll(() => picker.getByTestId('select-list-tile').count()).toBe(names.length);
  }
  for (const name of names) await picker.getByTestId('select-list-tile').filter({ hasText: name }).click();
  await picker.getByTestId('select-show-results').click();
  // One modal left means that the picker has closed and the filter sheet below it is still open.
  await expect.poll(() => page.locator('ion-modal').count()).toBe(1);
}

/**
 * Reads a tile's choices without changing them. Escape closes just the picker and leaves the sheet
 * open for the next call. Only the first text line of each row is kept, which is its name.
 */
async function pickerChoices(page: Page, tile: string): Promise<string[]> {
  await tileOf(page, tile).click();
  const picker = page.locator('ion-modal').last();
  await picker.getByTestId('select-list').waitFor();
  // The rows may come after the list itself, so reading waits for the first one. A picker that
  // stays empty fails here.
  await expect.poll(() => picker.getByTestId('select-list-tile').count()).toBeGreaterThan(0);
  const texts = await picker.getByTestId('select-list-tile').allInnerTexts();
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('ion-modal').count()).toBe(1);
  return texts.map((t) => t.split('\n')[0].trim());
}

/**
 * Taps a day written as yyyy-MM-dd and pages the calendar until its month is shown. Days that
 * belong to the neighbouring months are skipped, so a day is tapped in its own month only.
 */
async function tapDay(page: Page, day: string): Promise<void> {
  const cell = page.locator(`[data-day="${day}"]:not([data-outside]) button`);
  while ((await cell.count()) === 0) {
    const shown = (await page.locator('[data-day]:not([data-outside])').first().getAttribute('data-day'))!.slice(0, 7);
    // Months compare correctly as "yyyy-MM" text: with "2025-02" wanted and "2025-03" shown, the
    // wanted one is smaller and the calendar goes back a month.
    await page.getByRole('button', { name: day.slice(0, 7) < shown ? /previous month/i : /next month/i }).click();
  }
  await cell.click();
}

/**
 * Builds the key the calendar cells carry in `data-day`. `getMonth` counts from 0, hence the + 1,
 * and the padding keeps two digits: 5 March 2025 gives "2025-03-05".
 */
const dayText = (at: Date) => `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;

it('the shipment card opens the OUTGOING list; a card as read, its copy button, no trash on platform invoices; back leads home', async () => {
  await withPhone(signedIn('shipment list'), async ({ page, platform, problems }) => {
    await page.getByTestId('home-card-shipment').getByTestId('home-card-list').click();
    await page.getByTestId('invoices-screen').waitFor();
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(await page.getByRole('heading', { name: 'Shipment' }).isVisible()).toBe(true);
    expect(await page.getByTestId('app-bar-subtitle').innerText()).toBe('Invoices list');
    expect(await page.getByTestId('invoices-search').getByLabel('Search by invoice number / customer', { exact: true }).count()).toBe(1);
    // The opening query names the side and nothing else; criteria that were not touched are left
    // out.
    expect(queries(platform)[0].filters).toEqual([{ id: 'side', value: ['OUTGOING'] }]);
    expect(await glowing(page).count()).toBe(0);

    // The expected texts come from the record the fake platform serves, not from fixed strings.
    // Only the status is left open, as any string.
    const document = platform.state<FakeInvoicesState>('invoices').documents.find((d) => d.reportId === 'OUT-0001')!;
    expect(await lines(page, 'OUT-0001')).toEqual([
      document.irn,
      'Date created',
      asWritten(document.createdAt),
      'Customer',
      document.buyer,
      "Customer's storage location",
      document.buyerLocation,
      'Status',
      expect.any(String),
    ]);
    expect(await page.getByTestId('invoice-delete').count()).toBe(0);
    await card(page, 'OUT-0001').getByTestId('copy-button').click();
    // Reading the clipboard back works because the phones of this file are created with the
    // clipboard permissions.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(document.irn);
    // The invoice without a number shows an empty title.
    expect(await card(page, 'OUT-0000').getByTestId('invoice-irn').innerText()).toBe('');

    await page.getByTestId('invoices-screen').getByTestId('back-button').click();
    await page.getByTestId('home-screen').waitFor();
    expect(problems).toEqual([]);
  });
});

it('with createdId the one card glows for 2 s and no other', async () => {
  await withPhone(signedIn('glow'), async ({ page }) => {
    await openList(page, 'shipment', 'OUT-0002');
    // Read straight after the list has appeared, while the glow still lasts.
    expect(await glowing(page).count()).toBe(1);
    expect(await glowing(page).getByTestId('invoice-list-item').getAttribute('data-report-id')).toBe('OUT-0002');
    // Four seconds leave room for the glow of two seconds to run out.
    await expect.poll(() => glowing(page).count(), { timeout: 4000 }).toBe(0);
  });
});

it('a moving card without storage names shows "-" three times; a "Z" time shows as read; the moving search hint', async () => {
  const record = {
    reportId: 'MOV-Z',
    status: 'UNDER_APPROVAL',
    type: 'UPD',
    createdAt: '2025-03-05T23:40:00Z',
    owner: 'Harbour Distribution Limited',
    seller: 'Harbour Distribution Limited',
    sellerLocation: '',
    buyer: 'Harbour Distribution Limited',
    buyerLocation: '',
    side: 'MOVING',
    irn: 'NG-IRN-MOV-Z',
  };
  // The script answers one list request with this single record and no next page, so the card
  // under test is the only one.
  await withPhone(
    signedIn('moving card', HOME_CARD_PERMISSIONS, (platform) => platform.script({ path: LIST, times: 1, respond: { body: { data: [record], nextPageRef: null } } })),
    async ({ page, problems }) => {
      await openList(page, 'moving');
      expect(await page.getByRole('heading', { name: 'Moving' }).isVisible()).toBe(true);
      // The shipment hint begins with the same words and goes on with "/ customer", so only an
      // exact match tells the two apart.
      expect(await page.getByTestId('invoices-search').getByLabel('Search by invoice number', { exact: true }).count()).toBe(1);
      // The phone's zone is 14 hours ahead of UTC. A converted time would read "06.03.2025 13:40",
      // so the 23:40 shows that the written time was kept.
      expect(await lines(page, 'MOV-Z')).toEqual([
        'NG-IRN-MOV-Z',
        'Date created',
        '05.03.2025 23:40',
        'Employee',
        '-',
        'Storage location (from)',
        '-',
        'Storage location (to)',
        '-',
        'Status',
        'Under approval',
      ]);
      expect(problems).toEqual([]);
    },
  );
});

it('search: " 123 " goes out as "123" after the pause; clearing asks again without it', async () => {
  await withPhone(signedIn('search'), async ({ page, platform, problems }) => {
    await openList(page, 'shipment');
    const search = page.getByTestId('invoices-search').locator('input');
    await search.fill(' 123 ');
    // The opening load is the first query, so the search makes two. It is polled because the
    // request goes out only after the typing pause.
    await expect.poll(() => queries(platform).length).toBe(2);
    expect(queries(platform)[1].docOrOwner).toBe('123');
    await search.fill('');
    await expect.poll(() => queries(platform).length).toBe(3);
    // A cleared search is sent as null and not as an empty text.
    expect(queries(platform)[2].docOrOwner).toBeNull();
    expect(problems).toEqual([]);
  });
});

it('calendar: a period reloads at once and is preselected; "Reset all" then "Show results" removes it', async () => {
  await withPhone(signedIn('calendar'), async ({ page, platform, problems }) => {
    await openList(page, 'shipment');
    // 86 400 000 ms are 24 hours, so the period starts yesterday.
    const day = dayText(new Date(Date.now() - 86_400_000));
    await page.getByRole('button', { name: 'Date created', exact: true }).click();
    await sheet(page).getByTestId('calendar-sheet').waitFor();
    // One tap is enough for a period: the second opening of the calendar finds today selected as
    // well.
    await tapDay(page, day);
    await sheet(page).getByTestId('calendar-show-results').click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => queries(platform)).toHaveLength(2);
    const dates = queries(platform)[1].filters.find((f) => f.id === 'createdAt');
    // Only the date part of the left edge is compared; the time of day sent with it is left open.
    expect((dates?.value as { left: string }).left.slice(0, 10)).toBe(day);

    await page.getByRole('button', { name: 'Date created', exact: true }).click();
    await sheet(page).getByTestId('calendar-sheet').waitFor();
    const selected = await page.locator('[data-day][data-selected]:not([data-outside])').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')));
    expect(selected).toContain(dayText(new Date()));
    // In the calendar "Reset all" neither closes the sheet nor reloads; the period goes only with
    // the "Show results" that follows. The filter sheet's own "Reset all" does both at once.
    await sheet(page).getByTestId('calendar-reset-all').click();
    await sheet(page).getByTestId('calendar-show-results').click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => queries(platform)).toHaveLength(3);
    // A removed period leaves the query completely and is not sent as an empty filter.
    expect(queries(platform)[2].filters.map((f) => f.id)).not.toContain('createdAt');
    expect(problems).toEqual([]);
  });
});

it('shipment sheet: dictionary tiles, a customer empties the locations, a tile reset, case-blind search, unchanged apply, drag down', async () => {
  await withPhone(signedIn('shipment sheet'), async ({ page, platform, problems }) => {
    await openList(page, 'shipment');
    await openFilters(page);
    expect(dictSides(platform)).toEqual([['OUTGOING']]);
    expect(await sheet(page).getByTestId('filter-tile').allInnerTexts()).toEqual(['Customer', "Customer's storage location", 'Status']);
    // The search text is in capitals and is no part of the storage's name, so this row is found
    // only if the search ignores case and looks beyond the name.
    await pick(page, "Customer's storage location", ['Sunrise central store'], 'BROAD STREET');
    await pick(page, "Customer's storage location", ['Ikeja shop'], 'IKEJA');
    // The count is of chosen values, not of tiles: two locations under one tile make 2.
    await expect.poll(() => sheet(page).getByTestId('filters-count').first().innerText()).toBe('2');
    await pick(page, 'Customer', ['Delta Pharmacy & Co'], 'DELTA');
    // Choosing the customer drops both locations and adds itself: 2 - 2 + 1 = 1.
    await expect.poll(() => sheet(page).getByTestId('filters-count').first().innerText()).toBe('1');
    await pick(page, 'Status', ['Under approval']);
    await expect.poll(() => sheet(page).getByTestId('filters-count').first().innerText()).toBe('2');
    // The status tile's reset empties that criterion only.
    await tileOf(page, 'Status').getByText('Reset', { exact: true }).click();
    await expect.poll(() => sheet(page).getByTestId('filters-count').first().innerText()).toBe('1');
    await sheet(page).getByTestId('filters-show-results').click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => queries(platform)).toHaveLength(2);
    // Location and status were chosen and then emptied, so they are sent with empty lists, while
    // criteria nobody touched don't appear at all.
    expect(queries(platform)[1].filters).toEqual([
      { id: 'side', value: ['OUTGOING'] },
      { id: 'buyer', value: ['Delta Pharmacy & Co'] },
      { id: 'buyerLocation', value: [] },
      { id: 'status', value: [] },
    ]);

    // "Show results" without a change reloads nothing; the dictionary is asked anew on each opening.
    await openFilters(page);
    await sheet(page).getByTestId('filters-show-results').click();
    await sheet(page).waitFor({ state: 'detached' });
    // That no request goes out can't be polled for, so the check waits until the sheet's closing
    // has fully settled.
    await untilAnimationsEnd(page);
    expect(queries(platform)).toHaveLength(2);
    // The sheet has been opened twice so far, which makes two dictionary requests against two list
    // queries.
    expect(dictSides(platform)).toHaveLength(2);

    // Dragging the sheet down drops the edits and leaves the list alone.
    await openFilters(page);
    await pick(page, 'Status', ['Under approval']);
    const handle = await sheet(page).boundingBox();
    // The drag starts 10 px below the sheet's top edge and ends 600 px below it. The ten steps
    // give the sheet a movement to follow instead of a single jump.
    await page.mouse.move(195, handle!.y + 10);
    await page.mouse.down();
    await page.mouse.move(195, handle!.y + 600, { steps: 10 });
    await page.mouse.up();
    await sheet(page).waitFor({ state: 'detached' });
    await untilAnimationsEnd(page);
    expect(queries(platform)).toHaveLength(2);

    // "Reset all" empties every criterion and the period.
    await openFilters(page);
    // Only the customer applied earlier is counted; the status picked before the drag would have
    // made it 2.
    expect(await sheet(page).getByTestId('filters-count').first().innerText()).toBe('1');
    await sheet(page).getByTestId('filters-reset-all').click();
    // Here "Reset all" closes the sheet by itself and reloads, with no "Show results" in between.
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => queries(platform)).toHaveLength(3);
    expect(queries(platform)[2].filters.map((f) => f.id)).not.toContain('createdAt');
    expect(problems).toEqual([]);
  });
});

it('shipment sheet: a failing dictionary shows the error view and Retry loads the tiles', async () => {
  await withPhone(
    signedIn('dictionary failure', HOME_CARD_PERMISSIONS, (platform) => platform.script({ path: DICT, times: 1, respond: { status: 500, body: { message: 'down' } } })),
    async ({ page, expectProblems, problems }) => {
      expectProblems(/500/);
      await openList(page, 'shipment');
      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      await sheet(page).getByTestId('error-screen').waitFor();
      // The script was good for one request, so Retry gets the platform's normal answer.
      await sheet(page).getByTestId('error-screen').getByRole('button').click();
      await sheet(page).getByTestId('filter-rows').waitFor();
      expect(await sheet(page).getByTestId('filter-tile').count()).toBe(3);
      // The announced 500 is left out of the comparison; any other problem still fails the test.
      expect(problems.filter((p) => !/500/.test(p))).toEqual([]);
    },
  );
});

it('moving sheet: MOVING statuses, the own storages for from and to, and the applied choices in the query', async () => {
  await withPhone(signedIn('moving sheet'), async ({ page, platform, problems }) => {
    await openList(page, 'moving');
    await openFilters(page);
    expect(await sheet(page).getByTestId('filter-tile').allInnerTexts()).toEqual(['Employee', 'Storage location (from)', 'Storage location (to)', 'Status']);
    expect(dictSides(platform)).toEqual([['MOVING']]);
    expect(await pickerChoices(page, 'Employee')).toHaveLength(4);
    const from = await pickerChoices(page, 'Storage location (from)');
    expect(from.length).toBeGreaterThan(0);
    // From and to offer the same storages in the same order.
    expect(await pickerChoices(page, 'Storage location (to)')).toEqual(from);
    // Only the number is compared: the picker may offer fewer choices than the moving documents
    // have distinct statuses, but not more.
    const movingStatuses = new Set(platform.state<FakeInvoicesState>('invoices').documents.filter((d) => d.side === 'MOVING').map((d) => d.status));
    expect((await pickerChoices(page, 'Status')).length).toBeLessThanOrEqual(movingStatuses.size);

    // Takes whichever storage comes first, so the test doesn't depend on its name.
    await pick(page, 'Storage location (to)', [from[0]]);
    await pick(page, 'Status', ['Under approval']);
    await sheet(page).getByTestId('filters-show-results').click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => queries(platform)).toHaveLength(2);
    const sent = queries(platform)[1].filters;
    // Employee and the "from" storage were opened but nothing was chosen there, so the query
    // doesn't mention them.
    expect(sent.map((f) => f.id)).toEqual(['side', 'buyerLocation', 'status']);
    // The picker shows "Under approval", while the query carries the platform's own value for it.
    expect(sent[2].value).toEqual(['UNDER_APPROVAL']);
    expect(problems).toEqual([]);
  });
});

it('permissions: view only shows no "Create an invoice"; with create it shows, hidden while the first page failed, back after Retry', async () => {
  await withPhone(signedIn('view only', [SHIPMENT_VIEW]), async ({ page }) => {
    await openList(page, 'shipment');
    // `openList` has waited for the cards, so the list is loaded and the missing button is not
    // just late.
    expect(await createButton(page).count()).toBe(0);
  });
  await withPhone(
    signedIn('create', HOME_CARD_PERMISSIONS, (platform) => platform.script({ path: LIST, times: 1, respond: { status: 504, body: {} } })),
    async ({ page, expectProblems }) => {
      expectProblems(/504/);
      // `openList` would wait for cards that a failed first page never brings.
      await pushRoute(page, InvoicesRoute.routeName, { type: 'shipment' });
      await page.getByTestId('invoices-screen').getByTestId('error-screen').waitFor();
      expect(await createButton(page).count()).toBe(0);
      // The scripted 504 is used up by the first request, so this second one loads the list.
      await page.getByTestId('invoices-screen').getByTestId('error-screen').getByRole('button').click();
      await expect.poll(() => cards(page).count()).toBe(20);
      expect(await createButton(page).isVisible()).toBe(true);
      expect(await createButton(page).innerText()).toBe('Create an invoice');
    },
  );
});

/** Signs in, writes shipment drafts into the device's database with the app closed, and unlocks again. */
async function withDrafts(name: string): Promise<Phone> {
  const phone = await signedIn(name);
  const { page, platform } = phone;
  // Leaving for another page of the same origin unloads the app but keeps its database, since
  // browser storage belongs to the origin.
  await page.goto(`${platform.origin}/tools/e2e_pages/database.html`);
  // `window.databasePage` is used right after this, so the page has to report that it is ready
  // first.
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  // This function runs in the browser, so the times below come from the phone's clock. They are in
  // seconds, hence the division by 1000.
  await page.evaluate(async () => {
    const customer = { taxIdNumber: '20011122-0009', legalName: 'Sunrise Retail Limited' };
    // Written an hour into the future, so the drafts come before every platform invoice.
    const at = Math.floor(Date.now() / 1000) + 3600;
    // With `storageName` null, the card shows the `storage` text, "Ikeja shop".
    await window.databasePage.writeShipmentDraft('draft-a', at, customer, { id: 502, storageName: null, storage: 'Ikeja shop', address: 'Allen Avenue 14, Ikeja' });
    // A minute older than `draft-a`, and with neither customer nor storage, which the card shows
    // as "-".
    await window.databasePage.writeShipmentDraft('draft-b', at - 60, null, null);
  });
  // Coming back loads the app anew, so it asks for the PIN before it shows the home screen.
  await page.goto(`${platform.origin}/`);
  await page.getByTestId('pin-unlock').waitFor();
  for (const digit of '1234') await page.getByTestId('pin-unlock').getByTestId(`pin-key-${digit}`).click();
  await page.getByTestId('home-screen').waitFor();
  return phone;
}

it('drafts: the saved one glows with its trash, customer and storage; Cancel keeps it, Delete closes first and it is gone; search hides drafts', async () => {
  await withPhone(withDrafts('drafts'), async ({ page, platform, problems }) => {
    await openList(page, 'shipment', 'draft-a');
    // The 20 platform invoices of the first load plus the two drafts.
    await expect.poll(() => cards(page).count()).toBe(22);
    expect(await glowing(page).getByTestId('invoice-list-item').getAttribute('data-report-id')).toBe('draft-a');
    // One trash for each draft and none for the platform invoices around them.
    expect(await page.getByTestId('invoice-delete').count()).toBe(2);
    // A draft has no number yet: the first line is its date.
    expect((await lines(page, 'draft-a')).slice(2)).toEqual(['Customer', 'Sunrise Retail Limited', "Customer's storage location", 'Ikeja shop', 'Status', 'Draft']);
    expect((await lines(page, 'draft-b')).slice(2)).toEqual(['Customer', '-', "Customer's storage location", '-', 'Status', 'Draft']);

    await card(page, 'draft-a').getByTestId('invoice-delete').click();
    const dialog = page.getByTestId('delete-draft-dialog');
    await dialog.getByText('Are you sure you want to delete this document?').waitFor();
    await dialog.getByTestId('delete-draft-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await card(page, 'draft-a').count()).toBe(1);
    // Read after the cancelled dialog, so the single reload expected below belongs to the
    // deletion.
    const before = queries(platform).length;

    await card(page, 'draft-a').getByTestId('invoice-delete').click();
    await dialog.getByTestId('delete-draft-delete').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => card(page, 'draft-a').count()).toBe(0);
    expect(queries(platform).length).toBe(before + 1);
    expect(await card(page, 'draft-b').count()).toBe(1);

    const search = page.getByTestId('invoices-search').locator('input');
    await search.fill('NG-IRN');
    await expect.poll(() => card(page, 'draft-b').count()).toBe(0);
    await search.fill('');
    // The draft comes back once the search is cleared, so it had only been hidden.
    await expect.poll(() => card(page, 'draft-b').count()).toBe(1);
    expect(problems).toEqual([]);
  });
});

it('the list and its sheet pass the audit and are walked with the keyboard: search, the sheet, a choice, "Show results", the calendar', async () => {
  await withPhone(withDrafts('audit'), async ({ page, platform, problems }) => {
    await openList(page, 'shipment');
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.getByTestId('invoices-search').locator('input').focus();
    // Types a full number key by key, which leaves a single invoice on the list.
    await page.keyboard.type('NG-IRN-2025-000002');
    await expect.poll(() => cards(page).count()).toBe(1);
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect.poll(() => cards(page).count()).toBe(22);

    await page.getByRole('button', { name: 'Filters', exact: true }).focus();
    await page.keyboard.press('Enter');
    await sheet(page).getByTestId('filter-rows').waitFor();
    // The audit is repeated for each view, as it can judge only what is on the page at that
    // moment.
    expect(await accessibilityViolations(page)).toEqual([]);
    await tileOf(page, 'Status').focus();
    await page.keyboard.press('Enter');
    // `last()` is looked up anew on each use. Once the picker has closed it means the filter
    // sheet, which has no select list, so the wait for "detached" below still ends.
    const picker = page.locator('ion-modal').last().getByTestId('select-list');
    await picker.waitFor();
    await picker.getByRole('checkbox', { name: 'Pending' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('select-show-results').focus();
    await page.keyboard.press('Enter');
    await picker.waitFor({ state: 'detached' });
    await sheet(page).getByTestId('filters-show-results').focus();
    await page.keyboard.press('Enter');
    await sheet(page).waitFor({ state: 'detached' });
    // The latest query is looked at because the search typed before has already added queries of
    // its own.
    await expect.poll(() => queries(platform).at(-1)?.filters.find((f) => f.id === 'status')?.value).toEqual(['PENDING']);

    await page.getByRole('button', { name: 'Date created', exact: true }).focus();
    await page.keyboard.press('Enter');
    await sheet(page).getByTestId('calendar-sheet').waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });
});

it('moving sheet: a failing dictionary shows the error view over the Status tile only, and Retry brings the tile', async () => {
  await withPhone(
    signedIn('moving dictionary failure', HOME_CARD_PERMISSIONS, (platform) => platform.script({ path: DICT, times: 1, respond: { status: 500, body: { message: 'down' } } })),
    async ({ page, expectProblems }) => {
      expectProblems(/500/);
      await openList(page, 'moving');
      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      await sheet(page).getByTestId('moving-status-error').waitFor();
      // The other three tiles don't depend on the dictionary, so they stay usable next to the
      // error view. In the shipment sheet the same failure replaces all the tiles.
      expect(await sheet(page).getByTestId('filter-tile').allInnerTexts()).toEqual(['Employee', 'Storage location (from)', 'Storage location (to)']);
      await sheet(page).getByTestId('moving-status-error').getByRole('button').click();
      // The script covered one request only, so Retry succeeds and the Status tile joins the other
      // three.
      await expect.poll(() => sheet(page).getByTestId('filter-tile').count()).toBe(4);
      expect(await sheet(page).getByTestId('moving-status-error').count()).toBe(0);
    },
  );
});
