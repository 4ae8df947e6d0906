import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedHistory, type FakeHistoryState } from '../tools/fake_platform/history';
import type { FakePlatform } from '../tools/fake_platform/server';
import { HistoryRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

// Far east of Greenwich: a time shown through the phone's zone would show another hour or day, and
// a day's local midnight written in UTC would name the day before.
const phones = phonesForFile('history', { permissions: ['clipboard-read', 'clipboard-write'], timezoneId: 'Pacific/Kiritimati' });

const PATH = '/v1/service/documents/mobile';

/**
 * Only the parts of the body the tests read. Filter values are text even when they hold a list, as
 * in '["AGGREGATE"]'.
 */
interface SentBody {
  paging: { pageSize: number; pageRef: string | null; pageNumber: string | null };
  filters: { id: string; value: string | null }[];
}

/**
 * Signing in comes before the push because the screen asks the platform for its first page as it
 * opens. A test's `arrange` is already in force by then, so a scripted reply can meet that first
 * request.
 */
async function openHistory(name: string, arrange?: (platform: FakePlatform) => void): Promise<Phone> {
  const phone = await phones.open(name, '/', arrange);
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  await pushRoute(phone.page, HistoryRoute.routeName);
  await phone.page.getByTestId('history-screen').waitFor();
  return phone;
}

const asked = (platform: FakePlatform) =>
  platform.requests.filter((r) => r.path === PATH).map((r) => JSON.parse(r.rawBody) as SentBody);
/** Per request: the page reference, the "reportType" text and the "createdAt" value. */
const sent = (platform: FakePlatform) => asked(platform).map((b) => [b.paging.pageRef, b.filters[0].value, b.filters[1].value]);
const cards = (page: Page) => page.getByTestId('action-card');
const card = (page: Page, reportId: string) => page.locator(`[data-testid="action-card"][data-report-id="${reportId}"]`);
const seeded = (platform: FakePlatform) => platform.state<FakeHistoryState>('history').documents;
/** "dd.MM.yyyy HH:mm" of a time text as written. */
const asWritten = (text: string) => `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)} ${text.slice(11, 16)}`;

/**
 * Each try scrolls to the last card there is at that moment, which brings on the next page, and
 * then counts. One scroll would reach only one page further, so the poll repeats it until the
 * count is exactly the one given.
 */
async function scrollToEnd(page: Page, count: number): Promise<void> {
  await expect.poll(async () => {
    await cards(page).last().scrollIntoViewIfNeeded();
    return cards(page).count();
  }).toBe(count);
}

it('asks for the newest 20 with no filters, shows each card as read with its result, and pages on until a null cursor', async () => {
  await withPhone(openHistory('first page'), async ({ page, platform, problems }) => {
    expect(await page.getByRole('heading', { name: 'Action history' }).isVisible()).toBe(true);
    await expect.poll(() => cards(page).count()).toBe(20);
    // The raw text is compared, so the order of the keys counts too, and so does the difference
    // between the text "null" sent for the type and the real null sent for the date.
    expect(platform.requests.find((r) => r.path === PATH)?.rawBody).toBe(
      '{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"sortings":[{"id":"createdAt","desc":true}],' +
        '"filters":[{"id":"reportType","value":"null"},{"id":"createdAt","value":null}]}',
    );

    const documents = seeded(platform);
    // A card's visible lines, trimmed and without the blank ones, so a missing result shows up as
    // a shorter array.
    const shown = async (reportId: string) => (await card(page, reportId).innerText()).split('\n').map((l) => l.trim()).filter((l) => l !== '');
    // Cuts the expected time out of the text with no zone applied. "2024-05-10T08:30:00Z" gives
    // "10.05.2024 08:30", while the phone's zone, 14 hours ahead of UTC, would make it 22:30.
    const time = (reportId: string) => asWritten(documents.find((d) => d.reportId === reportId)!.createdAt);
    // One card of each status; the processed one was written with "Z".
    expect(documents.find((d) => d.reportId === seedHistory.processed)!.createdAt).toMatch(/Z$/);
    // The declined and the processed card end with a result line. The other three must stop at the
    // time, which the exact comparison makes sure of.
    expect(await shown(seedHistory.declined)).toEqual([seedHistory.declined, 'Aggregation', time(seedHistory.declined), 'Rejected']);
    expect(await shown(seedHistory.withoutAddress)).toEqual([seedHistory.withoutAddress, 'Aggregation', time(seedHistory.withoutAddress)]);
    expect(await shown(seedHistory.withoutReportInfo)).toEqual([seedHistory.withoutReportInfo, 'Aggregation', time(seedHistory.withoutReportInfo)]);
    expect(await shown(seedHistory.processed)).toEqual([seedHistory.processed, 'Aggregation', time(seedHistory.processed), 'Processed successfully']);
    expect(await shown(seedHistory.highLevel)).toEqual([seedHistory.highLevel, 'Aggregation', time(seedHistory.highLevel)]);
    expect((await cards(page).getByTestId('action-card-type').allInnerTexts()).slice(0, 8)).toEqual([
      'Aggregation', 'Affixing', 'Aggregation', 'Written off', 'Aggregation', 'Aggregation', 'Aggregation', 'Entry into circulation',
    ]);

    // Typing a search changes nothing: the query has no search text.
    await page.getByTestId('HistoryScreen.search').locator('input').fill('AGG');
    // Gives a request that should not happen the time to show up before the count is taken.
    await untilAnimationsEnd(page);
    expect(asked(platform)).toHaveLength(1);

    await scrollToEnd(page, seedHistory.count);
    // Each page is asked for with the cursor the page before it returned: null first, then
    // cursor-20, cursor-40 and cursor-60. The filters go along unchanged.
    expect(sent(platform)).toEqual([
      [null, 'null', null],
      ['cursor-20', 'null', null],
      ['cursor-40', 'null', null],
      ['cursor-60', 'null', null],
    ]);
    // The null cursor ended the list: the end in view asks for nothing more.
    await cards(page).last().scrollIntoViewIfNeeded();
    await untilAnimationsEnd(page);
    expect(asked(platform)).toHaveLength(4);
    expect(await cards(page).count()).toBe(seedHistory.count);
    // Checks the raw list of problems, so nothing at all may have been reported.
    expect(problems).toEqual([]);
  });
});

it('an aggregation card opens its details; other kinds, the higher-level aggregation included, and the copy button do not', async () => {
  await withPhone(openHistory('taps'), async ({ page }) => {
    await card(page, seedHistory.highLevel).waitFor();
    const stack = () => page.evaluate(() => window.__e2e!.routeNames());
    // The stack is compared with this copy later, so the test does not depend on which routes lie
    // below the history.
    const before = await stack();
    for (const reportId of [seedHistory.highLevel, 'DOC-H-0001', 'DOC-H-0003']) {
      // Taps the type label, a part of the card away from its copy button, so that the tap counts
      // as one on the card itself.
      await card(page, reportId).getByTestId('action-card-type').click();
    }
    // This card does open its details when tapped, so an unchanged stack shows that the copy
    // button keeps its tap to itself.
    await card(page, seedHistory.processed).getByTestId('copy-button').click();
    // Reading the clipboard works because the phones of this file are opened with the clipboard
    // permissions.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(seedHistory.processed);
    await untilAnimationsEnd(page);
    expect(await stack()).toEqual(before);
    // A card that opens nothing must not be announced as a button either.
    expect(await card(page, seedHistory.highLevel).getAttribute('role')).toBeNull();
    // The card is one button named by its report id (its copy button names the id too, after "Copy").
    const named = card(page, seedHistory.processed).getByRole('button', { name: seedHistory.processed });
    // A role query by name matches part of the name, so it finds both the card's button and its
    // "Copy ..." button. The two `and` filters tell them apart.
    expect(await named.and(page.locator(':not([data-testid="copy-button"])')).count()).toBe(1);
    expect(await named.and(page.getByTestId('copy-button')).getAttribute('aria-label')).toBe(`Copy ${seedHistory.processed}`);

    await card(page, seedHistory.processed).getByTestId('action-card-type').click();
    await page.getByTestId('aggregation-history-screen').waitFor();
    expect(await stack()).toEqual([...before, 'AggregationHistoryRoute']);
  });
});

it('the type sheet lists the eight types; a chosen type reloads and goes with every later page; Reset sends the empty choice', async () => {
  await withPhone(openHistory('type filter'), async ({ page, platform }) => {
    await expect.poll(() => cards(page).count()).toBe(20);
    const sheet = page.getByTestId('bottom-sheet');
    // The exact name keeps longer names that merely contain these words from matching.
    await page.getByRole('button', { name: 'Document type', exact: true }).click();
    await sheet.getByTestId('select-list').waitFor();
    expect(await sheet.getByTestId('sheet-title').innerText()).toBe('Document type');
    const rows = sheet.getByTestId('select-list-tile');
    expect(await rows.allInnerTexts()).toEqual([
      'Affixing', 'Written off', 'Aggregation', 'Aggregation', 'Entry into circulation', 'Upd', 'Goods declaration', 'Receiving',
    ]);
    // The first "Aggregation" is AGGREGATE.
    await rows.nth(2).click();
    await sheet.waitFor({ state: 'detached' });
    // A new type starts again at the first page, hence the null cursor, and the choice travels as
    // a JSON array inside a string.
    await expect.poll(() => sent(platform).at(-1)).toEqual([null, '["AGGREGATE"]', null]);
    await expect.poll(async () => new Set(await cards(page).getByTestId('action-card-report-id').allInnerTexts()).size).toBe(20);
    expect((await cards(page).getByTestId('action-card-report-id').allInnerTexts()).every((id) => id.startsWith('AGG-'))).toBe(true);
    // Half of the seeded documents are of the chosen type, so the filtered list ends at half the
    // count.
    await scrollToEnd(page, seedHistory.count / 2);
    // The slice drops the unfiltered request made on opening. What is left must be exactly two
    // pages, both carrying the type.
    expect(sent(platform).slice(1)).toEqual([
      [null, '["AGGREGATE"]', null],
      ['cursor-20', '["AGGREGATE"]', null],
    ]);

    // Reopened, the sheet shows the choice; Reset reports the empty choice.
    await page.getByRole('button', { name: 'Document type', exact: true }).click();
    await sheet.getByTestId('select-list').waitFor();
    expect(await rows.nth(2).getAttribute('aria-checked')).toBe('true');
    expect(await sheet.locator('[aria-checked="true"]').count()).toBe(1);
    await sheet.getByTestId('select-reset').click();
    await sheet.waitFor({ state: 'detached' });
    // Looked up by position, as a further page may already follow it. Requests 0 to 2 are the
    // opening one and the two filtered pages, so the reset is number 3. It sends '[]', not the
    // 'null' sent before any choice was made.
    await expect.poll(() => sent(platform)[3]).toEqual([null, '[]', null]);
    await expect.poll(async () => (await cards(page).getByTestId('action-card-report-id').allInnerTexts()).some((id) => id.startsWith('DOC-'))).toBe(true);
    // The list may go on to its next page at once, as it is still scrolled down; that page goes with the empty choice too.
    expect(sent(platform).slice(3).every(([, types]) => types === '[]')).toBe(true);
  });
});

/** Shows the month of `day` ("yyyy-MM-dd") in the open calendar and taps it. */
async function tapDay(page: Page, day: string): Promise<void> {
  // A date can also appear as a filler day in the grid of a neighbouring month, and that copy must
  // not be tapped.
  const cell = page.locator(`[data-day="${day}"]:not([data-outside]) button`);
  // Turns one month per round and ends only once the day has a button in its own month, so `day`
  // must be a real date the calendar can reach.
  while ((await cell.count()) === 0) {
    const shown = (await page.locator('[data-day]:not([data-outside])').first().getAttribute('data-day'))!.slice(0, 7);
    // Months written as "yyyy-MM" sort as text in time order: with 2024-05 on show, a day in
    // 2024-03 is smaller and goes back, one in 2024-06 goes forward.
    await page.getByRole('button', { name: day.slice(0, 7) < shown ? /previous month/i : /next month/i }).click();
  }
  await cell.click();
}

/**
 * Gives the marked days of the shown month in document order, and leaves out filler days so that
 * no date is counted twice.
 */
const selectedDays = (page: Page) =>
  page.locator('[data-day][data-selected]:not([data-outside])').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')));

it("a period sends its first day's local midnight and lists that day; reopened it shows that day alone; Reset all sends no date", async () => {
  await withPhone(openHistory('date filter'), async ({ page, platform }) => {
    await expect.poll(() => cards(page).count()).toBe(20);
    // Three days in a row of one month, newest last, from the seeded days (newest first). The newest
    // seeded day is left out: it can be the phone's today, which the calendar marks when it opens.
    const days = [...new Set(seeded(platform).map((d) => d.createdAt.slice(0, 10)))];
    // Finds the oldest day of the three; the two before it in the array are newer. With days
    // 05-03, 05-02, 05-01, 04-30, 04-29, 04-28, index 3 compares 04-30 with 05-02 and index 4
    // compares 04-29 with 05-01, both across months. Index 5 matches 04-28 with 04-30, so the
    // period runs from 04-28 to 04-30. Starting at 3 keeps index 0, the newest day, out of it.
    const at = days.findIndex((day, i) => i >= 3 && day.slice(0, 7) === days[i - 2].slice(0, 7));
    const [first, middle, last] = [days[at], days[at - 1], days[at - 2]];
    const sheet = page.getByTestId('bottom-sheet');

    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await sheet.getByTestId('calendar-sheet').waitFor();
    expect(await sheet.getByTestId('sheet-title').innerText()).toBe('Date');
    await tapDay(page, first);
    await tapDay(page, last);
    // Only the two ends were tapped, so the middle day shows that the calendar filled in the
    // range.
    expect(await selectedDays(page)).toEqual([first, middle, last]);
    await sheet.getByTestId('calendar-show-results').click();
    await sheet.waitFor({ state: 'detached' });
    // The last day is not sent at all. The midnight is written without a zone; turned into UTC,
    // midnight of the 28th on this phone would read 10:00 on the 27th.
    await expect.poll(() => sent(platform).at(-1)).toEqual([null, 'null', `${first}T00:00:00.000`]);
    // Eight seeded documents fall on the first day. The check below makes sure that none of the
    // other two days is listed.
    await expect.poll(() => cards(page).count()).toBe(8);
    expect(new Set((await cards(page).getByTestId('action-card-time').allInnerTexts()).map((t) => t.slice(0, 10)))).toEqual(
      new Set([asWritten(`${first}T00:00`).slice(0, 10)]),
    );

    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await sheet.getByTestId('calendar-sheet').waitFor();
    expect(await selectedDays(page)).toEqual([first]);
    const chosen = page.locator(`[data-day="${first}"]:not([data-outside])`);
    // One cell that is both start and end of the range means the sheet was given a period of a
    // single day.
    expect(await chosen.getAttribute('class')).toMatch(/range_start/);
    expect(await chosen.getAttribute('class')).toMatch(/range_end/);

    await sheet.getByTestId('calendar-reset-all').click();
    await sheet.getByTestId('calendar-show-results').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => sent(platform).at(-1)).toEqual([null, 'null', null]);
    await expect.poll(() => cards(page).count()).toBe(20);
    // The opening request, the period and the cleared period: opening the sheet and tapping single
    // days must ask for nothing.
    expect(sent(platform)).toHaveLength(3);
  });
});

it('a failed first page shows the error view, and Retry loads the list', async () => {
  await withPhone(
    openHistory('failure', (platform) => platform.script({ path: PATH, respond: { status: 500, body: { message: 'down' } } })),
    async ({ page, platform, expectProblems }) => {
      // Allows for the console error the browser logs about the scripted 500, which would
      // otherwise fail the test after it ends.
      expectProblems(/status of 500\b/);
      await page.getByTestId('error-screen').waitFor();
      expect(await page.getByTestId('error-screen').innerText()).toContain('Something went wrong');
      await page.getByTestId('retry-button').click();
      await expect.poll(() => cards(page).count()).toBe(20);
      // Retry repeats the very same first-page query, and nothing else is sent.
      expect(sent(platform)).toEqual([
        [null, 'null', null],
        [null, 'null', null],
      ]);
    },
  );
});
