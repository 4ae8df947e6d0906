/*
 * Follows a goods declaration through its read-only view: the buttons its status and the user's
 * permissions allow, its tabs, the confirm, reject and review requests, and the nested lists of
 * customs codes. Tests sign in, push the view's route and wait for its content before reading
 * anything. A status change is checked from several sides, namely the message, the route stack,
 * the arguments of the top route and the requests the fake platform received. Refusals are
 * scripted on the platform before the button that triggers them is pressed.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { FakeAuthState } from '../tools/fake_platform/auth';
import { seedCustomsCodes, seedDeclarations, type FakeDeclarationsState } from '../tools/fake_platform/goods_declarations';
import type { FakePlatform } from '../tools/fake_platform/server';
import { GoodsDeclarationRoute, GoodsDeclarationsListRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('goods_declaration_view');

/**
 * The review permission is needed for Review on a submitted declaration, the next one for Confirm
 * and Reject on one under review.
 */
const REVIEW = 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CHANGE_TO_REVIEW_STATUS';
const CONFIRM = 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_CONFIRM_OR_REJECT';
const LIST = 'PERMISSION_ZOQ_UVRIX_CUSTOMS_DECLARATION_LIST';

async function signedIn(name: string, authorities: string[] | null, arrange?: (platform: FakePlatform) => void): Promise<Phone> {
  const phone = await phones.open(name, '/', (platform) => {
    // Null keeps the authorities the user is seeded with; a list, even an empty one, replaces them
    // before sign-in.
    if (authorities) platform.state<FakeAuthState>('auth').users[0].profile.authorities = authorities;
    arrange?.(platform);
  });
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

async function openView(page: Page, id: string): Promise<Locator> {
  await pushRoute(page, GoodsDeclarationRoute.routeName, { id });
  const screen = page.getByTestId('goods-declaration-screen');
  // The screen element alone is not enough: the content shows that the declaration has been
  // loaded.
  await screen.getByTestId('goods-declaration-content').waitFor();
  return screen;
}

/**
 * Turns a block into its visible lines, trimmed and without blanks, so a label and its value
 * become neighbours, as in 'Number of objects', '3'.
 */
const lines = async (locator: Locator) => (await locator.innerText()).split('\n').map((l) => l.trim()).filter((l) => l !== '');
/**
 * Gives the labels in the order shown, and an empty list both when the bar has no buttons and when
 * there is no bar. It does not wait, so the screen must have settled first.
 */
const buttons = (screen: Locator) => screen.getByTestId('declaration-buttons').locator('[role="button"]').allInnerTexts();
const routeNames = (page: Page) => page.evaluate(() => window.__e2e!.routeNames());
const topArgs = (page: Page) => page.evaluate(() => window.__e2e!.topRouteArgs());
/**
 * Matches the path without its query and takes any method; the query is read from each request by
 * the tests.
 */
const requestsTo = (platform: FakePlatform, path: string) => platform.requests.filter((r) => r.path === path);
const declaration = (platform: FakePlatform, id: string) => platform.state<FakeDeclarationsState>('goodsDeclarations').declarations.find((d) => d.id === id)!;

// Each row gives a status, the permissions and the expected buttons. Review and Confirm with
// Reject need both the right status and the right permission, so the rows without one of them, and
// those with a status that offers no action, expect none.
it.each([
  ['SUBMITTED with the review permission', seedDeclarations.submitted, [LIST, REVIEW, CONFIRM], ['Review']],
  ['REVIEW with the confirm permission', seedDeclarations.review, [LIST, REVIEW, CONFIRM], ['Confirm', 'Reject']],
  ['SUBMITTED without the review permission', seedDeclarations.submitted, [LIST, CONFIRM], []],
  ['REVIEW without the confirm permission', seedDeclarations.review, [LIST, REVIEW], []],
  ['CONFIRMED', seedDeclarations.confirmed, [LIST, REVIEW, CONFIRM], []],
  ['REJECTED', seedDeclarations.rejected, [LIST, REVIEW, CONFIRM], []],
  ['DRAFT', seedDeclarations.draft, [LIST, REVIEW, CONFIRM], []],
])('a declaration %s shows the buttons %j', async (name, id, authorities, expected) => {
  await withPhone(signedIn(`buttons ${name}`, authorities), async ({ page, problems }) => {
    const screen = await openView(page, id);
    // Several rows expect no buttons, and an empty list read too early would pass for the wrong
    // reason.
    await untilAnimationsEnd(page);
    expect(await buttons(screen)).toEqual(expected);
    expect(problems).toEqual([]);
  });
});

it('the tabs: the general card as read, "-" for a missing participant, a code without status in three rows, no code list an empty tab', async () => {
  await withPhone(signedIn('tabs', null), async ({ page }) => {
    let screen = await openView(page, seedDeclarations.submitted);
    expect(await screen.getByRole('heading').innerText()).toBe('Goods declarations');
    expect(await screen.getByTestId('status-badge').first().innerText()).toBe('Submitted');
    expect(await lines(screen.getByTestId('declaration-general'))).toEqual([
      'Date of receipt', '14.05.2024 09:00',
      'Participant name', 'Sunrise Retail Limited',
      "Participant's TIN", '20011234-0001',
      'Storage location', 'Main warehouse', 'Marina Road 1, Lagos',
    ]);
    await screen.getByRole('tab', { name: 'Customs codes' }).click();
    const codes = screen.getByTestId('declaration-code');
    await expect.poll(() => codes.count()).toBe(2);
    expect(await lines(codes.nth(0))).toEqual(['BOX-1004-A', 'Date of last activity', '02.05.2024 08:30', 'Number of objects', '3', 'Status', 'Aggregated']);
    // Without a status the label goes as well as the value: this code has five lines where the one
    // above has seven.
    expect(await lines(codes.nth(1))).toEqual(['UNIT-1004-B', 'Date of last activity', '02.05.2024 08:30', 'Number of objects', '1']);

    await page.evaluate(() => window.__e2e!.back());
    // Both views have the same test id, so the first must be gone before the next one is opened
    // and looked up.
    await page.getByTestId('goods-declaration-screen').waitFor({ state: 'detached' });
    screen = await openView(page, seedDeclarations.bare);
    expect(await lines(screen.getByTestId('declaration-general'))).toEqual([
      'Date of receipt', '08.05.2024 09:00',
      'Participant name', '-',
      "Participant's TIN", '-',
      'Storage location',
    ]);
    await screen.getByRole('tab', { name: 'Customs codes' }).click();
    // A declaration without a code list still has the tab; its panel is there and holds no text.
    expect(await screen.getByTestId('declaration-codes').innerText()).toBe('');
  });
});

it('Confirm sends confirm=true once, says so and leaves for the list with the declaration marked; back then leads to the first route', async () => {
  await withPhone(signedIn('confirm', null), async ({ page, platform }) => {
    // The route under the view, remembered to compare the stack with later.
    const first = (await routeNames(page))[0];
    const screen = await openView(page, seedDeclarations.review);
    await screen.getByTestId('declaration-confirm').click();
    await page.getByTestId('snack-bar').getByText('Status changed successfully').waitFor();
    // The list takes the place of the view, so two routes remain and not three.
    await expect.poll(() => routeNames(page)).toEqual([first, GoodsDeclarationsListRoute.routeName]);
    expect(await topArgs(page)).toMatchObject({ createdId: seedDeclarations.review });
    const confirms = requestsTo(platform, `/v1/customs/declaration/confirm/${seedDeclarations.review}`);
    // Comparing the list of all values checks the value and the count at once: a second request
    // would make it ['true', 'true'].
    expect(confirms.map((r) => r.query.get('confirm'))).toEqual(['true']);
    expect(declaration(platform, seedDeclarations.review).status).toBe('CONFIRMED');

    await page.evaluate(() => window.__e2e!.back());
    // One step back from the list reaches the first route, so the decided declaration cannot be
    // reached again that way.
    await expect.poll(() => routeNames(page)).toEqual([first]);
  });
});

it('Reject sends confirm=false; a refused confirm replaces the view with the error screen, and Retry loads the declaration', async () => {
  await withPhone(signedIn('refused confirm', null), async ({ page, platform, expectProblems }) => {
    expectProblems(/status of 500\b/);
    const path = `/v1/customs/declaration/confirm/${seedDeclarations.review}`;
    // The scripted answer serves one request: the reject below uses the same path and goes
    // through, as the status at the end shows.
    platform.script({ method: 'PUT', path, respond: { status: 500, body: { message: 'down' } } });
    const screen = await openView(page, seedDeclarations.review);
    // Counted after the view has loaded, so that Retry must add exactly one load, whatever number
    // came before.
    const loads = requestsTo(platform, `/v1/customs/declaration/${seedDeclarations.review}`).length;
    await screen.getByTestId('declaration-confirm').click();
    await screen.getByTestId('error-screen').waitFor();
    expect(await screen.getByTestId('goods-declaration-content').count()).toBe(0);
    await screen.getByTestId('retry-button').click();
    await screen.getByTestId('goods-declaration-content').waitFor();
    expect(requestsTo(platform, `/v1/customs/declaration/${seedDeclarations.review}`)).toHaveLength(loads + 1);

    await screen.getByTestId('declaration-reject').click();
    await page.getByTestId('snack-bar').getByText('Status changed successfully').waitFor();
    // The refused confirm was received too, hence 'true' before 'false': Retry loaded the
    // declaration again and did not repeat the confirm.
    expect(requestsTo(platform, path).map((r) => r.query.get('confirm'))).toEqual(['true', 'false']);
    expect(declaration(platform, seedDeclarations.review).status).toBe('REJECTED');
  });
});

async function openReview(page: Page): Promise<Locator> {
  const view = await openView(page, seedDeclarations.submitted);
  // Reaches the review screen by the button, so the declaration must be a submitted one and the
  // user must have the review permission.
  await view.getByTestId('declaration-review').click();
  const screen = page.getByTestId('review-declaration-screen');
  await screen.waitFor();
  return screen;
}

/**
 * On when nothing inside the button is marked aria-disabled="true"; callers wait for the screen
 * first, as count() does not.
 */
const reviewEnabled = async (screen: Locator) => (await screen.getByTestId('review-button').locator('[aria-disabled="true"]').count()) === 0;

it('Review: blanks keep the button off; " 12345 " sends "12345" once however often it is tapped, under the loading cover, then the list marks the declaration', async () => {
  await withPhone(signedIn('review', null), async ({ page, platform }) => {
    const path = `/v1/customs/declaration/review/${seedDeclarations.submitted}`;
    // Slow, so the taps land while the request runs.
    platform.script({
      method: 'PUT',
      path,
      // Builds the answer when the request arrives, from the declaration as the platform holds it,
      // with the new status and the number that was sent. The delay of 1200 ms keeps the request
      // running while the other taps land.
      respond: (request) => {
        const held = declaration(platform, seedDeclarations.submitted);
        return { delayMs: 1200, body: { ...held, status: 'REVIEW', customsGdNumber: request.query.get('gd_number') } };
      },
    });
    const screen = await openReview(page);
    expect(await screen.getByRole('heading').innerText()).toBe('Review');
    const field = screen.getByTestId('ReviewDeclarationScreen.number').locator('input');
    expect(await reviewEnabled(screen)).toBe(false);
    // Three spaces are not a number: the button's state depends on the trimmed text.
    await field.fill('   ');
    expect(await reviewEnabled(screen)).toBe(false);
    await field.fill(' 12345 ');
    expect(await reviewEnabled(screen)).toBe(true);
    await field.blur();
    const button = screen.getByTestId('review-button');
    // The events are dispatched directly because a normal click waits until nothing covers the
    // button, so the second and third taps would be held back by the loading cover instead of
    // testing it.
    for (let tap = 0; tap < 3; tap++) await button.dispatchEvent('click');
    await screen.getByTestId('loading').waitFor();
    await page.getByTestId('snack-bar').getByText('Status changed successfully').waitFor();
    await expect.poll(() => page.evaluate(() => window.__e2e!.routeNames().at(-1))).toBe(GoodsDeclarationsListRoute.routeName);
    expect(await topArgs(page)).toMatchObject({ createdId: seedDeclarations.submitted });
    // One entry for three taps, and without the spaces typed around it.
    expect(requestsTo(platform, path).map((r) => r.query.get('gd_number'))).toEqual(['12345']);
  });
});

it('a refused review shows "Error: " with the failure and keeps the number', async () => {
  await withPhone(signedIn('refused review', null), async ({ page, platform, expectProblems }) => {
    expectProblems(/status of 400\b/);
    platform.script({ method: 'PUT', path: `/v1/customs/declaration/review/${seedDeclarations.submitted}`, respond: { status: 400, body: { message: 'No such number' } } });
    const screen = await openReview(page);
    const field = screen.getByTestId('ReviewDeclarationScreen.number').locator('input');
    await field.fill('GD 77');
    await field.blur();
    await screen.getByTestId('review-button').click();
    // The message comes from the failed request's status, not from the "No such number" in the
    // answer's body.
    await expect.poll(() => page.getByTestId('snack-bar-text').innerText()).toBe('Error: Request failed with status code 400');
    expect(await field.inputValue()).toBe('GD 77');
    // A refusal leaves the review screen on top, so the user can correct the number and try again.
    expect(await page.evaluate(() => window.__e2e!.routeNames().at(-1))).toBe('ReviewDeclarationRoute');
  });
});

/**
 * Every level is a screen with the same test id and the lower ones stay in the page, so the last
 * match is the one on top. All helpers below go through it.
 */
const level = (page: Page) => page.locator('[data-testid="customs-codes-screen"]').last();
/**
 * Heading and subtitle together identify a level: the package type and the code that was opened.
 */
const title = async (page: Page) => [await level(page).getByRole('heading').innerText(), await level(page).getByTestId('app-bar-subtitle').innerText()];
const back = (page: Page) => level(page).getByTestId('back-button').click();

it('customs codes: level by level, titled by package type, "-" for missing product data, each level kept as it was on coming back', async () => {
  await withPhone(signedIn('customs codes', null), async ({ page, platform }) => {
    const view = await openView(page, seedDeclarations.confirmed);
    await view.getByRole('tab', { name: 'Customs codes' }).click();
    await view.locator(`[data-code="${seedCustomsCodes.tree}"]`).getByText(seedCustomsCodes.tree).click();
    await level(page).getByTestId('customs-codes-list').waitFor();
    expect(await title(page)).toEqual(['Customs code', seedCustomsCodes.tree]);
    // Counts direct children with an index only, so nothing nested in a row is counted as a row.
    const rows = () => level(page).locator('[data-testid="customs-codes-list"] > [data-index]');
    // The first page has 20 rows; the rest are not loaded until the list is scrolled.
    await expect.poll(() => rows().count()).toBe(20);
    expect(await lines(level(page).locator(`[data-code="${seedCustomsCodes.tree}-U01"]`))).toEqual([
      `${seedCustomsCodes.tree}-U01`, 'Product name', 'Harbour Blue cigarettes', 'GTIN', '04600000000017', 'Packaging type', 'Unit', 'Status', 'Aggregated',
    ]);
    // Index 19 is the twentieth and so far last row. Bringing it into view loads the next page,
    // and 20 + 4 gives the 24 expected below.
    await rows().nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => rows().count()).toBe(24);

    // The last box, far down the list: the list below it is kept, scrolled as it was.
    const scroller = () => level(page).locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).getScrollElement().then((e) => e.scrollTop));
    await level(page).locator(`[data-code="${seedCustomsCodes.lastBox}"]`).scrollIntoViewIfNeeded();
    const scrolled = await scroller();
    // Makes the later comparison mean something: at 0, a list that was rebuilt from the top would
    // pass as well.
    expect(scrolled).toBeGreaterThan(0);
    // All levels ask the same path, so requests are told apart by the aggregation number in the
    // body; those for boxes and pallets must not count here.
    const treePages = () => requestsTo(platform, '/v1/service/products/details/children').filter((r) => (JSON.parse(r.rawBody) as { aggregationNumber: string }).aggregationNumber === seedCustomsCodes.tree).length;
    // One request for the first 20 rows and one for the remaining 4.
    expect(treePages()).toBe(2);
    await level(page).locator(`[data-code="${seedCustomsCodes.lastBox}"]`).click();
    await expect.poll(() => title(page)).toEqual(['Box', seedCustomsCodes.lastBox]);
    await back(page);
    await expect.poll(() => title(page)).toEqual(['Customs code', seedCustomsCodes.tree]);
    await untilAnimationsEnd(page);
    expect(await rows().count()).toBe(24);
    // Rows, scroll position and request count are all compared with those before the box was
    // opened; together they show that the list was kept and not loaded again.
    expect(await scroller()).toBe(scrolled);
    expect(treePages()).toBe(2);

    await level(page).locator(`[data-code="${seedCustomsCodes.box}"]`).click();
    await expect.poll(() => title(page)).toEqual(['Box', seedCustomsCodes.box]);
    const consumers = level(page).getByTestId('customs-codes-consumer');
    await expect.poll(() => consumers.count()).toBe(2);
    // Leaves out the first line and takes the next four, two labels with their values. The first
    // unit lacks a product name, the second a GTIN, and each missing value becomes "-" on its own.
    expect((await lines(consumers.nth(0))).slice(1, 5)).toEqual(['Product name', '-', 'GTIN', '04600000000017']);
    expect((await lines(consumers.nth(1))).slice(1, 5)).toEqual(['Product name', 'Harbour Blue cigarettes', 'GTIN', '-']);
    await back(page);

    await level(page).locator(`[data-code="${seedCustomsCodes.pack}"]`).click();
    // A pack without a package type to show is titled "-", while its code still stands in the
    // subtitle.
    await expect.poll(() => title(page)).toEqual(['-', seedCustomsCodes.pack]);
    await back(page);

    // Three levels down: the pallet, its box, the box's unit.
    await level(page).locator(`[data-code="${seedCustomsCodes.pallet}"]`).click();
    await expect.poll(() => title(page)).toEqual(['Pallet', seedCustomsCodes.pallet]);
    await level(page).locator(`[data-code="${seedCustomsCodes.palletBox}"]`).click();
    await expect.poll(() => title(page)).toEqual(['Box', seedCustomsCodes.palletBox]);
    await expect.poll(() => level(page).getByTestId('customs-codes-consumer').count()).toBe(1);
    // Three steps back: from the box to the pallet, from the pallet to the first list, and from
    // there to the declaration, whose codes are used next.
    await back(page);
    await back(page);
    await back(page);

    await view.locator(`[data-code="${seedCustomsCodes.empty}"]`).getByText(seedCustomsCodes.empty).click();
    await expect.poll(() => title(page)).toEqual(['Customs code', seedCustomsCodes.empty]);
    // A code with no children opens a level of its own with the empty-list notice instead of rows.
    await level(page).getByTestId('empty-list').waitFor();
  });
});
