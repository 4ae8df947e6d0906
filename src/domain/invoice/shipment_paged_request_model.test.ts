/*
 * Pins down the JSON bodies that the two paged invoice requests produce, and how the shipment
 * request compares with another. Where key order and explicit nulls matter, the body is compared
 * as text; elsewhere the filters are compared as an ordered list. The shipment suite runs in a
 * stubbed time zone, set before its tests and removed afterwards, because the period is written
 * from local wall-clock time.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomerStorageModel } from '../customers/customer_storage_model';
import { Paging } from '../utils/paging';
import { InvoiceCodesPagedRequestModel, ShipmentPagedRequestModel } from './shipment_paged_request_model';

/**
 * The undefined reference stands for the first page and is written as null in the body.
 */
const firstPage = new Paging<string>(undefined, 20);

describe('ShipmentPagedRequestModel.toJson', () => {
  beforeAll(() => {
    // UTC+10 all year: a period written through UTC would start on the day before, at 14:00.
    vi.stubEnv('TZ', 'Australia/Brisbane');
  });
  afterAll(() => vi.unstubAllEnvs());

  it('sends the first shipment page with the side filter alone, both page keys and "docOrOwner" null, in key order', () => {
    const json = new ShipmentPagedRequestModel({ paging: firstPage, type: 'OUTGOING' }).toJson();
    // Comparing the text catches a changed key order or a dropped null, which a comparison of
    // objects could let through.
    expect(JSON.stringify(json)).toBe(
      '{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"filters":[{"id":"side","value":["OUTGOING"]}],' +
        '"sortings":[{"id":"createdAt","desc":true}],"updOnly":true,"docOrOwner":null}',
    );
  });

  it('carries the cursor as "pageRef" and "pageNumber", and the search as "docOrOwner"', () => {
    const json = new ShipmentPagedRequestModel({ paging: new Paging('cursor-20', 20), type: 'MOVING', search: 'IRN-7' }).toJson();
    // The one cursor is written under both keys.
    expect(json.paging).toEqual({ pageSize: 20, pageRef: 'cursor-20', pageNumber: 'cursor-20' });
    expect(json.docOrOwner).toBe('IRN-7');
  });

  // An empty set and no set are different requests: the first still sends its filter, with nothing
  // in it.
  it.each<[string, ReadonlySet<string> | null, unknown[]]>([
    ['an empty set sends an empty list', new Set(), [{ id: 'side', value: ['OUTGOING'] }, { id: 'buyer', value: [] }]],
    ['no set sends no filter', null, [{ id: 'side', value: ['OUTGOING'] }]],
  ])('buyer: %s', (_name, buyer, filters) => {
    expect(new ShipmentPagedRequestModel({ paging: firstPage, type: 'OUTGOING', buyer }).toJson().filters).toEqual(filters);
  });

  it('writes every filter in order: names, locations by storageName, else storage, else "", both status sets, then the period', () => {
    // The three locations cover the fallbacks in turn: the first has both names and uses
    // storageName, the second has only storage, and the third has neither and gives an empty text.
    const request = new ShipmentPagedRequestModel({
      paging: firstPage,
      type: 'INCOMING',
      buyer: new Set(['Zeta Retail', 'Alpha Retail']),
      seller: new Set(['Crescent Tobacco Wholesale']),
      buyerLocation: new Set([
        new CustomerStorageModel({ id: 1, storageName: 'Main warehouse', storage: 'ignored' }),
        new CustomerStorageModel({ id: 2, storage: 'Ikeja shop' }),
        new CustomerStorageModel({ id: 3, address: 'Allen Avenue 14' }),
      ]),
      status: new Set(['UNDER_APPROVAL', 'DRAFT'] as const),
      receivingStatus: new Set(['CHECK_FAIL'] as const),
      dates: { start: new Date(2025, 2, 1), end: new Date(2025, 2, 31, 23, 59, 59, 999) },
    });
    // Makes sure the stubbed zone is in force. The offset counts minutes from local time to UTC,
    // so UTC+10 gives -600; in a zone equal to UTC the period check would prove nothing.
    expect(request.dates!.start.getTimezoneOffset()).toBe(-600);
    // Local midnight on 1 March keeps its digits and merely gets a Z. The two status sets share
    // one filter id and stay separate entries.
    expect(request.toJson().filters).toEqual([
      { id: 'side', value: ['INCOMING'] },
      { id: 'buyer', value: ['Zeta Retail', 'Alpha Retail'] },
      { id: 'seller', value: ['Crescent Tobacco Wholesale'] },
      { id: 'buyerLocation', value: ['Main warehouse', 'Ikeja shop', ''] },
      { id: 'status', value: ['UNDER_APPROVAL', 'DRAFT'] },
      { id: 'status', value: ['CHECK_FAIL'] },
      { id: 'createdAt', value: { left: '2025-03-01T00:00:00.000Z', right: '2025-03-31T23:59:59.999Z' } },
    ]);
  });

  it('compares its sets by their members, whatever the instances', () => {
    // Each call builds a new set and a new location, so comparing by reference would fail even for
    // equal names.
    const of = (name: string) => new ShipmentPagedRequestModel({ paging: firstPage, type: 'OUTGOING', buyerLocation: new Set([new CustomerStorageModel({ storageName: name })]) });
    expect(of('A').equals(of('A'))).toBe(true);
    expect(of('A').equals(of('B'))).toBe(false);
  });
});

describe('InvoiceCodesPagedRequestModel.toJson', () => {
  // A missing product name still sends its filter, with null as the value, whereas a missing buyer
  // set in the shipment request sends none.
  it.each([
    ['no product name: the filter with null', null, '{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"identityCode":"0104","filters":[{"id":"productName","value":null}]}'],
    ['a product name', 'Harbour', '{"paging":{"pageSize":20,"pageRef":null,"pageNumber":null},"identityCode":"0104","filters":[{"id":"productName","value":"Harbour"}]}'],
  ])('%s', (_name, productName, body) => {
    expect(JSON.stringify(new InvoiceCodesPagedRequestModel({ paging: firstPage, identityCode: '0104', productName }).toJson())).toBe(body);
  });
});
