/*
 * Checks the screen that shows one marking code in two tabs, general information and composition,
 * against a fake platform with seeded aggregates. A test signs in through signedIn, reaches the
 * screen from the list or directly with openView, and compares the cards as flat lists of text.
 * The platform's request log, read by pagesAsked, shows which pages of children were fetched and
 * how often. The two tabs load independently, so a test waits for the part it reads and not just
 * for the screen.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedAggregates } from '../tools/fake_platform/aggregations';
import type { FakePlatform } from '../tools/fake_platform/server';
import { ViewAggregationRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

// Far from UTC: a time shown through the phone's zone would show another hour or day.
const phones = phonesForFile('view_aggregation', { permissions: ['clipboard-read', 'clipboard-write'], timezoneId: 'Pacific/Kiritimati' });

const DETAILS_PATH = '/v1/service/products/details';
/**
 * Requests are compared with this path for equality, so the details request, whose path is a
 * prefix of it, is not counted as a page of children.
 */
const CHILDREN_PATH = '/v1/service/products/details/children';

/**
 * The optional arrange step goes to phones.open, ahead of sign-in and navigation, so a scripted
 * answer is in place before the screen asks for it.
 */
async function signedIn(name: string, arrange?: (platform: FakePlatform) => void): Promise<Phone> {
  const phone = await phones.open(name, '/', arrange);
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

/**
 * Returns as soon as the screen exists, without waiting for its data. The failure test depends on
 * this, because it works in the other tab while the details are still pending.
 */
async function openView(page: Page, markingCode: string): Promise<void> {
  await pushRoute(page, ViewAggregationRoute.routeName, { markingCode });
  await page.getByTestId('view-aggregation-screen').waitFor();
}

/** A card's title and its rows as label and value, one text each. */
async function card(page: Page, testId: string): Promise<string[]> {
  // Label and value come out as neighbours, as in 'Nesting level', '2'. Lines without text are
  // dropped, so an empty value would vanish here; a test that expects one has to read the value
  // elements themselves.
  const text = await page.getByTestId(testId).innerText();
  return text.split('\n').map((line) => line.trim()).filter((line) => line !== '');
}

const children = (page: Page) => page.getByTestId('aggregation-child');
/**
 * Page numbers in the order they were asked for, counted from 0. A repeated request shows up as a
 * repeated number, so [0, 1] states both which pages were fetched and that each was fetched once.
 */
const pagesAsked = (platform: FakePlatform) =>
  platform.requests.filter((r) => r.path === CHILDREN_PATH).map((r) => (JSON.parse(r.rawBody) as { paging: { pageNumber: number } }).paging.pageNumber);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

it('a list row opens the code with its copy button and the general information as read, whatever the phone zone', async () => {
  await withPhone(signedIn('from list'), async ({ page, problems }) => {
    await page.getByTestId('home-card-aggregation').getByTestId('home-card-list').click();
    await page.locator(`[data-code="${seedAggregates.pallet}"]`).getByText(seedAggregates.pallet).click();
    await page.getByTestId('view-aggregation-screen').waitFor();
    expect(await page.getByRole('heading', { name: 'Marking code' }).isVisible()).toBe(true);
    // Polled because the subtitle is filled from the loaded details and stays empty until they
    // arrive.
    await expect.poll(() => page.getByTestId('app-bar-subtitle').innerText()).toBe(seedAggregates.pallet);
    // The title is followed by six label and value pairs. The phone's zone is 14 hours ahead of
    // UTC, so a converted 10:15Z would read 00:15 on 06.03.2024 instead of 10:15 on the 5th.
    expect(await card(page, 'aggregation-dates')).toEqual([
      'Marking code',
      'Issued', '01.03.2024 09:05',
      'Affixed', '02.03.2024 11:20',
      // Only AGGREGATE, sent as "…T10:15Z".
      'Aggregated', '05.03.2024 10:15',
      // The first of two INTRODUCED.
      'Entry into circulation', '07.03.2024 16:40',
      'Withdrawn from circulation', '-',
      'Unpacked/Disassembled', '-',
    ]);
    expect(await card(page, 'aggregation-packaging')).toEqual(['Packaging', 'Nesting level', '2']);
    expect(await card(page, 'aggregation-product')).toEqual(['Product', 'Mark', 'Harbour Tobacco', 'Name', 'Harbour Blue cigarettes', 'GTIN', '04600000000017']);
    expect(await card(page, 'aggregation-storage')).toEqual(['Storage location', 'Name', 'Main warehouse']);

    await page.getByTestId('app-bar').getByTestId('copy-button').click();
    // Reading the clipboard needs the permissions requested for this file's phones. The write is
    // asynchronous, hence the poll.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(seedAggregates.pallet);
    expect(problems).toEqual([]);
  });
});

it('without product or storage location: no product card, "-" as the location, nesting level 0, and exactly 20 children ask once for page 1', async () => {
  await withPhone(signedIn('box of twenty'), async ({ page, platform }) => {
    await openView(page, seedAggregates.boxOfTwenty);
    // A count does not wait, so zero product cards would also be found before the details arrive.
    // The storage card proves that they are there.
    await page.getByTestId('aggregation-storage').waitFor();
    expect(await page.getByTestId('aggregation-product').count()).toBe(0);
    expect(await card(page, 'aggregation-storage')).toEqual(['Storage location', 'Name', '-']);
    expect(await card(page, 'aggregation-packaging')).toEqual(['Packaging', 'Nesting level', '0']);
    // Index 0 is the title, 1 and 2 are the issue date, 3 and 4 the affixing date, so the slice
    // from 5 up to 7 is the aggregation row.
    expect((await card(page, 'aggregation-dates')).slice(5, 7)).toEqual(['Aggregated', '15.01.2024 08:05']);

    await tab(page, 'Aggregate composition').click();
    expect(await tab(page, 'Aggregate composition').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => children(page).count()).toBe(20);
    // Bringing the last row into view is what makes the list ask for more. Page 0 came back full
    // with 20 rows, so its length alone does not tell that the list has ended, and page 1 is
    // requested and adds nothing.
    await children(page).nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => pagesAsked(platform)).toEqual([0, 1]);
    await untilAnimationsEnd(page);
    // Compared a second time once the screen is at rest, since a list that kept asking after an
    // empty page would first pass through [0, 1] as well.
    expect(pagesAsked(platform)).toEqual([0, 1]);
    expect(await children(page).count()).toBe(20);
  });
});

it('a swipe shows the composition, which loads page by page', async () => {
  await withPhone(signedIn('composition'), async ({ page, platform }) => {
    await openView(page, seedAggregates.pallet);
    await page.getByTestId('aggregation-dates').waitFor();
    const pages = await page.getByTestId('tab-pages').boundingBox();
    const y = pages!.y + pages!.height / 2;
    // The drag runs from 30 pixels inside the right edge to 30 pixels inside the left one, at half
    // height. Ten intermediate moves make it a gradual gesture instead of a single jump.
    await page.mouse.move(pages!.x + pages!.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(pages!.x + 30, y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => tab(page, 'Aggregate composition').getAttribute('aria-selected')).toBe('true');

    await expect.poll(() => children(page).count()).toBe(20);
    await children(page).nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => children(page).count()).toBe(40);
    await children(page).nth(39).scrollIntoViewIfNeeded();
    // The 45 children arrive as 20, 20 and 5. The short third page ends the list, so no page 3
    // appears among the requests.
    await expect.poll(() => children(page).count()).toBe(45);
    expect(pagesAsked(platform)).toEqual([0, 1, 2]);
    const first = await children(page).first().innerText();
    expect(first.split('\n').filter((l) => l.trim() !== '')).toEqual([
      '010460000000001721PL0001',
      'Product', 'Harbour Blue cigarettes',
      'Change date', '01.03.2024',
      'Packaging', 'Pack',
      'Manufacturer', 'Harbour Tobacco Company',
      'Status', 'Aggregated',
    ]);

    await tab(page, 'General information').click();
    await expect.poll(() => tab(page, 'General information').getAttribute('aria-selected')).toBe('true');
  });
});

it('a child without date, product or manufacturer shows empty values; details without operations show "-" for every date', async () => {
  await withPhone(signedIn('sparse child'), async ({ page }) => {
    await openView(page, seedAggregates.sparseBox);
    await tab(page, 'Aggregate composition').click();
    await expect.poll(() => children(page).count()).toBe(2);
    // Read by role so that empty values stay in place. The order is product, change date,
    // packaging, manufacturer, status, which puts the blanks at positions 0, 1 and 3.
    const values = await children(page).first().locator('[data-role="info-value"]').allInnerTexts();
    expect(values).toEqual(['', '', 'Pack', '', 'Aggregated']);
    // One dash for each of the six dates. The general tab stays mounted beside the composition, so
    // its card can be read without switching back.
    expect((await card(page, 'aggregation-dates')).filter((line) => line === '-')).toHaveLength(6);
  });
});

it('while the details still load the composition already lists the route code; a failed details load fails the general tab alone and Retry loads it', async () => {
  await withPhone(
    signedIn('failure', (platform) => {
      // The delay of 2500 ms leaves time to open the other tab and count its children before the
      // failure lands. The retry further down expects real details, so this answer must serve the
      // first request alone.
      platform.script({ path: DETAILS_PATH, respond: { delayMs: 2500, status: 500, body: { message: 'down' } } });
    }),
    async ({ page, expectProblems }) => {
      expectProblems(/status of 500\b/);
      await openView(page, seedAggregates.pallet);
      await tab(page, 'Aggregate composition').click();
      await expect.poll(() => children(page).count()).toBe(20);
      // This must run while the delayed answer is still outstanding; afterwards the error has
      // replaced the loading indicator.
      expect(await page.getByTestId('tab-page-0').getByTestId('loading').count()).toBe(1);

      await tab(page, 'General information').click();
      await page.getByTestId('tab-page-0').getByTestId('error-screen').waitFor();
      expect(await page.getByTestId('tab-page-0').getByTestId('error-screen').innerText()).toContain('Something went wrong');
      // The subtitle comes from the details and not from the route's code, so a failed load leaves
      // it empty although the code is known.
      expect(await page.getByTestId('app-bar-subtitle').innerText()).toBe('');
      expect(await children(page).count()).toBe(20);

      await page.getByTestId('tab-page-0').getByTestId('retry-button').click();
      await page.getByTestId('aggregation-dates').waitFor();
      await expect.poll(() => page.getByTestId('app-bar-subtitle').innerText()).toBe(seedAggregates.pallet);
    },
  );
});
