/*
 * Checks how queries for higher- and lower-level codes are written and how the returned pages are
 * read, going through the repository and its remote datasource to a fake platform. Answers come
 * either from the platform's seeded codes or from a body scripted for one case. All cases share
 * one platform and one repository, and request checks look at the latest recorded request, so they
 * must follow the load they are about. The last test needs no platform and compares query objects
 * only.
 */
import { isAxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { fakePlatformForFile } from '../../../test_support/fake_platform';
import { standInClient } from '../../../test_support/stand_in_client';
import { aggregationCodesFeature } from '../../../../tools/fake_platform/aggregation_codes';
import { seedCodes } from '../../../../tools/fake_platform/scanner';
import { AggregationCodeModel } from '../../../domain/aggregation_code/aggregation_code_model';
import { AggregationCodeRepository } from '../../../domain/aggregation_code/aggregation_code_repository';
import {
  HighLevelCodesPagedRequestModel,
  LowLevelCodesPagedRequestModel,
} from '../../../domain/aggregation_code/aggregation_codes_paged_request_models';
import type { NestingType } from '../../../domain/aggregation_code/aggregation_enums';
import { Paging } from '../../../domain/utils/paging';
import { AggregationCodesRemoteDatasource } from './aggregation_codes_remote_datasource';

const platform = fakePlatformForFile({ features: [aggregationCodesFeature] });
let repository: AggregationCodeRepository;

beforeAll(async () => {
  repository = new AggregationCodeRepository(new AggregationCodesRemoteDatasource(standInClient(platform.url)));
});

/**
 * Returns the raw text, not parsed JSON, so key order and explicit nulls count in the comparisons.
 * At least one request must have been made before.
 */
const lastBody = () => platform.requests.at(-1)!.rawBody;
/**
 * No page reference marks the first page. It has to reach the body as null: JSON.stringify would
 * drop an undefined key.
 */
const firstPage = new Paging<string>(undefined, 20);

describe('higher-level codes', () => {
  it('sends the query with its keys in order and "filters": []', async () => {
    await repository.loadHighLevelCodes(new HighLevelCodesPagedRequestModel({ paging: firstPage, storageLocationId: 1 }));
    expect(lastBody()).toBe(
      '{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"identityCode":null,"storageLocationId":1,"filters":[]}',
    );
  });

  it('walks the cursor pages to the end, the numeric reference read as text', async () => {
    // A load resolves to a pair: the items and the reference of the next page.
    const [first, next] = await repository.loadHighLevelCodes(new HighLevelCodesPagedRequestModel({ paging: firstPage, storageLocationId: 1 }));
    expect(first).toHaveLength(20);
    expect(next).toBe('20');
    const [second, end] = await repository.loadHighLevelCodes(
      new HighLevelCodesPagedRequestModel({ paging: new Paging(next!, 20), storageLocationId: 1 }),
    );
    // The one reference goes out twice, as "pageRef" and as "pageNumber", both as the text "20".
    expect(JSON.parse(lastBody()).paging).toEqual({ pageSize: 20, pageRef: '20', pageNumber: '20' });
    expect(second.length).toBeGreaterThan(0);
    // Null says that no page follows; it is the sign to stop loading.
    expect(end).toBeNull();
    expect(first[0]).toEqual(
      new AggregationCodeModel({
        packagingType: 'PALLET',
        markingCode: seedCodes.pallet,
        status: 'AGGREGATED',
        storageLocationId: 1,
        hasChildren: true,
      }),
    );
  });

  it('finds one scanned code by its identity code', async () => {
    const [items, next] = await repository.loadHighLevelCodes(
      new HighLevelCodesPagedRequestModel({ paging: Paging.oneItem<string>(), storageLocationId: 1, identityCode: seedCodes.emptyBox }),
    );
    // A box without contents, the counterpart of the pallet above, whose hasChildren is true.
    expect(items.map((c) => [c.markingCode, c.hasChildren])).toEqual([[seedCodes.emptyBox, false]]);
    expect(next).toBeNull();
  });

  // One bad element rejects the load; it is not skipped and no partial page is returned. The last
  // column is only a part of the message, since toThrow with a string looks for a substring, and
  // it names the field by its position in the answer.
  it.each<[string, unknown, string]>([
    ['an unknown status', { data: [{ packagingType: 'BOX', markingCode: 'b', status: 'LOST' }], nextPageRef: null }, '"data[0].status" is "LOST", expected one of GENERATED'],
    ['a null status', { data: [{ packagingType: 'BOX', markingCode: 'b', status: null }], nextPageRef: null }, '"data[0].status"'],
    ['an unknown package type', { data: [{ packagingType: 'CRATE', markingCode: 'b', status: 'ISSUED' }] }, '"data[0].packagingType" is "CRATE"'],
    ['no data', { nextPageRef: null }, '"data" is missing'],
  ])('fails the whole page on %s', async (_name, body, message) => {
    platform.script({ path: '/v1/service/products/high-level-codes', respond: { body } });
    await expect(repository.loadHighLevelCodes(new HighLevelCodesPagedRequestModel({ paging: firstPage, storageLocationId: 1 }))).rejects.toThrow(message);
  });

  it('passes a server error on as the client error', async () => {
    platform.script({ path: '/v1/service/products/high-level-codes', respond: { status: 504, body: {} } });
    // The rejection is caught as a value so that its status can be read. Had the load succeeded,
    // isAxiosError would give false, which is not 504, and the test would still fail.
    const failure = await repository.loadHighLevelCodes(new HighLevelCodesPagedRequestModel({ paging: firstPage, storageLocationId: 1 })).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(504);
  });
});

describe('lower-level codes', () => {
  // An empty choice sends no filter. With both choices the value is true, the same as for
  // "included" alone, and listing "notIncluded" first shows that the order of the set does not
  // decide it.
  it.each<[string, NestingType[], string]>([
    ['no nesting choice', [], '[]'],
    ['included', ['included'], '[{"id":"hasParentMarkingCode","value":[{"value":true}]}]'],
    ['not included', ['notIncluded'], '[{"id":"hasParentMarkingCode","value":[{"value":false}]}]'],
    ['both', ['notIncluded', 'included'], '[{"id":"hasParentMarkingCode","value":[{"value":true}]}]'],
  ])('sends the nesting filter for %s', async (_name, nesting, filters) => {
    await repository.loadLowLevelCodes(new LowLevelCodesPagedRequestModel({ paging: firstPage, storageLocationId: 1, identityCode: 'TB', nestingType: new Set(nesting) }));
    // Here "storageLocationId" comes before "identityCode", the reverse of the higher-level body,
    // so the two expected texts cannot be shared.
    expect(lastBody()).toBe(
      `{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"storageLocationId":1,"identityCode":"TB","filters":${filters}}`,
    );
  });

  it('lists nested and loose codes of the storage location', async () => {
    const [nested] = await repository.loadLowLevelCodes(new LowLevelCodesPagedRequestModel({ paging: firstPage, storageLocationId: 1, identityCode: null, nestingType: new Set(['included']) }));
    // This check alone would also pass on an empty list; the next one makes sure that the page
    // holds codes.
    expect(nested.every((c) => c.parentMarkingCode !== null)).toBe(true);
    expect(nested.map((c) => c.markingCode)).toContain(seedCodes.boxes[0]);
    // The code prefix narrows the list enough to compare it whole and in order.
    const [loose] = await repository.loadLowLevelCodes(new LowLevelCodesPagedRequestModel({ paging: firstPage, storageLocationId: 1, identityCode: 'TB01', nestingType: new Set(['notIncluded']) }));
    expect(loose.map((c) => c.markingCode)).toEqual([seedCodes.looseUnit, seedCodes.unitWithSeparator]);
  });

  it('fails the page when a code has no storage location', async () => {
    // The scripted item is complete except for its storage location, so the error can only be
    // about that field.
    platform.script({
      path: '/v1/service/products/low-level-codes',
      respond: { body: { data: [{ productName: 'p', markingCode: 'm', packagingType: 'UNIT', status: 'APPLIED' }], nextPageRef: null } },
    });
    await expect(repository.loadLowLevelCodes(new LowLevelCodesPagedRequestModel({ paging: firstPage, storageLocationId: 1 }))).rejects.toThrow(
      '"data[0].storageLocationId" is missing',
    );
  });
});

it('compares queries by value, the nesting set by its members', () => {
  const a = new LowLevelCodesPagedRequestModel({ paging: firstPage, storageLocationId: 1, identityCode: null, nestingType: new Set(['included', 'notIncluded']) });
  // The paging is a new object and the set is filled in the opposite order, so equality cannot
  // rest on identity or on insertion order.
  expect(a.equals(new LowLevelCodesPagedRequestModel({ paging: new Paging<string>(undefined, 20), storageLocationId: 1, identityCode: null, nestingType: new Set(['notIncluded', 'included']) }))).toBe(true);
  // One member against two: a set that is merely contained in the other must not count as equal.
  expect(a.equals(new LowLevelCodesPagedRequestModel({ paging: firstPage, storageLocationId: 1, identityCode: null, nestingType: new Set(['included']) }))).toBe(false);
});
