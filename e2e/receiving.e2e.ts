/*
 * Checks the receiving list, its filters and the pages of one invoice by operating the app and
 * comparing the screen with what the fake platform holds and was asked. openList signs in, pushes
 * the list route and waits for its cards; the list and filter tests start there. The tests of the
 * invoice view skip the list and push a record made up on the spot. List queries are read back in
 * the order sent, so a step that reloads is waited for before the next one, and their number tells
 * whether a reload took place.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeInvoicesState } from '../tools/fake_platform/invoices';
import type { FakePlatform } from '../tools/fake_platform/server';
import { ReceivingRoute, ViewReceivingRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

/**
 * The list test reads the clipboard back inside the page, which the browser has to permit.
 */
const phones = phonesForFile('receiving', { permissions: ['clipboard-read', 'clipboard-write'] });

const LIST = '/v1/service/documents/custom';

/**
 * Describes the part of a list request that the tests read by name. The parsed body is cast to it
 * without a check, so it can hold more: the first test also compares sortings and updOnly.
 */
interface SentQuery {
  paging: { pageSize: number; pageRef: string | null; pageNumber: string | null };
  filters: { id: string; value: unknown }[];
  docOrOwner: string | null;
}

async function signedIn(name: string): Promise<Phone> {
  const phone = await phones.open(name);
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

async function openList(name: string): Promise<Phone> {
  const phone = await signedIn(name);
  await pushRoute(phone.page, ReceivingRoute.routeName);
  await phone.page.getByTestId('receiving-screen').waitFor();
  // Fourteen cards mean that the opening query has been answered, so a test begins with one entry
  // in queries(platform). The helper cards is declared further down, which works because this body
  // runs after the module has been evaluated.
  await expect.poll(() => cards(phone.page).count()).toBe(14);
  return phone;
}

/**
 * Parsed afresh from the recorded requests on each call, so it can be polled. Index 0 is the query
 * made on opening the list, and higher indexes are later reloads.
 */
const queries = (platform: FakePlatform) => platform.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(r.rawBody) as SentQuery);
const cards = (page: Page) => page.getByTestId('receiving-list-item');
const card = (page: Page, reportId: string) => page.locator(`[data-testid="receiving-list-item"][data-report-id="${reportId}"]`);
/**
 * Gives a card's texts in reading order. innerText puts line breaks between blocks, and trimming
 * and dropping blank lines keeps layout gaps out of the comparison.
 */
const lines = async (page: Page, reportId: string) => (await card(page, reportId).innerText()).split('\n').map((l) => l.trim()).filter((l) => l !== '');
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
/** "dd.MM.yyyy HH:mm" of a time text as written. */
const asWritten = (text: string) => `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)} ${text.slice(11, 16)}`;

it('asks for the first INCOMING page of 20 without criteria; a card shows the invoice as read; copy, search and a tap', async () => {
  await withPhone(openList('list'), async ({ page, platform, problems }) => {
    // Comparing the whole array also proves that one query was sent, and that it carried no filter
    // besides side.
    expect(queries(platform)).toEqual([
      { paging: { pageSize: 20, pageRef: null, pageNumber: null }, filters: [{ id: 'side', value: ['INCOMING'] }], sortings: [{ id: 'createdAt', desc: true }], updOnly: true, docOrOwner: null },
    ]);
    expect(await page.getByRole('heading', { name: 'Receiving' }).isVisible()).toBe(true);
    expect(await page.getByTestId('app-bar-subtitle').innerText()).toBe('Invoices list');

    // Expected texts are taken from the platform's own document, so they follow its data. IN-0004
    // has to exist there, or the reads below throw.
    const document = platform.state<FakeInvoicesState>('invoices').documents.find((d) => d.reportId === 'IN-0004')!;
    // asWritten cuts the time text by position and never builds a Date: "2025-03-05T23:40:00"
    // becomes "05.03.2025 23:40" in any time zone. The card has to show the same, unshifted.
    expect(await lines(page, 'IN-0004')).toEqual([
      document.irn,
      'Date created',
      asWritten(document.createdAt),
      'Supplier',
      document.seller,
      "Customer's storage location",
      document.buyerLocation,
      'Status',
      'Checked unsuccessfully',
    ]);
    const chip = card(page, 'IN-0004').getByTestId('status-badge');
    // The background is set on the badge and the text colour on its first child, so two elements
    // are read.
    expect(await chip.evaluate((node) => [getComputedStyle(node).backgroundColor, getComputedStyle(node.firstElementChild!).color])).toEqual([
      'rgb(254, 228, 228)',
      'rgb(245, 72, 73)',
    ]);
    await card(page, 'IN-0004').getByTestId('copy-button').click();
    // Writing to the clipboard is asynchronous, so its content is polled.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(document.irn);

    const search = page.getByTestId('receiving-search').locator('input');
    await search.fill('NG-IRN-2025-100002');
    await expect.poll(() => cards(page).count()).toBe(1);
    await search.fill('');
    await expect.poll(() => cards(page).count()).toBe(14);
    // One query each for opening, searching and clearing. fill sets the whole text at once, so no
    // query for part of the number is expected, and an emptied field is sent as null, as at the
    // start.
    expect(queries(platform).map((q) => q.docOrOwner)).toEqual([null, 'NG-IRN-2025-100002', null]);

    await card(page, 'IN-0004').getByTestId('receiving-irn').click();
    await page.getByTestId('view-receiving-screen').waitFor();
    expect(await page.getByTestId('receiving-general-irn').innerText()).toContain(document.irn);
    expect(problems).toEqual([]);
  });
});

/**
 * Picks options behind one filter tile and returns to the filter sheet, which must already be
 * open. Options are matched by part of their text, ignoring case, so a name fitting several tiles
 * would make the click fail.
 */
async function pick(page: Page, tile: string, names: string[]): Promise<void> {
  await sheet(page).getByTestId('filter-tile').filter({ hasText: tile }).click();
  // The picker is an ion-modal on top of the sheet's own, so last() addresses it. A count of one
  // at the end means that the picker has gone and the sheet is left.
  const picker = page.locator('ion-modal').last();
  await picker.getByTestId('select-list').waitFor();
  for (const name of names) await picker.getByTestId('select-list-tile').filter({ hasText: name }).click();
  await picker.getByTestId('select-show-results').click();
  await expect.poll(() => page.locator('ion-modal').count()).toBe(1);
}

/** Shows the month of `day` ("yyyy-MM-dd") in the open calendar and taps it. */
async function tapDay(page: Page, day: string): Promise<void> {
  // The calendar can also draw days of the neighbouring months, marked data-outside. Leaving them
  // out means the cell is found when its own month is shown.
  const cell = page.locator(`[data-day="${day}"]:not([data-outside]) button`);
  while ((await cell.count()) === 0) {
    // Year and month as "yyyy-MM" sort as text in date order. For the day 2025-02-28 with March
    // shown, "2025-02" is less than "2025-03", so the loop goes back. It moves one month per turn
    // until the cell exists.
    const shown = (await page.locator('[data-day]:not([data-outside])').first().getAttribute('data-day'))!.slice(0, 7);
    await page.getByRole('button', { name: day.slice(0, 7) < shown ? /previous month/i : /next month/i }).click();
  }
  await cell.click();
}

it('filters: suppliers after locations empty them; every later query carries all three; an unchanged apply and a period', async () => {
  await withPhone(openList('filters'), async ({ page, platform, problems }) => {
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await sheet(page).getByTestId('filter-rows').waitFor();
    expect(await sheet(page).getByTestId('filter-tile').allInnerTexts()).toEqual(['Supplier', "Customer's storage location", 'Status']);
    await pick(page, "Customer's storage location", ['Lagos depot']);
    await expect.poll(() => sheet(page).getByTestId('filters-count').first().innerText()).toBe('1');
    await pick(page, 'Supplier', ['Clearbrook Springs']);
    // Still 1, though two picks were made: choosing the supplier emptied the location picked
    // before it.
    await expect.poll(() => sheet(page).getByTestId('filters-count').first().innerText()).toBe('1');
    await pick(page, 'Status', ['New', 'Draft']);
    // Chosen values are counted, not criteria: one supplier and two statuses make 3.
    await expect.poll(() => sheet(page).getByTestId('filters-count').first().innerText()).toBe('3');
    await sheet(page).getByTestId('filters-show-results').click();
    await sheet(page).waitFor({ state: 'detached' });
    // The second query comes from "Show results". The picks before it send nothing by themselves.
    await expect.poll(() => queries(platform)).toHaveLength(2);
    // The emptied location is still sent, as an empty array, and statuses go out as codes and not
    // as the titles picked.
    expect(queries(platform)[1].filters).toEqual([
      { id: 'side', value: ['INCOMING'] },
      { id: 'seller', value: ['Clearbrook Springs'] },
      { id: 'buyerLocation', value: [] },
      { id: 'status', value: ['NEW', 'DRAFT'] },
    ]);
    // Makes sure there are cards to look at, as the loop below would pass on an empty list without
    // checking anything.
    await expect.poll(async () => (await cards(page).allInnerTexts()).length).toBeGreaterThan(0);
    for (const text of await cards(page).allInnerTexts()) expect(text).toContain('Clearbrook Springs');

    // Show results without a change does not reload.
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await sheet(page).getByTestId('filter-rows').waitFor();
    await sheet(page).getByTestId('filters-show-results').click();
    await sheet(page).waitFor({ state: 'detached' });
    await untilAnimationsEnd(page);
    expect(queries(platform)).toHaveLength(2);

    // A period reloads at once, with the criteria, and is preselected next time.
    // Yesterday, as the sheet opens on today: the period runs from it to today.
    const yesterday = new Date(Date.now() - 86_400_000);
    // Built from local date parts, because toISOString would give the UTC date, which can be a
    // different day. getMonth counts from 0, hence the + 1, and padStart turns 3 into "03".
    const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    await page.getByRole('button', { name: 'Date created', exact: true }).click();
    await sheet(page).getByTestId('calendar-sheet').waitFor();
    expect(await sheet(page).getByTestId('sheet-title').innerText()).toBe('Date created');
    await tapDay(page, day);
    await sheet(page).getByTestId('calendar-show-results').click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => queries(platform)).toHaveLength(3);
    const sent = queries(platform)[2].filters;
    // The period joins the earlier criteria at the end and replaces none of them.
    expect(sent.map((f) => f.id)).toEqual(['side', 'seller', 'buyerLocation', 'status', 'createdAt']);
    // A period is sent as an object whose left is its start, and the date part of that must be the
    // tapped day.
    expect((sent[4].value as { left: string }).left.slice(0, 10)).toBe(day);
    await expect.poll(() => page.getByTestId('empty-list').count()).toBe(1);
    await page.getByRole('button', { name: 'Date created', exact: true }).click();
    await sheet(page).getByTestId('calendar-sheet').waitFor();
    const today = new Date();
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const selected = await page.locator('[data-day][data-selected]:not([data-outside])').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')));
    // The calendar shows today's month, so yesterday is marked there when it falls in the same
    // month. On 1 March, yesterday belongs to February and today alone is expected.
    expect(selected).toEqual(day.slice(0, 7) === todayText.slice(0, 7) ? [day, todayText] : [todayText]);
    expect(problems).toEqual([]);
  });
});

/**
 * The status is also worked into the id and the IRN, so "NEW" gives IN-NEW and NG-IRN-NEW.
 * createdAt is close to midnight: moving it forward by 20 minutes or more would show 06.03.2025
 * where 05.03.2025 is expected.
 */
const record = (status: string) => ({
  reportId: `IN-${status}`,
  status,
  type: 'UPD',
  createdAt: '2025-03-05T23:40:00',
  owner: 'Clearbrook Springs',
  seller: 'Clearbrook Springs, TIN 20011122-0001',
  sellerLocation: 'Clearbrook dispatch',
  buyer: 'Harbour Distribution Limited',
  buyerLocation: 'Main warehouse',
  side: 'INCOMING',
  irn: `NG-IRN-${status}`,
});

/**
 * The whole record is handed over with the route, so no card has to be found and tapped first.
 */
async function openView(page: Page, status: string): Promise<void> {
  await pushRoute(page, ViewReceivingRoute.routeName, { data: record(status) });
  await page.getByTestId('receiving-general').waitFor();
}

/**
 * Reads the step once, without waiting for a change, so callers poll it after an action that moves
 * between pages.
 */
const currentStep = (page: Page) => page.getByTestId('view-receiving-steps').getAttribute('data-step');
/**
 * The general page and the lines page each can have a button of this name, so `at` says which
 * page's button is meant.
 */
const receiveGoods = (page: Page, at: string) => page.getByTestId(at).getByRole('button', { name: 'Receive goods' });

it('a NEW invoice: inert header, "Receive goods" opens the lines whose own does nothing, back marks General info', async () => {
  await withPhone(signedIn('view new'), async ({ page, problems }) => {
    await openView(page, 'NEW');
    expect(await page.getByTestId('step-view').count()).toBe(0);
    const general = (await page.getByTestId('receiving-general').innerText()).split('\n').filter((l) => l.trim() !== '');
    // Comparing the full list fixes the order of the texts and leaves no room for an additional
    // one.
    expect(general).toEqual([
      'Invoice',
      'New',
      'General info',
      'IRN',
      'NG-IRN-NEW',
      'Issue date',
      '05.03.2025',
      'Supplier',
      "Supplier's name and TIN",
      'Clearbrook Springs, TIN 20011122-0001',
      "Customer's storage location",
      'Main warehouse',
      'Receive goods',
    ]);
    const badge = page.getByTestId('receiving-general').getByTestId('status-badge');
    expect(await badge.evaluate((node) => [getComputedStyle(node).backgroundColor, getComputedStyle(node.firstElementChild!).color])).toEqual([
      'rgb(217, 225, 231)',
      'rgb(96, 124, 144)',
    ]);

    await receiveGoods(page, 'receiving-general').click();
    await page.getByTestId('receiving-invoice-line').waitFor();
    await expect.poll(() => currentStep(page)).toBe('invoiceLine');
    await expect.poll(() => page.getByTestId('receiving-invoice-line-item').count()).toBe(12);
    // A Set keeps equal texts once, so size 1 means that the twelve items all read the same.
    expect(new Set(await page.getByTestId('receiving-invoice-line-item').allInnerTexts()).size).toBe(1);
    await receiveGoods(page, 'receiving-invoice-line').click();
    // The button is expected to do nothing. Waiting first gives a wrong move time to show before
    // the step is read.
    await untilAnimationsEnd(page);
    expect(await currentStep(page)).toBe('invoiceLine');

    await page.evaluate(() => window.__e2e!.back());
    // The page leaving and the header changing are two separate effects, so each is waited for.
    await page.getByTestId('receiving-invoice-line').waitFor({ state: 'detached' });
    await expect.poll(() => currentStep(page)).toBe('generalInfo');
    expect(await page.getByTestId('step').first().getAttribute('data-step-kind')).toBe('current');
    expect(problems).toEqual([]);
  });
});

it('an ACCEPTED invoice shows no button and reaches the lines through the header; a DRAFT one both ways', async () => {
  await withPhone(signedIn('view accepted'), async ({ page, problems }) => {
    await openView(page, 'ACCEPTED');
    expect(await page.getByRole('button', { name: 'Receive goods' }).count()).toBe(0);
    // For this status the header steps are buttons, named by number and title, and the way to the
    // lines does not need "Receive goods".
    await page.getByRole('button', { name: '2. Invoice line' }).click();
    await page.getByTestId('receiving-invoice-line').waitFor();
    expect(await page.getByRole('button', { name: 'Receive goods' }).count()).toBe(0);
    await page.getByRole('button', { name: '1. General info' }).click();
    await page.getByTestId('receiving-invoice-line').waitFor({ state: 'detached' });
    await expect.poll(() => currentStep(page)).toBe('generalInfo');

    // The general page's back arrow closes the whole view.
    await page.getByTestId('receiving-general').getByTestId('back-button').click();
    // The closed view must be gone before the next one opens, or the same test ids could match in
    // both.
    await page.getByTestId('view-receiving-screen').waitFor({ state: 'detached' });

    await openView(page, 'DRAFT');
    await page.getByRole('button', { name: '2. Invoice line' }).click();
    await page.getByTestId('receiving-invoice-line').waitFor();
    // The arrow on the lines page goes back one step inside the view, unlike the arrow on the
    // general page.
    await page.getByTestId('receiving-invoice-line').getByTestId('back-button').click();
    await page.getByTestId('receiving-invoice-line').waitFor({ state: 'detached' });
    await expect.poll(() => currentStep(page)).toBe('generalInfo');
    await receiveGoods(page, 'receiving-general').click();
    await page.getByTestId('receiving-invoice-line').waitFor();
    expect(problems).toEqual([]);
  });
});
