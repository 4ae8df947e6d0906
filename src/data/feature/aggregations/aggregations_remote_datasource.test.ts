/*
 * Runs the aggregation repository against a fake platform over HTTP and checks both the exact
 * request bodies and the values read from the replies. Each test signs in afresh and then either
 * uses the seeded data or scripts a single reply for one path. The helpers record what was sent
 * and fetch one page at a time, so a test walks the pages by passing the returned cursor on. Lists
 * of aggregates carry a text cursor from the reply, while the children of an aggregate are paged
 * by a number counted on the device.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedAggregates } from '../../../../tools/fake_platform/aggregations';
import { seedCodes } from '../../../../tools/fake_platform/scanner';
import { locator } from '../../../common/locator';
import { AggregationCompositionPagedRequestModel, AggregationsPagedRequestModel } from '../../../domain/aggregations/aggregations_paged_request_models';
import { AggregationsRepository } from '../../../domain/aggregations/aggregations_repository';
import { AggregationType, CreateAggregationModel } from '../../../domain/aggregations/create_aggregation_model';
import { Paging } from '../../../domain/utils/paging';
import { setupTestLocator, signInDemo } from '../../../test_support/core_services';
import { fakePlatformForFile } from '../../../test_support/fake_platform';

const platform = fakePlatformForFile();
let repository: AggregationsRepository;

beforeAll(() => {
  // Far from UTC, so a time read through the device's zone would show another hour.
  vi.stubEnv('TZ', 'Pacific/Kiritimati');
});

beforeEach(async () => {
  // The order matters: the locator is set up first, sign-in uses it, and the repository is taken
  // from it last. A repository kept from an earlier test would belong to the earlier setup.
  await setupTestLocator({ production: platform.url, development: platform.devUrl });
  await signInDemo();
  repository = locator.get(AggregationsRepository);
});

/**
 * Bodies are compared as raw text, so key order, explicit nulls and quotes around numbers all
 * count.
 */
const bodiesTo = (path: string) => platform.requests.filter((r) => r.path === path).map((r) => r.rawBody);
const listPage = (cursor?: string, search: string | null = null) =>
  repository.loadFromServer(new AggregationsPagedRequestModel({ paging: new Paging<string>(cursor, 20), identityCode: search }));
/**
 * Without a page the request carries a null "pageRef", which the datasource counts as page 0 when
 * it works out the next one.
 */
const childrenPage = (code: string, page?: number) =>
  repository.aggregationComposition(new AggregationCompositionPagedRequestModel({ paging: new Paging<number>(page, 20), aggregationNumber: code }));

const newAggregation = new CreateAggregationModel({
  aggregationNumber: seedCodes.emptyBox,
  storageLocationId: 1,
  storageLocationName: 'Main warehouse',
  codes: [seedCodes.looseUnit, seedCodes.unitWithSeparator],
  aggregationType: AggregationType.aggregation,
});

describe('creating an aggregation', () => {
  // The report id links the two calls: what the create call returns is the sole input of the
  // details call, so the new document must really be found under it.
  it('sends a one-element "aggregate" list with the five keys and returns the report id, whose details read', async () => {
    const reportId = await repository.createAggregation(newAggregation);
    expect(bodiesTo('/v1/marking/aggregation')).toEqual([
      JSON.stringify({
        aggregate: [
          {
            aggregationNumber: seedCodes.emptyBox,
            storageLocationId: 1,
            storageLocationName: 'Main warehouse',
            codes: [seedCodes.looseUnit, seedCodes.unitWithSeparator],
            aggregationType: 'aggregation',
          },
        ],
      }),
    ]);
    expect(typeof reportId).toBe('string');
    const details = await repository.documentDetails(reportId);
    expect(bodiesTo('/v1/service/documents/details')).toEqual([JSON.stringify({ reportId })]);
    expect(details.reportId).toBe(reportId);
    // The two codes sent above give the count of 2, though the create request itself carries no
    // count.
    expect(details.productsTotalCount).toBe(2);
    expect(details.reportInfo.aggregates.map((a) => [a.aggregationNumber, a.packagingType])).toEqual([[seedCodes.emptyBox, 'BOX']]);
  });

  // A numeric id is refused and not converted to text, unlike a numeric "nextPageRef" in the list
  // of aggregates.
  it.each([
    ['a numeric "reportId"', { reportId: 17 }, '"reportId" must be text, not a number'],
    ['no "reportId"', { status: 'ok' }, '"reportId" is missing'],
    ['a list for a reply', [], 'must be an object'],
  ])('fails on %s', async (_name, body, message) => {
    platform.script({ path: '/v1/marking/aggregation', respond: { body } });
    // A text given to toThrow has to be contained in the error message, so wording around these
    // fragments may change freely.
    await expect(repository.createAggregation(newAggregation)).rejects.toThrow(message);
  });
});

describe('the list of aggregates', () => {
  it('asks for the first page without cursor or search and walks the cursor pages to the end', async () => {
    const [first, cursor] = await listPage();
    const [second, end] = await listPage(cursor!);
    // The cursor travels as the text "20", in quotes, and is written to both "pageRef" and
    // "pageNumber". On the first page both keys are still present, as null.
    expect(bodiesTo('/v1/service/products/aggregation')).toEqual([
      '{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"identityCode":null}',
      '{"paging":{"pageSize":20,"pageRef":"20","pageNumber":"20"},"identityCode":null}',
    ]);
    // The second page holds whatever the first 20 left over and must be the last. With 20 items to
    // a page, the seed can therefore hold no more than 40 aggregates.
    expect([first.length, cursor, second.length, end]).toEqual([20, '20', seedAggregates.count - 20, null]);
    expect(first[0].toJson()).toEqual({ markingCode: seedAggregates.pallet, status: 'AGGREGATED' });
  });

  it('sends the search text as "identityCode"', async () => {
    const [found, cursor] = await listPage(undefined, '123');
    expect(JSON.parse(bodiesTo('/v1/service/products/aggregation')[0]).identityCode).toBe('123');
    expect(found.map((a) => a.markingCode)).toEqual([...seedAggregates.withOneTwoThree]);
    expect(cursor).toBeNull();
  });

  // The number 42 must come back as "42", since the cursor is typed as text. The null and absent
  // cases are separate rows because the reader checks for both, and spreading an empty object
  // leaves the key out entirely.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a number', { nextPageRef: 42 }, '42'],
    ['a text', { nextPageRef: 'c-9' }, 'c-9'],
    ['null', { nextPageRef: null }, null],
    ['absent', {}, null],
  ])('reads a "nextPageRef" that is %s', async (_name, extra, cursor) => {
    platform.script({ path: '/v1/service/products/aggregation', respond: { body: { data: [], ...extra } } });
    expect((await listPage())[1]).toBe(cursor);
  });

  // The first row of the bad page is valid, yet it is not returned either: one unknown status
  // rejects the whole page, and the message names its position, "data[1]".
  it.each([
    ['one status outside the members', { data: [{ markingCode: 'a', status: 'AGGREGATED' }, { markingCode: 'b', status: 'PACKED' }] }, '"data[1].status" is "PACKED"'],
    ['no "data" list', { nextPageRef: null }, '"data" is missing'],
  ])('fails the whole page on %s', async (_name, body, message) => {
    platform.script({ path: '/v1/service/products/aggregation', respond: { body } });
    await expect(listPage()).rejects.toThrow(message);
  });

  // The body has no "data", so reading it as a page would give a schema message. Matching on the
  // response status shows that the client's own error comes through unchanged.
  it('passes an error status on as the client failure', async () => {
    platform.script({ path: '/v1/service/products/aggregation', respond: { status: 500, body: { message: 'down' } } });
    await expect(listPage()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('the details of an aggregate', () => {
  it('reads the dates from the first matching operations, falls back to AGGREGATE, and keeps a "Z" time at its UTC hour', async () => {
    const details = await repository.aggregationDetails(seedAggregates.pallet);
    expect(bodiesTo('/v1/service/products/details')).toEqual([JSON.stringify({ markingCode: seedAggregates.pallet })]);
    // The seed holds AGGREGATE but no AGGREGATED, which forces the fallback, and INTRODUCED twice,
    // which shows that the first match wins.
    expect(details.operations.map((o) => o.operationAction)).toEqual(['ISSUED', 'APPLIED', 'AGGREGATE', 'OTHER', 'INTRODUCED', 'INTRODUCED']);
    // Missing times become null so that all six fit one comparison; the last two have no matching
    // operation. The stubbed zone is 14 hours ahead of UTC, so 10:15 UTC read through the device's
    // zone would show as 06.03.2024 00:15 and not as 05.03.2024 10:15.
    expect(
      [
        details.getIssuedTime,
        details.getAffixedTime,
        details.getAggregatedTime,
        details.getEntryIntoCirculationTime,
        details.getWithdrawnFromCirculationTime,
        details.getUnpackedDisassembledTime,
      ].map((time) => time?.formatDateTime() ?? null),
    ).toEqual(['01.03.2024 09:05', '02.03.2024 11:20', '05.03.2024 10:15', '07.03.2024 16:40', null, null]);
    // Writing a time back keeps its kind: one that came with "Z" is written with "Z", and one
    // without a zone is written without it.
    expect(details.getAggregatedTime!.toJson()).toBe('2024-03-05T10:15:00.000Z');
    expect(details.getIssuedTime!.toJson()).toBe('2024-03-01T09:05:00.000');
    expect([details.packagingLevel, details.childrenTotalCount, details.product?.gtin, details.storageLocation?.storageName]).toEqual([
      2, 45, '04600000000017', 'Main warehouse',
    ]);
  });

  it('prefers AGGREGATED over AGGREGATE and INTRODUCE stands in for INTRODUCED; product and location may be absent', async () => {
    const details = await repository.aggregationDetails(seedAggregates.boxOfTwenty);
    expect(details.getAggregatedTime?.formatDateTime()).toBe('15.01.2024 08:05');
    expect(details.getEntryIntoCirculationTime?.formatDateTime()).toBe('20.01.2024 10:30');
    // An absent product or location reads as null, while a packaging level of 0 stays 0 and is not
    // taken for a missing value.
    expect([details.product, details.storageLocation, details.packagingLevel]).toEqual([null, null, 0]);
  });

  // An undefined "orderId" is dropped when the body is written as JSON, so the reply lacks the key
  // altogether. A null "operationAction" stays in the body and fails as a wrong value instead.
  it.each([
    ['an "operationTime" that is no ISO 8601 time', { operationTime: '05/03/2024 10:15' }, '"operations[0].operationTime"'],
    ['a missing "orderId"', { orderId: undefined }, '"operations[0].orderId" is missing'],
    ['a null "operationAction"', { operationAction: null }, '"operations[0].operationAction"'],
  ])('fails on %s', async (_name, change, message) => {
    // The change is spread last, so it overrides one field of an otherwise valid operation and the
    // failure can come from that field alone.
    const operation = { operationAction: 'ISSUED', operationTime: '2024-03-01T09:05:00', orderId: 'O-1', reportId: null, clientName: 'C', ...change };
    platform.script({
      path: '/v1/service/products/details',
      respond: {
        body: { markingCode: 'x', status: 'AGGREGATED', packagingType: 'BOX', packagingLevel: 1, operations: [operation], childrenTotalCount: 0, owner: 'o' },
      },
    });
    await expect(repository.aggregationDetails('x')).rejects.toThrow(message);
  });
});

describe('the children of an aggregate', () => {
  it('pages from 0 and stops after a short page', async () => {
    // The pallet has 45 children, so the pages hold 20, 20 and 5. A full page gives the next
    // number, from no page to 1 and from 1 to 2, and the 5 items fall short of the limit of 20 and
    // give null.
    const pages = [await childrenPage(seedAggregates.pallet), await childrenPage(seedAggregates.pallet, 1), await childrenPage(seedAggregates.pallet, 2)];
    expect(pages.map(([items, next]) => [items.length, next])).toEqual([
      [20, 1],
      [20, 2],
      [5, null],
    ]);
    // Page numbers are sent as bare numbers, unlike the quoted text cursor of the list of
    // aggregates.
    expect(bodiesTo('/v1/service/products/details/children')).toEqual([
      `{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"aggregationNumber":"${seedAggregates.pallet}"}`,
      `{"paging":{"pageSize":20,"pageRef":1,"pageNumber":1},"aggregationNumber":"${seedAggregates.pallet}"}`,
      `{"paging":{"pageSize":20,"pageRef":2,"pageNumber":2},"aggregationNumber":"${seedAggregates.pallet}"}`,
    ]);
  });

  // The reply carries no total, so a full page cannot be told from the last one. Here 20 items
  // equal the limit and give page 1, whose 0 items then give null.
  it('asks once more after exactly 20 children, and that empty page ends the list', async () => {
    const [twenty, next] = await childrenPage(seedAggregates.boxOfTwenty, 0);
    const [empty, end] = await childrenPage(seedAggregates.boxOfTwenty, next!);
    expect([twenty.length, next, empty.length, end]).toEqual([20, 1, 0, null]);
  });

  it('reads a child without dates, names or product data with those fields empty', async () => {
    const [children] = await childrenPage(seedAggregates.sparseBox, 0);
    // The first child lacks the optional fields and the second has a date, so the pair shows that
    // a missing date is accepted and a given one is still read.
    expect(children[0].toJson()).toMatchObject({ modifiedAt: null, productName: null, manufacturerName: null, gtin: null });
    expect(children[1].modifiedAt?.formatDate()).toBe('02.03.2024');
  });

  // This reply is a bare list with no "data" around it, so error paths begin at "[0]".
  it.each([
    ['an object in place of the list', { data: [] }, 'must be a list'],
    ['a child with an unknown package type', [{ markingCode: 'c', status: 'AGGREGATED', packagingType: 'CRATE' }], '"[0].packagingType" is "CRATE"'],
    ['a child with a bad "modifiedAt"', [{ markingCode: 'c', status: 'AGGREGATED', packagingType: 'BOX', modifiedAt: 'yesterday' }], '"[0].modifiedAt"'],
  ])('fails on %s', async (_name, body, message) => {
    platform.script({ path: '/v1/service/products/details/children', respond: { body } });
    await expect(childrenPage('c', 0)).rejects.toThrow(message);
  });
});
