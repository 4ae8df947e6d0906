/*
 * Answers the POST routes for a user's aggregates, their children and aggregation documents from
 * one state, which `seed` fills. Creating a document checks the body, records it, puts accepted
 * aggregates at the front of the list and stores a document under a new report id, which the
 * document details route then finds. The list, details and children routes read the same state, so
 * they show a created aggregate at once. Products and packaging types of the codes sent come from
 * the scanner's marking codes, and older documents from the history state.
 */
import { randomBytes } from 'node:crypto';
import { platformError, requireUser } from './auth';
import { FakeHttpError, type FakeFeature } from './fake_api';
import { customsCodeChildren } from './goods_declarations';
import { historyState } from './history';
import { markingCodesState, type SeedCode } from './scanner';

// The user's aggregates with their details and children, the sending of an aggregation document
// and the details of a sent document.

export interface FakeOperation {
  operationAction: string;
  /**
   * Kept as text in more than one form: the seeded pallet has times with seconds, with
   * milliseconds, and one with neither seconds nor milliseconds but a "Z".
   */
  operationTime: string;
  orderId: string;
  reportId: string | null;
  clientName: string;
}

export interface FakeProduct {
  gtin: string;
  productName: string;
  manufacturerName: string;
  productTrademark: string;
}

export interface FakeStorageLocationFull {
  clientId: number;
  storageName: string;
  /**
   * Null for the Lagos depot and for the location of a created aggregate, of which just the name
   * is taken from the body.
   */
  address: Record<string, unknown> | null;
}

/** One child code as the children list answers it; absent optionals are null. */
export interface FakeChild {
  gtin: string | null;
  markingCode: string;
  status: string;
  productName: string | null;
  manufacturerName: string | null;
  packagingType: string;
  modifiedAt: string | null;
  packagingLevel: number | null;
  productGroupCode: string | null;
  brand: string | null;
  owner: string | null;
}

export interface FakeAggregate {
  markingCode: string;
  status: string;
  packagingType: string;
  packagingLevel: number;
  product: FakeProduct | null;
  operations: FakeOperation[];
  /**
   * The company name shown in the details; which user sees the aggregate depends on `login`
   * instead.
   */
  owner: string;
  storageLocation: FakeStorageLocationFull | null;
  /**
   * The whole list; the details answer just its length, and the children route hands it out in
   * pages.
   */
  children: FakeChild[];
  /** Whose list it is in. */
  login: string;
}

/**
 * Written once when the document is created, so a later change of the state's `outcome` does not
 * alter it.
 */
export interface FakeAggregationDocument {
  reportId: string;
  createdAt: string;
  status: string;
  reportType: string;
  productsTotalCount: number;
  errors: { code: string; message: string }[] | null;
  reportInfo: {
    /**
     * Together with `transportPackageCount` this adds up to the number of aggregations sent.
     */
    groupPackageCount: number;
    transportPackageCount: number;
    aggregates: { aggregationNumber: string; packagingType: string }[];
    storageLocation: FakeStorageLocationFull | null;
  };
}

export interface FakeAggregationsState {
  /**
   * Replaced by a new array for each accepted aggregate, so read it through the state again after
   * a create; an array kept from before does not show the new entry.
   */
  aggregates: FakeAggregate[];
  documents: FakeAggregationDocument[];
  /** Every create body received, as sent. */
  created: unknown[];
  /** What the details of each document created from now on say; a test sets it before the create. */
  outcome: { status: string; errors: { code: string; message: string }[] | null };
  /** The children of codes outside the user's aggregate list: declarations' customs codes and their packages. */
  packed: Record<string, FakeChild[]>;
}

const OWNER = 'Harbour Distribution Limited';

/**
 * Aggregates refer to this object itself, not to a copy, so changing the product of one would
 * change it for the others that share it. Children copy its fields.
 */
const cigarettes: FakeProduct = {
  gtin: '04600000000017',
  productName: 'Harbour Blue cigarettes',
  manufacturerName: 'Harbour Tobacco Company',
  productTrademark: 'Harbour Tobacco',
};
const water: FakeProduct = {
  gtin: '04600000000055',
  productName: 'Sparkling spring water',
  manufacturerName: 'Clearbrook Springs',
  productTrademark: 'Clearbrook',
};

const mainWarehouse: FakeStorageLocationFull = {
  clientId: 1001,
  storageName: 'Main warehouse',
  address: { id: 11, gps: '6.4541,3.3947', gln: '0614141000029', address: '12 Marina Road', country: 'NG', city: 'Lagos' },
};
const lagosDepot: FakeStorageLocationFull = { clientId: 1001, storageName: 'Lagos depot', address: null };

/** Codes that tests and the demo refer to by name. */
export const seedAggregates = {
  /** A pallet of 45 packs with every date but withdrawal and unpacking; its aggregation time ends in "Z". */
  pallet: '00146000000001000017',
  /** A box of exactly 20 children, without product or storage location, at nesting level 0. */
  boxOfTwenty: '00146000000001000024',
  /** A box without operations whose children lack their dates, product and manufacturer names. */
  sparseBox: '00146000000001000031',
  /** The two codes that contain 123. */
  withOneTwoThree: ['00146000000001230001', '00146000000001230002'],
  /** How many aggregates the demo user has. */
  count: 27,
} as const;

/**
 * An even `n` has a report and an odd one has none: 2 gives ORD-1002 with RPT-5002, 1 gives
 * ORD-1001 with null.
 */
function operation(operationAction: string, operationTime: string, n: number): FakeOperation {
  return { operationAction, operationTime, orderId: `ORD-${1000 + n}`, reportId: n % 2 === 0 ? `RPT-${5000 + n}` : null, clientName: OWNER };
}

/**
 * `more` is spread last, so its values win, and an explicit null there clears a default. The day
 * wraps after 28 to stay valid in the month: `n` 27 gives 2024-03-28 and `n` 28 gives 2024-03-01
 * again.
 */
function child(markingCode: string, product: FakeProduct, n: number, more: Partial<FakeChild> = {}): FakeChild {
  return {
    gtin: product.gtin,
    markingCode,
    status: 'AGGREGATED',
    productName: product.productName,
    manufacturerName: product.manufacturerName,
    packagingType: 'PACK',
    modifiedAt: `2024-03-${String(1 + (n % 28)).padStart(2, '0')}T08:30:00`,
    packagingLevel: 0,
    productGroupCode: 'TOBACCO',
    brand: product.productTrademark,
    owner: OWNER,
    ...more,
  };
}

/**
 * A box of cigarettes in the main warehouse, listed for the demo user, unless `more` says
 * otherwise. Passing null for the product or location empties it, while leaving the key out keeps
 * the default.
 */
function aggregate(markingCode: string, more: Partial<FakeAggregate> = {}): FakeAggregate {
  return {
    markingCode,
    status: 'AGGREGATED',
    packagingType: 'BOX',
    packagingLevel: 1,
    product: cigarettes,
    operations: [operation('ISSUED', '2024-02-10T09:00:00', 1), operation('AGGREGATED', '2024-02-12T14:45:00', 2)],
    owner: OWNER,
    storageLocation: mainWarehouse,
    children: [],
    login: 'demo',
    ...more,
  };
}

/**
 * Array order is the order of the list route, so the aggregates with special traits come first and
 * the plain fillers after them.
 */
function seed(): FakeAggregationsState {
  // Codes are numbered from 0001 but dates go by the index from 0: the pallet's 45th pack ends in
  // PL0045 and has index 44, so its day is 1 + 44 % 28 = 17.
  const packs = (prefix: string, count: number, product: FakeProduct) =>
    Array.from({ length: count }, (_, i) => child(`${prefix}${String(i + 1).padStart(4, '0')}`, product, i));
  const aggregates: FakeAggregate[] = [
    aggregate(seedAggregates.pallet, {
      packagingType: 'PALLET',
      packagingLevel: 2,
      operations: [
        operation('ISSUED', '2024-03-01T09:05:00', 1),
        operation('APPLIED', '2024-03-02T11:20:30.250', 2),
        operation('AGGREGATE', '2024-03-05T10:15Z', 3),
        operation('RELABELLED', '2024-03-06T07:00:00', 4),
        operation('INTRODUCED', '2024-03-07T16:40:00', 5),
        operation('INTRODUCED', '2024-03-09T12:00:00', 6),
      ],
      children: packs('010460000000001721PL', 45, cigarettes),
    }),
    aggregate(seedAggregates.boxOfTwenty, {
      status: 'DISAGGREGATED',
      packagingLevel: 0,
      product: null,
      storageLocation: null,
      operations: [
        operation('AGGREGATE', '2024-01-15T08:00:00', 1),
        operation('AGGREGATED', '2024-01-15T08:05:00', 2),
        operation('AGGREGATED', '2024-01-16T09:00:00', 3),
        operation('INTRODUCE', '2024-01-20T10:30:00', 4),
        operation('DROPOUT', '2024-02-01T13:00:00', 5),
        operation('DISAGGREGATED', '2024-02-02T15:10:00', 6),
      ],
      children: packs('010460000000005521DR', 20, water).map((c) => ({ ...c, productGroupCode: 'DRINKS', status: 'DISAGGREGATED' })),
    }),
    aggregate(seedAggregates.sparseBox, {
      status: 'GENERATED',
      operations: [],
      storageLocation: lagosDepot,
      children: [
        child('010460000000001721SP0001', cigarettes, 0, { modifiedAt: null, productName: null, manufacturerName: null, gtin: null }),
        child('010460000000001721SP0002', cigarettes, 1, { packagingType: 'UNIT', status: 'APPLIED' }),
      ],
    }),
    ...seedAggregates.withOneTwoThree.map((code, i) => aggregate(code, { children: packs(`0104600000000017211${i}`, 3, cigarettes) })),
  ];
  // Fills up to `seedAggregates.count`: after the five aggregates above, `i` runs from 1 to 22.
  // One more special aggregate means one filler fewer, and the total stays 27. The filler codes
  // must not contain 123, or the search for it would find more than the two named codes. Each
  // third is INTRODUCED and each fourth holds water, so number 12 is both.
  for (let i = 1; aggregates.length < seedAggregates.count; i++) {
    aggregates.push(
      aggregate(`001460000000020${String(i).padStart(5, '0')}`, {
        status: i % 3 === 0 ? 'INTRODUCED' : 'AGGREGATED',
        product: i % 4 === 0 ? water : cigarettes,
        children: packs(`01046000000000${String(i).padStart(2, '0')}21BX`, 2, i % 4 === 0 ? water : cigarettes),
      }),
    );
  }
  return { aggregates, documents: [], created: [], outcome: { status: 'PROCESSED', errors: null }, packed: customsCodeChildren() };
}

/**
 * A list row has just these two keys; the rest of an aggregate is fetched through the details
 * route.
 */
const listKeys = (a: FakeAggregate) => ({ markingCode: a.markingCode, status: a.status });

/**
 * Leaves out `login` and replaces the children with their count, 45 for the seeded pallet.
 */
function details(a: FakeAggregate) {
  return {
    markingCode: a.markingCode,
    status: a.status,
    packagingType: a.packagingType,
    packagingLevel: a.packagingLevel,
    product: a.product,
    operations: a.operations,
    childrenTotalCount: a.children.length,
    owner: a.owner,
    storageLocation: a.storageLocation,
  };
}

interface PagingBody {
  paging?: { pageSize?: unknown; pageRef?: unknown; pageNumber?: unknown };
}

/**
 * There is no default size here: a missing one is refused with a 400, as are 0, 2.5 and the text
 * "20".
 */
function pageSize(body: PagingBody): number {
  const size = body.paging?.pageSize;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1) {
    throw new FakeHttpError(400, { message: '"paging.pageSize" must be a positive whole number' });
  }
  return size;
}

/**
 * `typeof null` is "object" too, and so is that of a list, hence the extra checks. `T` is the
 * caller's claim and is not verified, which is why the body types declare their fields as unknown.
 */
function isObject<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The five keys of one aggregation of a create body; a 400 names what is wrong. */
function readAggregation(value: unknown, at: number) {
  // The opening quote is left unclosed on purpose of the messages below, each of which closes it:
  // `"aggregate[0]" must be an object`, but `"aggregate[0].codes" must be a list of texts`.
  const where = `"aggregate[${at}]`;
  if (!isObject(value)) throw new FakeHttpError(400, { message: `${where}" must be an object` });
  const { aggregationNumber, storageLocationId, storageLocationName, codes, aggregationType } = value;
  if (typeof aggregationNumber !== 'string' || aggregationNumber === '') throw new FakeHttpError(400, { message: `${where}.aggregationNumber" is required` });
  if (typeof storageLocationId !== 'number' || !Number.isInteger(storageLocationId)) throw new FakeHttpError(400, { message: `${where}.storageLocationId" must be a whole number` });
  if (typeof storageLocationName !== 'string') throw new FakeHttpError(400, { message: `${where}.storageLocationName" is required` });
  // An empty list passes; it gives an aggregate without children or product.
  if (!Array.isArray(codes) || codes.some((c) => typeof c !== 'string')) throw new FakeHttpError(400, { message: `${where}.codes" must be a list of texts` });
  if (aggregationType !== 'aggregation') throw new FakeHttpError(400, { message: `${where}.aggregationType" must be "aggregation"` });
  return { aggregationNumber, storageLocationId, storageLocationName, codes: codes as string[] };
}

/** Now as the platform writes times: local wall-clock time without a zone. */
function localNow(): string {
  // The parts are read one by one because `toISOString` would give UTC with a "Z". Months count
  // from 0, so March is 2 and needs the 1 added.
  const now = new Date();
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/**
 * A code the scanner does not know is still accepted: it becomes a UNIT whose product fields are
 * null. For a known code the trademark serves as both manufacturer and brand.
 */
function childOf(code: string, known: SeedCode | undefined, modifiedAt: string): FakeChild {
  return {
    gtin: known?.product.gtin ?? null,
    markingCode: code,
    status: 'AGGREGATED',
    productName: known?.product.name ?? null,
    manufacturerName: known?.product.trademark ?? null,
    packagingType: known?.packagingType ?? 'UNIT',
    modifiedAt,
    packagingLevel: 0,
    productGroupCode: known?.product.group ?? null,
    brand: known?.product.trademark ?? null,
    owner: OWNER,
  };
}

export const aggregationsFeature: FakeFeature = (api) => {
  const state = api.state<FakeAggregationsState>('aggregations', seed);
  const codes = markingCodesState(api);
  const history = historyState(api);

  // An aggregate of another user is not found, just like one that does not exist. The strict
  // comparison lets `code` come unchecked from a body, as a value that is not text matches
  // nothing.
  const find = (login: string, code: unknown) => state().aggregates.find((a) => a.login === login && a.markingCode === code);

  // The user's aggregates in cursor pages; the cursor is the offset of the page, handed out as a number.
  api.route('POST', '/v1/service/products/aggregation', (request) => {
    const user = requireUser(api, request);
    const body = request.json<unknown>();
    if (!isObject<PagingBody & { identityCode?: unknown }>(body)) throw new FakeHttpError(400, { message: 'The body must be an object' });
    const size = pageSize(body);
    const ref = body.paging?.pageRef;
    // A missing cursor means the first page. The number handed out and the same number as text are
    // both taken, while "abc" turns into NaN and is refused below.
    const offset = ref === null || ref === undefined ? 0 : Number(ref);
    if (!Number.isInteger(offset) || offset < 0) throw new FakeHttpError(400, { message: `Bad page reference ${String(ref)}` });
    const search = typeof body.identityCode === 'string' && body.identityCode !== '' ? body.identityCode.toLowerCase() : null;
    // Filtering comes before the cut, so the offset counts the user's matching aggregates. With
    // the 27 seeded ones and a size of 20, the first page ends with the cursor 20 and the second
    // has 7 rows and null.
    const items = state()
      .aggregates.filter((a) => a.login === user.login)
      .filter((a) => search === null || a.markingCode.toLowerCase().includes(search));
    const data = items.slice(offset, offset + size).map(listKeys);
    return { body: { data, nextPageRef: offset + size < items.length ? offset + size : null } };
  });

  api.route('POST', '/v1/service/products/details', (request) => {
    const user = requireUser(api, request);
    const body = request.json<{ markingCode?: unknown }>();
    // A body that is not an object ends in the same 404 as an unknown code.
    const found = isObject(body) ? find(user.login, body.markingCode) : undefined;
    if (!found) throw platformError(404, 'CODE_NOT_FOUND', 'The marking code is not registered');
    return { body: details(found) };
  });

  // Numbered pages from 0, answered as a bare list; a code without children has an empty list.
  api.route('POST', '/v1/service/products/details/children', (request) => {
    const user = requireUser(api, request);
    const body = request.json<unknown>();
    if (!isObject<PagingBody & { aggregationNumber?: unknown }>(body) || typeof body.aggregationNumber !== 'string') {
      throw new FakeHttpError(400, { message: '"aggregationNumber" is required' });
    }
    const size = pageSize(body);
    const page = body.paging?.pageNumber ?? 0;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) {
      throw new FakeHttpError(400, { message: '"paging.pageNumber" must be a whole number' });
    }
    // The user's own aggregate goes first, even when its list of children is empty, since `??`
    // passes on just null and undefined. A code found in neither place gives an empty list, not a
    // 404.
    const children = find(user.login, body.aggregationNumber)?.children ?? state().packed[body.aggregationNumber] ?? [];
    // A bare list carries no end mark, so the caller has to tell from its length. At size 20 the
    // pallet's page 2 has 5 children, and the box of exactly 20 fills page 0 and answers page 1
    // empty.
    return { body: children.slice(page * size, (page + 1) * size) };
  });

  // Decided at once with the outcome the test chose (processed by default); an accepted aggregate is listed first.
  api.route('POST', '/v1/marking/aggregation', (request) => {
    const user = requireUser(api, request);
    const body = request.json<{ aggregate?: unknown }>();
    if (!isObject(body) || !Array.isArray(body.aggregate) || body.aggregate.length === 0) {
      throw new FakeHttpError(400, { message: '"aggregate" must be a non-empty list' });
    }
    // Every entry is checked before the state is touched, so one bad aggregation refuses the whole
    // body and nothing of it is recorded.
    const aggregations = body.aggregate.map(readAggregation);
    state().created.push(body);
    // Taken once, so the document, the operations and the children of one create share the same
    // time.
    const createdAt = localNow();
    const known = codes();
    // A number the scanner does not know counts as a box, which also makes it a transport package
    // in the document.
    const packagingTypeOf = (code: string) => known.find((c) => c.identityCode === code)?.packagingType ?? 'BOX';
    const storageOf = (a: { storageLocationName: string }): FakeStorageLocationFull => ({ clientId: 1001, storageName: a.storageLocationName, address: null });
    const { outcome } = state();
    // A refused document packs nothing.
    const accepted = outcome.status !== 'DECLINED' && (outcome.errors ?? []).length === 0;
    // With a refused outcome the loop runs over an empty list, but the document below is still
    // stored with its status and errors.
    for (const a of accepted ? aggregations : []) {
      const children = a.codes.map((code) => childOf(code, known.find((c) => c.identityCode === code), createdAt));
      // The first code alone decides the aggregate's product; if it is unknown, the product is
      // null even when later codes are known.
      const first = known.find((c) => c.identityCode === a.codes[0]);
      const product = first
        ? { gtin: first.product.gtin, productName: first.product.name, manufacturerName: first.product.trademark, productTrademark: first.product.trademark }
        : null;
      // An aggregate with the same number is replaced rather than listed twice. Each one goes to
      // the front in turn, so a body with A and then B lists B, A and then the rest.
      state().aggregates = [
        aggregate(a.aggregationNumber, {
          packagingType: packagingTypeOf(a.aggregationNumber),
          product,
          storageLocation: storageOf(a),
          operations: [operation('AGGREGATED', createdAt, 0)],
          children,
          login: user.login,
        }),
        ...state().aggregates.filter((existing) => existing.markingCode !== a.aggregationNumber),
      ];
    }
    const reportId = `AGG-${randomBytes(6).toString('hex')}`;
    // Of a box, a pallet and a number known as a PACK, the first two are transport packages and
    // the remaining one is the group package.
    const transport = aggregations.filter((a) => ['BOX', 'PALLET', 'CONTAINER'].includes(packagingTypeOf(a.aggregationNumber))).length;
    // The total counts the codes sent, so aggregations of 3 and 2 codes give 5. The first
    // aggregation supplies the location for the whole document; it exists because an empty list
    // was refused above.
    state().documents.push({
      reportId,
      createdAt,
      status: outcome.status,
      reportType: 'AGGREGATE',
      productsTotalCount: aggregations.reduce((sum, a) => sum + a.codes.length, 0),
      errors: outcome.errors,
      reportInfo: {
        groupPackageCount: aggregations.length - transport,
        transportPackageCount: transport,
        aggregates: aggregations.map((a) => ({ aggregationNumber: a.aggregationNumber, packagingType: packagingTypeOf(a.aggregationNumber) })),
        storageLocation: storageOf(aggregations[0]),
      },
    });
    return { body: { reportId } };
  });

  api.route('POST', '/v1/service/documents/details', (request) => {
    requireUser(api, request);
    const body = request.json<{ reportId?: unknown }>();
    // Sent documents first, then those of the seeded history.
    const found = isObject(body)
      ? (state().documents.find((d) => d.reportId === body.reportId) ?? history().details.find((d) => d.reportId === body.reportId))
      : undefined;
    // A malformed body, a missing id and an unknown id all end here.
    if (!found) throw platformError(404, 'DOCUMENT_NOT_FOUND', 'No document has this report id');
    return { body: found };
  });
};
