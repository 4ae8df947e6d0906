/*
 * Drives the aggregate list screen through a browser page while the fake platform answers its
 * requests. Each test opens its own phone with signedIn, which sets the user's permissions and any
 * scripted replies first, then signs in and stops on the home screen. The tests then open the list
 * from its home card, or push its route when a created code has to be passed along. What the user
 * sees is read through test ids, and what the app asked for is read from the request log the
 * platform keeps, so paging and search are checked on both sides.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedAggregates, type FakeAggregationsState } from '../tools/fake_platform/aggregations';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import type { FakePlatform } from '../tools/fake_platform/server';
import { AggregationsRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

/**
 * The clipboard permissions are needed by the copy test, which reads the clipboard back inside the
 * page.
 */
const phones = phonesForFile('aggregations', { permissions: ['clipboard-read', 'clipboard-write'] });

const VIEW = 'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_VIEW';
const CREATE = 'PERMISSION_ZOQ_UVRIX_DOC_AGGREGATION_CREATE';
/**
 * Compared for equality with a logged request's path and also used to script replies, so both uses
 * depend on this exact spelling.
 */
const LIST_PATH = '/v1/service/products/aggregation';

/** A phone signed in with the given permission codes, on the home screen. */
async function signedIn(name: string, authorities = [VIEW, CREATE], arrange?: (platform: FakePlatform) => void): Promise<Phone> {
  // The callback prepares the platform before the sign-in steps below run. The order matters
  // because the permissions are written onto the first fake user, and the app has to find them
  // there once it signs in.
  const phone = await phones.open(name, '/', (platform) => {
    platform.state<FakeAuthState>('auth').users[0].profile.authorities = authorities;
    // Runs after the permissions are set, so a test's own arrangement has the last word on the
    // platform's state.
    arrange?.(platform);
  });
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

async function openFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-card-aggregation').getByTestId('home-card-list').click();
  await page.getByTestId('aggregations-screen').waitFor();
}

const rows = (page: Page) => page.getByTestId('aggregation-row');
/**
 * Gives the codes in document order, so comparing the result with an array checks the order of the
 * rows as well as their content.
 */
const rowCodes = (page: Page) => rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-code')));
/**
 * Keeps the order of the request log, which lets a test compare the whole sequence of cursors and
 * search texts. The cast describes the two fields the tests read and checks nothing at run time.
 */
const listBodies = (platform: FakePlatform) =>
  platform.requests.filter((r) => r.path === LIST_PATH).map((r) => JSON.parse(r.rawBody) as { paging: { pageRef: unknown }; identityCode: unknown });
const createButton = (page: Page) => page.getByTestId('create-aggregation-button');
/**
 * Matches any highlighted element on the page, not just rows, so a count of 0 also rules out a
 * glow elsewhere.
 */
const glowing = (page: Page) => page.locator('[data-highlighted]');

it('the home card opens the list: title, 20 rows, none glowing, and the next page with the cursor near the end', async () => {
  await withPhone(signedIn('list'), async ({ page, platform, problems }) => {
    await openFromHome(page);
    expect(await page.getByRole('heading', { name: 'Aggregates list' }).isVisible()).toBe(true);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await glowing(page).count()).toBe(0);
    expect(await createButton(page).isVisible()).toBe(true);
    expect(await rows(page).first().getByTestId('status-badge').innerText()).toBe('Aggregated');

    // Index 19 is the last row of the first page of 20. Bringing it into view is what makes the
    // app ask for the next page.
    await rows(page).nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => rows(page).count()).toBe(seedAggregates.count);
    // The first request carries no cursor and the second carries '20', the one for the next page.
    // Comparing the full array also fails on a repeated or extra request.
    expect(listBodies(platform).map((b) => [b.paging.pageRef, b.identityCode])).toEqual([
      [null, null],
      ['20', null],
    ]);
    // The reply had no cursor: nothing more is asked for and no loader stays at the end.
    await rows(page).last().scrollIntoViewIfNeeded();
    // Gives a wrongly triggered third request or a loader time to show up before the two checks
    // below read the page once.
    await untilAnimationsEnd(page);
    expect(listBodies(platform)).toHaveLength(2);
    expect(await page.getByTestId('aggregations-list').getByTestId('loading').count()).toBe(0);
    expect(problems).toEqual([]);
  });
});

it('searches with the trimmed text 700 ms after typing, and clearing the field lists everything again', async () => {
  await withPhone(signedIn('search'), async ({ page, platform }) => {
    await openFromHome(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    const field = page.getByTestId('aggregations-search').locator('input');
    await field.pressSequentially(' 123 ', { delay: 50 });
    // Taken after the typing call returns, slightly later than the last key press. The measured
    // wait can therefore come out shorter than 700 ms, which is why the bound below is 600.
    const typedAt = Date.now();
    await expect.poll(() => rowCodes(page)).toEqual([...seedAggregates.withOneTwoThree]);
    const searched = platform.requests.filter((r) => r.path === LIST_PATH).at(-1)!;
    // The typed text was ' 123 ', so a body with '123' shows that the spaces are cut before
    // sending.
    expect(JSON.parse(searched.rawBody).identityCode).toBe('123');
    expect(searched.at - typedAt).toBeGreaterThanOrEqual(600);

    await field.fill('');
    await expect.poll(() => rows(page).count()).toBe(20);
    // Five key presses gave a single search request: the three bodies are the first load, the
    // search and the reload after clearing. A request per key would lengthen this array.
    expect(listBodies(platform).map((b) => b.identityCode)).toEqual([null, '123', null]);
  });
});

// The third column does two jobs: it names the test id to wait for, and the value 'empty-list'
// also makes the platform reply with no rows.
it.each([
  ['an empty first reply shows the empty view with the create button', [VIEW, CREATE], 'empty-list', true],
  ['without the create permission there is no create button', [VIEW], 'aggregation-row', false],
])('%s', async (_name, authorities, shown, withButton) => {
  const empty = shown === 'empty-list';
  await withPhone(
    signedIn(`gate ${shown}`, authorities, (platform) => {
      if (empty) platform.script({ path: LIST_PATH, respond: { body: { data: [], nextPageRef: null } } });
    }),
    async ({ page }) => {
      await openFromHome(page);
      // The button is counted once, without polling, so the list or the empty view must be on the
      // page first. Otherwise a count of 0 could just mean that the screen was still loading.
      await page.getByTestId(shown).first().waitFor();
      expect(await createButton(page).count()).toBe(withButton ? 1 : 0);
    },
  );
});

it('a failed first load shows the error view without the create button; a successful Retry brings both back', async () => {
  // The test relies on the scripted 504 answering a single request: the first load fails, and the
  // one sent by Retry gets the usual 20 rows.
  await withPhone(
    signedIn('failure', [VIEW, CREATE], (platform) => platform.script({ path: LIST_PATH, respond: { status: 504, body: {} } })),
    async ({ page, expectProblems }) => {
      // Announced before the list is opened, because opening it is what causes the failed request.
      expectProblems(/status of 504\b/);
      await openFromHome(page);
      await page.getByTestId('error-screen').waitFor();
      expect(await page.getByTestId('error-screen').innerText()).toContain('No connection to server');
      expect(await createButton(page).count()).toBe(0);
      await page.getByTestId('retry-button').click();
      await expect.poll(() => rows(page).count()).toBe(20);
      expect(await createButton(page).isVisible()).toBe(true);
    },
  );
});

it('the copy button puts the row code on the clipboard and leaves the list open', async () => {
  await withPhone(signedIn('copy'), async ({ page }) => {
    await openFromHome(page);
    await rows(page).nth(1).getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(seedAggregates.boxOfTwenty);
    // If the press had also opened the row's own page, that page would be in place once the
    // animations are over, so the count below is taken after them.
    await untilAnimationsEnd(page);
    expect(await page.getByTestId('view-aggregation-screen').count()).toBe(0);
  });
});

it('opened with a created code, the equal row glows for 2 s once and a row differing only in letter case does not', async () => {
  const created = '00146000000001000AbC';
  await withPhone(
    signedIn('highlight', [VIEW, CREATE], (platform) => {
      const { aggregates } = platform.state<FakeAggregationsState>('aggregations');
      // The first two rows get codes that differ in one letter's case: '…ABC' on the first and
      // '…AbC', the created one, on the second. A comparison that ignored case would make the
      // first row glow too.
      aggregates[0].markingCode = '00146000000001000ABC';
      aggregates[1].markingCode = created;
    }),
    async ({ page }) => {
      await pushRoute(page, AggregationsRoute.routeName, { createdId: created });
      await page.getByTestId('aggregations-screen').waitFor();
      await expect.poll(() => glowing(page).locator('[data-testid="aggregation-row"]').getAttribute('data-code')).toBe(created);
      // The clock starts when the glow is first seen, which may be some time after it began. The
      // lower bound of 1200 ms leaves room for that delay within the 2 s.
      const seenAt = Date.now();
      expect(await glowing(page).count()).toBe(1);
      // Checks every 100 ms, so the end of the glow is noticed soon after it happens, and gives up
      // after 4 s if it stays.
      await expect.poll(() => glowing(page).count(), { timeout: 4000, interval: 100 }).toBe(0);
      expect(Date.now() - seenAt).toBeGreaterThan(1200);
      // Loading the next page redraws the row; its glow does not come back.
      await rows(page).nth(19).scrollIntoViewIfNeeded();
      await expect.poll(() => rows(page).count()).toBe(seedAggregates.count);
      expect(await glowing(page).count()).toBe(0);
    },
  );
});
