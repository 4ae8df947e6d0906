/*
 * Tests the product list in its different uses: plain, as a picker with tick boxes, and as the
 * bottom screen with a button to the aggregation wizard. The route's arguments and its place in
 * the stack decide which one appears. Each test may first change the fake platform's products,
 * then signs in, opens the list, and compares the rows with the seed cards and the page numbers
 * with the platform's request log.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedProductCards, type FakeProductsState } from '../tools/fake_platform/products';
import type { FakePlatform } from '../tools/fake_platform/server';
import { CreateAggregationRoute, ProductDetailsRoute, ProductsRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, recordedCalls, showRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('products');

const LIST_PATH = '/v1/service/product-cards';
/**
 * The seed order is the expected order of the rows, so a slice of this array stands for a page.
 */
const gtins = seedProductCards.map((card) => card.gtin);

/**
 * The optional arrange step is handed to phones.open and edits the product state there, ahead of
 * signing in and opening the list. Without it, undefined is passed and the seed cards stay as they
 * are.
 */
async function signedIn(name: string, arrange?: (products: FakeProductsState) => void): Promise<Phone> {
  const phone = await phones.open(name, '/', arrange && ((platform) => arrange(platform.state<FakeProductsState>('products'))));
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

const rows = (page: Page) => page.getByTestId('products-list-item');
const ticks = (page: Page) => page.getByRole('checkbox');
const rowGtins = (page: Page) => rows(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-gtin')));
/**
 * Parses the body of each list request in the order received, so repeated or unwanted loads show
 * up as extra entries.
 */
const listBodies = (platform: FakePlatform) => platform.requests.filter((r) => r.path === LIST_PATH).map((r) => JSON.parse(r.rawBody) as { paging: Record<string, number> });
const pagesAsked = (platform: FakePlatform) => listBodies(platform).map((body) => body.paging.pageNumber);
const tickOf = (page: Page, index: number) => rows(page).nth(index).getByRole('checkbox');
/**
 * Covers all loaded rows, so the tests cut off the first few flags before comparing.
 */
const ticked = (page: Page) => ticks(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-checked') === 'true'));

async function openList(page: Page, args?: unknown): Promise<void> {
  await pushRoute(page, ProductsRoute.routeName, args);
  await page.getByTestId('products-screen').waitFor();
}

it('the plain list asks for page 0 of 20 and loads 45 cards as pages 0, 1 and 2 on scrolling; no boxes, no Next, no floating button', async () => {
  await withPhone(signedIn('plain list'), async ({ page, platform, problems }) => {
    await openList(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    // Both the page reference and the page number start at 0 on the first load.
    expect(listBodies(platform)[0]).toEqual({ paging: { pageSize: 20, pageRef: 0, pageNumber: 0 } });
    // Blank lines are dropped because innerText may add them between blocks; the four texts must
    // still come in this order.
    expect((await rows(page).first().innerText()).split('\n').filter((line) => line.trim() !== '')).toEqual([
      seedProductCards[0].productName,
      gtins[0],
      seedProductCards[0].productTrademark,
      seedProductCards[0].manufacturerName,
    ]);
    expect(await ticks(page).count()).toBe(0);
    expect(await page.getByTestId('products-next').count()).toBe(0);
    expect(await page.getByTestId('products-scan').count()).toBe(0);
    // This list was pushed above the home screen, so it can go back, and the button stays away.
    // The last test covers the other case.
    expect(await page.getByTestId('products-create-aggregation').count()).toBe(0);

    // Bringing the last loaded row into view is what asks for the next page: 20 rows, then 40,
    // then the remaining 5 to make 45.
    await rows(page).nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => rows(page).count()).toBe(40);
    await rows(page).nth(39).scrollIntoViewIfNeeded();
    await expect.poll(() => rows(page).count()).toBe(45);
    await rows(page).nth(44).scrollIntoViewIfNeeded();
    await untilAnimationsEnd(page);
    // The last page held 5 cards, fewer than 20, so reaching row 45 must not ask for page 3.
    expect(pagesAsked(platform)).toEqual([0, 1, 2]);
    // Equality with the whole seed list rules out gaps, repeats and a changed order across the
    // page borders.
    expect(await rowGtins(page)).toEqual(gtins);
    expect(problems).toEqual([]);
  });
});

it('a page answered with 21 cards shows 20 and the scroll asks for key 1', async () => {
  // Makes the platform answer page 0 with one card more than was asked for.
  await withPhone(signedIn('page of 21', (products) => void (products.oversizedPages = [0])), async ({ page, platform }) => {
    await openList(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await rowGtins(page)).toEqual(gtins.slice(0, 20));
    await rows(page).nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => pagesAsked(platform)).toEqual([0, 1]);
    await expect.poll(() => rows(page).count()).toBe(40);
    // The rows on both sides of the page border. Had the extra card of page 0 been kept, gtins[20]
    // would appear twice once page 1 arrived.
    expect((await rowGtins(page)).slice(19, 21)).toEqual([gtins[19], gtins[20]]);
  });
});

it('no cards show the empty view', async () => {
  await withPhone(signedIn('empty', (products) => void (products.cards = [])), async ({ page }) => {
    await openList(page);
    await page.getByTestId('empty-list').waitFor();
    expect(await rows(page).count()).toBe(0);
  });
});

it('a card with an unknown package type shows the error view, and Retry reloads from key 0', async () => {
  // Index 4 lies within the first page, so the very first load meets the unknown type.
  await withPhone(signedIn('bad card', (products) => void (products.cards[4].packageType = 'CRATE')), async ({ page, platform }) => {
    await openList(page);
    await page.getByTestId('error-screen').waitFor();
    // One unreadable card fails its whole page; the other 19 are not shown either.
    expect(await rows(page).count()).toBe(0);
    platform.state<FakeProductsState>('products').cards[4].packageType = 'BOX';
    await page.getByTestId('retry-button').click();
    await expect.poll(() => rows(page).count()).toBe(20);
    // The failed load and the retry both ask for page 0, so a failure does not move the paging
    // forward.
    expect(pagesAsked(platform)).toEqual([0, 0]);
  });
});

it('the picker hands over the ticked GTINs in tick order; Scan changes nothing; a row opens the details and keeps the ticks', async () => {
  await withPhone(signedIn('picker'), async ({ page }) => {
    // Passing onSelected is what turns the list into a picker with boxes and a Next button.
    await openList(page, { onSelected: { $callback: 'onSelected' } });
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await ticks(page).count()).toBe(20);
    expect(await tickOf(page, 0).getAttribute('aria-label')).toBe(seedProductCards[0].productName);

    for (const index of [0, 1, 2]) await tickOf(page, index).click();
    // A second click clears the box, leaving rows 0 and 2 ticked. The fourth flag compared below
    // belongs to a row that was never touched.
    await tickOf(page, 1).click();
    await expect.poll(() => ticked(page).then((flags) => flags.slice(0, 4))).toEqual([true, false, true, false]);

    await page.getByTestId('products-scan').click();
    await untilAnimationsEnd(page);
    expect((await ticked(page)).slice(0, 4)).toEqual([true, false, true, false]);
    expect(await recordedCalls(page)).toEqual([]);

    await rows(page).nth(1).getByTestId('product-open-details').click();
    await page.getByTestId('product-details').waitFor();
    expect(await page.evaluate(() => window.__e2e!.routeNames().at(-1))).toBe(ProductDetailsRoute.routeName);
    await page.evaluate(() => window.__e2e!.back());
    // Waits until the details have left the page, so the ticks are read from the list after the
    // return is complete.
    await page.getByTestId('product-details-screen').waitFor({ state: 'detached' });
    expect((await ticked(page)).slice(0, 4)).toEqual([true, false, true, false]);

    await page.getByRole('button', { name: 'Next' }).click();
    // The outer array holds the call's arguments and the inner one is the single argument, the
    // list of GTINs. Row 1 was cleared and is absent. The exact match also shows that Next called
    // back once.
    expect(await recordedCalls(page, 'onSelected')).toEqual([{ name: 'onSelected', args: [[gtins[0], gtins[2]]] }]);
  });
});

it('without a callback, on a screen that cannot go back, the "Create aggregation" button opens the wizard', async () => {
  await withPhone(signedIn('alone'), async ({ page, problems }) => {
    // Unlike a pushed route, this leaves the list as the lowest screen, as the route names checked
    // below confirm.
    await showRoute(page, ProductsRoute.routeName);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await ticks(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Create aggregation' }).click();
    // The wizard is placed on top of the list and does not replace it.
    await expect
      .poll(() => page.evaluate(() => window.__e2e!.routeNames()))
      .toEqual([ProductsRoute.routeName, CreateAggregationRoute.routeName]);
    expect(problems).toEqual([]);
  });
});
