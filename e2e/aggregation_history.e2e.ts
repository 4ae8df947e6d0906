/*
 * Checks the screen of one aggregation document, opened from the history list, against the fake
 * platform's data. `openDocument` does the common path from sign-in to the opened screen, and the
 * small helpers read the card, address a tab's page, or list the details requests the platform
 * received. That request log is shared by the tests' central check: the two tabs live off one
 * load, and only Retry causes another. The cases cover a full document, missing storage data, an
 * empty composition and a reply lacking its main part.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedHistory, type FakeHistoryState } from '../tools/fake_platform/history';
import type { FakePlatform } from '../tools/fake_platform/server';
import { HistoryRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

// Far from UTC: a time shown through the phone's zone would show another hour or day.
const phones = phonesForFile('aggregation_history', { permissions: ['clipboard-read', 'clipboard-write'], timezoneId: 'Pacific/Kiritimati' });

const DETAILS = '/v1/service/documents/details';

/** Signs in, opens the history and taps the card of `reportId`. */
async function openDocument(name: string, reportId: string, arrange?: (platform: FakePlatform) => void): Promise<Phone> {
  // `arrange` is passed on to the phone's opening, so a test can prepare the platform before the
  // app signs in.
  const phone = await phones.open(name, '/', arrange);
  const { page } = phone;
  await chooseEnglishBeforeStart(page);
  await signInToHome(page);
  await pushRoute(page, HistoryRoute.routeName);
  // The card is found by its report id, not its position, so the order of the history does not
  // matter.
  await page.locator(`[data-testid="action-card"][data-report-id="${reportId}"]`).getByTestId('action-card-type').click();
  await page.getByTestId('aggregation-history-screen').waitFor();
  return phone;
}

/**
 * Turns a block's visible text into trimmed, non-empty lines, so labels and values can be compared
 * as one flat list in reading order.
 */
const lines = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).innerText()).split('\n').map((l) => l.trim()).filter((l) => l !== '');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Lookups are confined to one tab's page because both can hold an element with the same test id,
 * such as `error-screen`; an unconfined lookup could match two.
 */
const general = (page: Page) => page.getByTestId('tab-page-0');
const composition = (page: Page) => page.getByTestId('tab-page-1');
/**
 * Keeps the raw bodies, so a test can check both how often the details were requested and for
 * which report.
 */
const detailsAsked = (platform: FakePlatform) => platform.requests.filter((r) => r.path === DETAILS).map((r) => r.rawBody);
/**
 * Cuts the expected time out of the stored text without building a Date, so no time zone can shift
 * it: 2025-03-01T23:45:00Z gives 01.03.2025 23:45. An id the platform does not hold throws here.
 */
const writtenAt = (platform: FakePlatform, reportId: string) => {
  const text = platform.state<FakeHistoryState>('history').documents.find((d) => d.reportId === reportId)!.createdAt;
  return `${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)} ${text.slice(11, 16)}`;
};

it('the general tab shows the report id with copy, the creation time as read, the package counts and "name - address"; the composition lists the aggregates', async () => {
  await withPhone(openDocument('processed', seedHistory.processed), async ({ page, platform, problems }) => {
    expect(await page.getByRole('heading', { name: 'Aggregation' }).isVisible()).toBe(true);
    await page.getByTestId('document-card').waitFor();
    expect(await lines(page, 'document-card')).toEqual([
      seedHistory.processed,
      'Creation date', writtenAt(platform, seedHistory.processed),
      'Number of group packages', '1',
      'Number of transport packages', '2',
      'Storage location',
      'Main warehouse - 12 Marina Road',
    ]);
    await page.getByTestId('document-card').getByTestId('copy-button').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(seedHistory.processed);

    expect(await tab(page, 'General information').getAttribute('aria-selected')).toBe('true');
    await tab(page, 'Aggregate composition').click();
    await expect.poll(() => tab(page, 'Aggregate composition').getAttribute('aria-selected')).toBe('true');
    await composition(page).getByTestId('document-aggregates').waitFor();
    const aggregates = composition(page).getByTestId('document-aggregate');
    expect((await aggregates.allInnerTexts()).map((t) => t.split('\n').map((l) => l.trim()).filter((l) => l !== ''))).toEqual([
      ['00146000000000060001', 'Packaging type', 'Box'],
      ['00146000000000060002', 'Packaging type', 'Pallet'],
      ['00146000000000060003', 'Packaging type', 'Pack'],
    ]);
    await aggregates.nth(1).getByTestId('copy-button').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('00146000000000060002');

    // A swipe back to the first tab.
    const pages = (await page.getByTestId('tab-pages').boundingBox())!;
    // The drag runs at mid-height from 30 pixels inside the left edge to 30 pixels short of the
    // right one. Ten intermediate moves make it a gradual movement instead of a single jump.
    const y = pages.y + pages.height / 2;
    await page.mouse.move(pages.x + 30, y);
    await page.mouse.down();
    await page.mouse.move(pages.x + pages.width - 30, y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => tab(page, 'General information').getAttribute('aria-selected')).toBe('true');
    // Both tabs show the one load of the details.
    expect(detailsAsked(platform)).toEqual([JSON.stringify({ reportId: seedHistory.processed })]);

    await page.getByTestId('app-bar').getByRole('button').first().click();
    await page.getByTestId('history-screen').waitFor();
    // Waits out the transition before counting, so that a request sent while leaving is in the log
    // too.
    await untilAnimationsEnd(page);
    // Leaving asks for nothing again.
    expect(detailsAsked(platform)).toHaveLength(1);
    expect(problems).toEqual([]);
  });
});

// Each row gives the report id, then the expected group count, transport count and location line.
// A missing part becomes "-", so a location with neither name nor address reads "- - -": dash,
// separator, dash.
it.each([
  ['declined with errors: the same card, without its errors or status', seedHistory.declined, ['2', '0', 'Main warehouse - 12 Marina Road']],
  ['a storage location without an address: "-" as the address', seedHistory.withoutAddress, ['4', '1', 'Lagos depot - -']],
  ['no storage location: "-" for both', seedHistory.withoutLocation, ['0', '0', '- - -']],
])('a document %s', async (_name, reportId, [groups, transports, location]) => {
  await withPhone(openDocument(`card ${reportId}`, reportId), async ({ page, platform }) => {
    await page.getByTestId('document-card').waitFor();
    expect(await lines(page, 'document-card')).toEqual([
      reportId,
      'Creation date', writtenAt(platform, reportId),
      'Number of group packages', groups,
      'Number of transport packages', transports,
      'Storage location',
      location,
    ]);
    const screen = await page.getByTestId('aggregation-history-screen').innerText();
    // The declined document is the case this is aimed at, but the loop runs for every row.
    for (const hidden of ['Rejected', 'DECLINED', 'A code is packed in another aggregate', 'CODE_ALREADY_AGGREGATED']) expect(screen).not.toContain(hidden);
  });
});

it('an empty composition shows the empty view', async () => {
  await withPhone(openDocument('empty composition', seedHistory.withoutLocation), async ({ page }) => {
    await tab(page, 'Aggregate composition').click();
    await composition(page).getByTestId('empty-list').waitFor();
  });
});

it('a reply without "reportInfo" shows the error view in both tabs, and Retry asks again and shows what comes', async () => {
  await withPhone(openDocument('without report info', seedHistory.withoutReportInfo), async ({ page, platform }) => {
    await general(page).getByTestId('error-screen').waitFor();
    expect(await general(page).getByTestId('error-screen').innerText()).toContain('Something went wrong');
    await tab(page, 'Aggregate composition').click();
    await composition(page).getByTestId('error-screen').waitFor();
    // Both tabs have shown the error by now, yet one request was made: opening the second tab does
    // not ask again.
    expect(detailsAsked(platform)).toHaveLength(1);

    const reply = {
      reportId: seedHistory.withoutReportInfo,
      createdAt: '2025-03-01T23:45:00Z',
      status: 'CREATED',
      reportType: 'AGGREGATE',
      productsTotalCount: 2,
      errors: null,
      reportInfo: { groupPackageCount: 3, transportPackageCount: 5, aggregates: [{ aggregationNumber: 'AGG-R-1', packagingType: 'CARTON' }], storageLocation: null },
    };
    // Scripted only after the first load has failed, and for a single request, so it is Retry that
    // receives this reply.
    platform.script({ path: DETAILS, times: 1, respond: { body: reply } });
    await composition(page).getByTestId('retry-button').click();
    await expect.poll(() => composition(page).getByTestId('document-aggregate').allInnerTexts()).toEqual([expect.stringContaining('AGG-R-1')]);
    await tab(page, 'General information').click();
    // Both tabs show the one reload.
    await page.getByTestId('document-card').waitFor();
    // Index 0 is the report id, so the slice holds the date label and its value. The phone's zone
    // is 14 hours ahead of UTC, where this moment would read 02.03.2025 13:45.
    expect((await lines(page, 'document-card')).slice(1, 3)).toEqual(['Creation date', '01.03.2025 23:45']);
    // One request from opening the document and one from Retry; switching tabs afterwards adds
    // none.
    expect(detailsAsked(platform)).toHaveLength(2);
  });
});
