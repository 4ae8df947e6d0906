/*
 * Runs the products repository and its remote source against a fake platform over HTTP, checking
 * both the requests sent and the models read back. Each test signs in and builds a new repository,
 * and where needed changes the fake's product state or scripts a reply before it calls. The paging
 * cases pin how the next key follows from the number of cards received, and the failure cases pin
 * that one malformed value rejects the whole read with a message that tells what is wrong.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedProductCards, type FakeProductsState } from '../../../../tools/fake_platform/products';
import { locator } from '../../../common/locator';
import { ProductCardModel } from '../../../domain/products/product_card_model';
import { ProductDetailsRequestModel } from '../../../domain/products/product_details_request_model';
import { ProductsRepository } from '../../../domain/products/products_repository';
import { PagedRequestModel, Paging } from '../../../domain/utils/paging';
import { setupTestLocator, signInDemo } from '../../../test_support/core_services';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { DioClient } from '../../core/network/dio_client';
import { ProductsRemoteDatasource } from './products_remote_datasource';

const LIST_PATH = '/v1/service/product-cards';
const first = seedProductCards[0];

describe('product cards and details over HTTP', () => {
  const platform = fakePlatformForFile();
  let repository: ProductsRepository;
  const products = () => platform.state<FakeProductsState>('products');
  const page = (key: number) => repository.getProducts(new PagedRequestModel(new Paging(key, 20)));
  const details = (gtin: string, customer = 'NG') => repository.getProductDetails(new ProductDetailsRequestModel({ gtin, customer }));

  beforeEach(async () => {
    // The locator is set up before sign-in and before `DioClient` is taken from it, so the client
    // belongs to this test's platform addresses.
    await setupTestLocator({ production: platform.url, development: platform.devUrl });
    await signInDemo();
    repository = new ProductsRepository(new ProductsRemoteDatasource(locator.get(DioClient)));
  });

  it('posts the page key twice with the limit 20 and reads the bare list in order', async () => {
    const [items] = await page(0);
    // Picked by path, so requests to other paths do not count; the raw text also pins the key
    // order, which a parsed body would hide.
    expect(platform.requests.filter((r) => r.path === LIST_PATH).map((r) => r.rawBody)).toEqual([
      JSON.stringify({ paging: { pageSize: 20, pageRef: 0, pageNumber: 0 } }),
    ]);
    expect(items[0]).toEqual(new ProductCardModel({ ...first, packageType: 'PACK' }));
    expect(items.map((card) => card.gtin)).toEqual(seedProductCards.slice(0, 20).map((card) => card.gtin));
  });

  // A full page has a next page (the request asks for 20, so more never comes); a 21st card is dropped.
  it.each([
    ['a full page', 0, [], 20, 1],
    ['the last, short page', 2, [], 5, null],
    ['a page of 21', 1, [1], 20, 2],
    ['a page past the end', 3, [], 0, null],
  ])('%s: page %i gives its cards and the next key', async (_name, key, oversized: number[], count, nextKey) => {
    // For page 1 the fake sends cards 20 to 40; 21 is above the limit, so card 40 is dropped, card
    // 39 ends the page and the next key is 1 + 1 = 2.
    products().oversizedPages = oversized;
    const [items, next] = await page(key);
    expect(items).toHaveLength(count);
    expect(next).toBe(nextKey);
    if (oversized.length > 0) expect(items.at(-1)!.gtin).toBe(seedProductCards[39].gtin);
  });

  it('fails the whole page on one card with a package type outside the members, naming the field', async () => {
    products().cards[3].packageType = 'CRATE';
    await expect(page(0)).rejects.toThrow('"[3].packageType" is "CRATE"');
  });

  it('asks for the GTIN as one path segment and always for customer NG, and reads all 26 keys, numbers cut toward zero', async () => {
    // The request names `CF`, yet the query still reads `NG`, which shows that the caller's
    // customer has no effect.
    const read = await details(first.gtin, 'CF');
    const asked = platform.requests.at(-1)!;
    expect(asked.method).toBe('GET');
    expect(asked.path).toBe(`/v2/service/product-cards/${first.gtin}`);
    expect(asked.query.toString()).toBe('customer=NG');
    expect(Object.keys(read.fields.toJson())).toHaveLength(26);
    expect(read.fields).toMatchObject({ weight: 0, package_type: 'PALLET', packaging_type: 'Shrink-wrapped pallet, 40 cases', description: '' });

    // The fake answers 404 for this GTIN but still records the request, so the escaped path can be
    // read: `/` becomes %2F, the blank %20 and `&` %26.
    await expect(details('04/6 0&1')).rejects.toMatchObject({ response: { status: 404 } });
    expect(platform.requests.at(-1)!.path).toBe('/v2/service/product-cards/04%2F6%200%261');
  });

  it.each([
    ['a null "nicotine"', { nicotine: null }, '"fields.nicotine" must be a number, not null'],
    ['no "nicotine"', { nicotine: undefined }, '"fields.nicotine" is missing'],
    ['a "package_type" outside the members', { package_type: 'CRATE' }, '"fields.package_type" is "CRATE"'],
    ['a text "width"', { width: '22' }, '"fields.width" must be a number, not text'],
  ])('fails the details on %s', async (_name, patch, message) => {
    // Undefined drops out when the reply is written as JSON, so that case arrives as a missing
    // key, while null arrives as null.
    Object.assign(products().details[first.gtin], patch);
    await expect(details(first.gtin)).rejects.toThrow(message);
  });

  it('fails the details when the reply is not an object with "fields"', async () => {
    platform.script({ path: `/v2/service/product-cards/${first.gtin}`, respond: { body: [{ fields: {} }] } });
    await expect(details(first.gtin)).rejects.toThrow('the answer must be an object, not a list');
  });
});
