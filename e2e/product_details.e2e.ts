/*
 * Checks the product details screen against the card data held by the fake platform. One test
 * reaches it from a list row and compares the full text; the other pushes the route directly and
 * walks through failure, retry and success by changing the stored details between requests. Both
 * also read the platform's request log, which shows how the card was asked for.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedProductCards, type FakeProductsState } from '../tools/fake_platform/products';
import type { FakePlatform } from '../tools/fake_platform/server';
import { ProductDetailsRoute, ProductsRoute } from '../src/ui/navigation/routes';
import { phonesForFile, pushRoute, withPhone, type Phone } from './harness';
import { chooseEnglishBeforeStart, signInToHome } from './session_helpers';

const phones = phonesForFile('product_details');

/**
 * The first seed card is also the first row of the list, which is why the list test can open it
 * with first().
 */
const card = seedProductCards[0];
const lines = (page: Page) => page.getByTestId('product-detail-line').allInnerTexts();
/**
 * The trailing slash keeps this to requests for a single card; the list uses a different path.
 */
const detailRequests = (platform: FakePlatform) => platform.requests.filter((r) => r.path.startsWith('/v2/service/product-cards/'));

async function signedIn(name: string): Promise<Phone> {
  const phone = await phones.open(name);
  await chooseEnglishBeforeStart(phone.page);
  await signInToHome(phone.page);
  return phone;
}

it('a list row opens its card: 26 lines in order with the labels and the values as given', async () => {
  await withPhone(signedIn('from list'), async ({ page, platform, problems }) => {
    await pushRoute(page, ProductsRoute.routeName);
    await page.getByTestId('products-list-item').first().getByTestId('product-open-details').click();
    await page.getByTestId('product-details').waitFor();
    // A full ordered comparison, so a missing, extra or moved line fails as well as a wrong value.
    expect(await lines(page)).toEqual([
      'productGroupCode: TOBACCO',
      // An empty text leaves the label alone.
      'description:',
      'packageType: PALLET',
      'productTrademark: Harbour',
      'storageConditions: Store in a dry place at 5-25 °C',
      'legalAddress: 14 Creek Road, Apapa, Lagos',
      'composition: See the label',
      'packagingMaterial: Cardboard',
      `productId: P-${card.gtin}`,
      'gpsCode: 240220',
      'legalName: Harbour Tobacco Company',
      'height: 95',
      'storagePeriod: 24',
      `gtin: ${card.gtin}`,
      'nicotine: 1',
      'legalIdentityId: 880000',
      'packagingType: Shrink-wrapped pallet, 40 cases',
      'length: 55',
      // Sent as 0.5.
      'weight: 0',
      'taxIdNumber: 20011234-0001',
      'tarContent: 10',
      `productName: ${card.productName}`,
      `productVendorCode: ${card.productVendorCode}`,
      `linkImage: https://images.example.com/products/${card.gtin}.png`,
      'countryManufacture: NG',
      'width: 22',
    ]);
    // Exactly one request, with the GTIN in the path and the customer in the query.
    expect(detailRequests(platform).map((r) => `${r.path}?${r.query}`)).toEqual([`/v2/service/product-cards/${card.gtin}?customer=NG`]);
    expect(problems).toEqual([]);
  });
});

it('a null "nicotine" shows the error view; each Retry shows loading, then the error or the lines, with one cubitError per failure', async () => {
  await withPhone(signedIn('null nicotine'), async ({ page, platform }) => {
    // A function and not a saved object, so each use reads the platform's current state.
    const details = () => platform.state<FakeProductsState>('products').details[card.gtin];
    details().nicotine = null;
    const events: string[] = [];
    // The listener is added before the route is pushed, because the first failure already happens
    // while the screen opens.
    page.on('console', (message) => {
      if (message.text().includes('cubitError') && message.text().includes('ProductDetailsCubit')) events.push(message.text());
    });
    // Whatever the request's customer, the platform is asked for "NG".
    await pushRoute(page, ProductDetailsRoute.routeName, { productData: { gtin: card.gtin, customer: 'CF' } });
    await page.getByTestId('error-screen').waitFor();
    expect(await page.getByTestId('product-detail-line').count()).toBe(0);

    // The answer waits, so the loading view can be seen.
    const answerSlowly = () => platform.script({ path: `/v2/service/product-cards/${card.gtin}`, respond: () => ({ delayMs: 400, body: { fields: details() } }) });
    answerSlowly();
    await page.getByTestId('retry-button').click();
    // Without this wait the next one could be met by the error view left from the first failure,
    // before Retry had done anything.
    await page.getByTestId('loading').waitFor();
    await page.getByTestId('error-screen').waitFor();

    details().nicotine = 3;
    answerSlowly();
    await page.getByTestId('retry-button').click();
    await page.getByTestId('loading').waitFor();
    await page.getByTestId('product-details').waitFor();
    // Index 14 is the fifteenth line, the place "nicotine" holds in the full list above.
    expect((await lines(page))[14]).toBe('nicotine: 3');

    // The opening and the first Retry failed; the second Retry succeeded and adds no event.
    expect(events).toHaveLength(2);
    // Three loads in all: the opening and two retries. The "CF" passed to the route appears in
    // none of them.
    expect(detailRequests(platform).map((r) => r.query.toString())).toEqual(['customer=NG', 'customer=NG', 'customer=NG']);
  });
});
