/*
 * Watches what happens in the background when a screen is left. One test goes back from the
 * aggregate view and checks that its two loads aren't repeated; the other leaves the products list
 * while its page is still on the way, and checks that the late answer causes no error. Both start
 * through signedIn and count entries in the fake platform's request list.
 */
import { expect, it } from 'vitest';
import { seedAggregates } from '../tools/fake_platform/aggregations';
import type { FakePlatform } from '../tools/fake_platform/server';
import { ProductsRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, untilAnimationsEnd, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

// Behaviour of the newest screens: leaving a view, a closed list holder.
const phones = phonesForFile('screen_faults');

const DETAILS_PATH = '/v1/service/products/details';
const CHILDREN_PATH = '/v1/service/products/details/children';
const PRODUCTS_PATH = '/v1/service/product-cards';

async function signedIn(name: string, arrange?: (platform: FakePlatform) => void): Promise<Phone> {
  const phone = await phones.open(name, '/', arrange);
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

/**
 * The comparison is exact because CHILDREN_PATH begins with DETAILS_PATH; a prefix match would
 * count the children's requests as details too.
 */
const asked = (platform: FakePlatform, path: string) => platform.requests.filter((r) => r.path === path).length;

it('leaving the aggregate view loads nothing again: its holders are made once per visit', async () => {
  await withPhone(signedIn('aggregate view back'), async ({ page, platform }) => {
    await page.getByTestId('home-card-aggregation').getByTestId('home-card-list').click();
    await page.locator(`[data-code="${seedAggregates.pallet}"]`).getByText(seedAggregates.pallet).click();
    await page.getByTestId('view-aggregation-screen').waitFor();
    await page.getByTestId('aggregation-dates').waitFor();
    await untilAnimationsEnd(page);
    await expect.poll(() => asked(platform, CHILDREN_PATH)).toBe(1);
    expect(asked(platform, DETAILS_PATH)).toBe(1);

    await page.getByTestId('app-bar').getByRole('button').first().click();
    await expect.poll(() => page.getByTestId('view-aggregation-screen').count()).toBe(0);
    await untilAnimationsEnd(page);
    // A repeated load would show up only after the view has closed, so it gets 300 ms more before
    // the counts are compared again.
    await page.waitForTimeout(300);
    expect(asked(platform, DETAILS_PATH)).toBe(1);
    expect(asked(platform, CHILDREN_PATH)).toBe(1);
  });
});

it('a list holder closed while its page loads drops the page, with nothing logged', async () => {
  await withPhone(signedIn('closed list holder'), async ({ page, platform, problems }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    platform.script({ path: PRODUCTS_PATH, respond: () => ({ delayMs: 1200, body: [] }) });
    await pushRoute(page, ProductsRoute.routeName);
    await page.getByTestId('products-screen').waitFor();
    // The request must be out before the test goes back, or no load would be pending when the
    // screen closes.
    await expect.poll(() => asked(platform, PRODUCTS_PATH)).toBe(1);
    await untilAnimationsEnd(page);
    await page.goBack();
    await expect.poll(() => page.getByTestId('products-screen').count()).toBe(0);
    // The answer is held for 1200 ms, so 1800 ms after leaving it has come in and any complaint
    // about it has been logged.
    await page.waitForTimeout(1800);
    expect(problems).toEqual([]);
    expect(lines.filter((line) => /Cannot emit|pagedCubitError|fetchNextPage/.test(line))).toEqual([]);
  });
});
