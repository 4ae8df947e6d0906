/*
 * Answers the declaration and customs authority calls from one seeded in-memory state. Every route
 * checks the signed-in user, either directly or through the local find helper, which also resolves
 * the declaration id in the path. The change handlers alter the found declaration in place, so
 * lists and later reads show the result until the state is seeded again. The package tree behind
 * the customs codes is built here too, but no route below serves it.
 */
import type { FakeChild } from './aggregations';
import { requireUser } from './auth';
import { FakeHttpError, type FakeApi, type FakeFeature, type FakeRequest } from './fake_api';

// Goods declarations and customs authorities: paged lists, one declaration, create, the general
// information and codes changes, submit, review, confirm and reject.

export interface FakeDeclarationCode {
  code: string;
  storageLocation: string;
  updatedAt: string;
  objectsNumber: number;
  status?: string | null;
}

/**
 * Only id, status and receiptedAt are required. The other fields may be absent or null, and code
 * that reads them has to cope with both.
 */
export interface FakeDeclaration {
  id: string;
  status: 'CONFIRMED' | 'REJECTED' | 'REVIEW' | 'SUBMITTED' | 'DRAFT';
  receiptedAt: string;
  participantTin?: string | null;
  participantName?: string | null;
  storageLocation?: string | null;
  storageLocationName?: string | null;
  storageLocationAddress?: string | null;
  customsMarkingCodeList?: FakeDeclarationCode[] | null;
  legalIdentityId?: number | null;
  customsCode?: string | null;
  customsId?: number | null;
  customsGdNumber?: string | null;
}

export interface FakeCustomsAuthority {
  id: number;
  number: string;
  name: string;
  address: string;
}

export interface FakeDeclarationsState {
  declarations: FakeDeclaration[];
  authorities: FakeCustomsAuthority[];
  /** The "gd_number" of each review, decoded, in order. */
  reviews: { id: string; gdNumber: string | null }[];
  /**
   * The number the next created declaration gets as its id; it is raised on each create.
   */
  nextId: number;
}

/**
 * Passing null leaves the status key out of the object altogether, while omitting the argument
 * gives AGGREGATED. The submitted declaration's second code uses null to cover a code without a
 * status.
 */
const code = (value: string, objectsNumber: number, status: string | null = 'AGGREGATED'): FakeDeclarationCode => ({
  code: value,
  storageLocation: '1',
  updatedAt: '2024-05-02T08:30:00Z',
  objectsNumber,
  ...(status === null ? {} : { status }),
});

/** The seeded declarations' ids, one per case the screens show. */
export const seedDeclarations = {
  confirmed: 'GD-1001',
  rejected: 'GD-1002',
  review: 'GD-1003',
  submitted: 'GD-1004',
  draft: 'GD-1005',
  withoutCodes: 'GD-1006',
  bare: 'GD-1007',
} as const;

/** The customs codes whose contents the customs-codes screen browses, and the packages inside them. */
export const seedCustomsCodes = {
  /** A code of the confirmed declaration: 24 children (two pages), a box first and a box last. */
  tree: 'BOX-1001-A',
  /** A box of two consumer units, one without product name, one without GTIN. */
  box: 'BOX-1001-A-BX01',
  /** A pack holding one unit: its level has no title of its own. */
  pack: 'BOX-1001-A-PK01',
  /** A pallet holding a box of one unit: the third level. */
  pallet: 'BOX-1001-A-PL01',
  palletBox: 'BOX-1001-A-PL01-BX01',
  /** The last row of the tree's second page. */
  lastBox: 'BOX-1001-A-BX02',
  /** The confirmed declaration's other code, which holds nothing. */
  empty: 'BOX-1001-B',
} as const;

/**
 * Builds one package row. The fields in "more" are spread last, so they replace the defaults, and
 * an explicit null such as gtin: null really ends up in the row.
 */
function packed(markingCode: string, packagingType: string, more: Partial<FakeChild> = {}): FakeChild {
  return {
    gtin: '04600000000017',
    markingCode,
    status: 'AGGREGATED',
    productName: 'Harbour Blue cigarettes',
    manufacturerName: 'Harbour Tobacco Company',
    packagingType,
    modifiedAt: '2024-05-02T08:30:00',
    packagingLevel: 0,
    productGroupCode: 'TOBACCO',
    brand: 'Harbour Tobacco',
    owner: 'Harbour Distribution Limited',
    ...more,
  };
}

/** What each customs code and package holds, by its code; a code not listed holds nothing. */
export function customsCodeChildren(): Record<string, FakeChild[]> {
  const c = seedCustomsCodes;
  // Twenty rows, numbered from U01 to U20 and alternating in type: index 0 gives U01 as UNIT,
  // index 1 gives U02 as GROUP. With the three packages before them and the last box after them
  // the tree holds 24 rows, which must stay equal to the count seeded for that code in the
  // confirmed declaration. At twenty rows a page, the second page holds U18, U19, U20 and the last
  // box.
  const units = Array.from({ length: 20 }, (_, i) => packed(`${c.tree}-U${String(i + 1).padStart(2, '0')}`, i % 2 === 0 ? 'UNIT' : 'GROUP'));
  return {
    [c.tree]: [
      packed(c.box, 'BOX', { gtin: null }),
      packed(c.pack, 'PACK', { gtin: null, status: 'APPLIED' }),
      packed(c.pallet, 'PALLET', { gtin: null }),
      ...units,
      packed(c.lastBox, 'BOX', { gtin: null }),
    ],
    [c.box]: [packed(`${c.box}-U1`, 'UNIT', { productName: null }), packed(`${c.box}-U2`, 'UNIT', { gtin: null })],
    [c.pack]: [packed(`${c.pack}-U1`, 'UNIT')],
    [c.pallet]: [packed(c.palletBox, 'BOX', { gtin: null })],
    [c.palletBox]: [packed(`${c.palletBox}-U1`, 'UNIT')],
    [c.lastBox]: [packed(`${c.lastBox}-U1`, 'UNIT')],
  };
}

function seed(): FakeDeclarationsState {
  // The fields shared by the seeded declarations, apart from the bare one, which goes without them
  // to show a declaration with nothing optional set.
  const full = {
    participantTin: '20011234-0001',
    participantName: 'Sunrise Retail Limited',
    storageLocation: '1',
    storageLocationName: 'Main warehouse',
    storageLocationAddress: 'Marina Road 1, Lagos',
    legalIdentityId: 77,
    customsCode: 'NG-LOS',
  };
  const s = seedDeclarations;
  return {
    declarations: [
      { id: s.confirmed, status: 'CONFIRMED', receiptedAt: '2024-05-20T09:00:00Z', ...full, customsId: 3, customsGdNumber: 'GD/2024/0001', customsMarkingCodeList: [code(seedCustomsCodes.tree, 24), code(seedCustomsCodes.empty, 0)] },
      { id: s.rejected, status: 'REJECTED', receiptedAt: '2024-05-18T09:00:00Z', ...full, customsId: 3, customsMarkingCodeList: [code('BOX-1002-A', 2)] },
      { id: s.review, status: 'REVIEW', receiptedAt: '2024-05-16T09:00:00Z', ...full, customsId: 5, customsGdNumber: 'GD/2024/0003', customsMarkingCodeList: [code('BOX-1003-A', 6)] },
      { id: s.submitted, status: 'SUBMITTED', receiptedAt: '2024-05-14T09:00:00Z', ...full, customsId: 5, customsMarkingCodeList: [code('BOX-1004-A', 3), code('UNIT-1004-B', 1, null)] },
      { id: s.draft, status: 'DRAFT', receiptedAt: '2024-05-12T09:00:00Z', ...full, customsId: 7, customsMarkingCodeList: [code('BOX-1005-A', 5)] },
      { id: s.withoutCodes, status: 'DRAFT', receiptedAt: '2024-05-10T09:00:00Z', ...full, customsId: 7, customsMarkingCodeList: null },
      { id: s.bare, status: 'SUBMITTED', receiptedAt: '2024-05-08T09:00:00Z' },
    ],
    authorities: Array.from({ length: 45 }, (_, i) => ({
      id: i + 1,
      number: `CA-${String(i + 1).padStart(3, '0')}`,
      name: `Customs post ${i + 1}`,
      address: `Border road ${i + 1}, Lagos`,
    })),
    reviews: [],
    nextId: 2001,
  };
}

interface PageQuery {
  paging?: { pageSize?: number; pageNumber?: number | null };
  searchField?: string | null;
  filters?: { id: string; value: unknown }[];
}

/**
 * Page numbers start at 0, and a missing or null number means the first page; the size defaults to
 * 20. With the 45 authorities, page 2 is slice(40, 60) and holds the last 5, and page 3 is empty
 * rather than an error.
 */
function pageOf<T>(items: T[], paging: PageQuery['paging']): T[] {
  const size = paging?.pageSize ?? 20;
  const page = paging?.pageNumber ?? 0;
  return items.slice(page * size, page * size + size);
}

export const goodsDeclarationsFeature: FakeFeature = (api: FakeApi) => {
  const state = api.state<FakeDeclarationsState>('goodsDeclarations', seed);

  // Checks the user before the id, so a request without a valid token gets 401 even for an unknown
  // declaration. It returns the stored object itself, not a copy, which is why the handlers below
  // need no step to save their changes.
  const find = (request: FakeRequest): FakeDeclaration => {
    requireUser(api, request);
    const found = state().declarations.find((d) => d.id === request.params.id);
    if (!found) throw new FakeHttpError(404, { message: `No declaration ${request.params.id}` });
    return found;
  };

  api.route('POST', '/v1/customs/declaration/page', (request) => {
    requireUser(api, request);
    const query = request.json<PageQuery>();
    // A copy, because the sort below works in place and would otherwise reorder the stored
    // declarations.
    let list = [...state().declarations];
    const search = query.searchField?.toLowerCase();
    // Matches part of the id, the GD number or the participant name, ignoring case; absent values
    // simply do not match. In the seed, "gd/2024" finds the confirmed and the reviewed
    // declaration.
    if (search) list = list.filter((d) => [d.id, d.customsGdNumber, d.participantName].some((v) => v?.toLowerCase().includes(search)));
    // Filters narrow the list one after another, so a declaration must pass each of them. Filter
    // ids other than the two handled here have no effect.
    for (const filter of query.filters ?? []) {
      if (filter.id === 'status') list = list.filter((d) => (filter.value as string[]).includes(d.status));
      if (filter.id === 'receiptedAt') {
        const { left, right } = filter.value as { left: string; right: string };
        // Both ends are inclusive. A bound that does not parse becomes NaN, which fails the
        // comparison and empties the list.
        list = list.filter((d) => Date.parse(d.receiptedAt) >= Date.parse(left) && Date.parse(d.receiptedAt) <= Date.parse(right));
      }
    }
    // Newest first. The page is cut only after filtering and sorting, so page numbers refer to the
    // narrowed list.
    list.sort((a, b) => Date.parse(b.receiptedAt) - Date.parse(a.receiptedAt));
    return { body: { data: pageOf(list, query.paging) } };
  });

  api.route('GET', '/v1/customs/declaration/:id', (request) => ({ body: find(request) }));

  // The new id is answered as bare digits under a JSON content type, as the platform does.
  api.route('POST', '/v1/customs/declaration', (request) => {
    requireUser(api, request);
    const body = request.json<{ customsId?: unknown; storageLocation?: unknown; markingCodeList?: unknown }>();
    const codes = body.markingCodeList;
    // storageLocation has to be text here, whereas the general information change below takes a
    // number.
    if (typeof body.customsId !== 'number' || typeof body.storageLocation !== 'string' || !Array.isArray(codes)) {
      throw new FakeHttpError(400, { message: 'customsId (number), storageLocation (text) and markingCodeList are required' });
    }
    // The first id after seeding is "2001". It is kept as text because find compares it strictly
    // with the path parameter.
    const id = String(state().nextId++);
    state().declarations.push({
      id,
      status: 'DRAFT',
      receiptedAt: new Date().toISOString(),
      storageLocation: body.storageLocation,
      customsId: body.customsId,
      customsMarkingCodeList: (codes as string[]).map((c) => code(c, 1)),
    });
    return { body: id, headers: { 'content-type': 'application/json' } };
  });

  api.route('PUT', '/v1/customs/declaration/:id', (request) => {
    const declaration = find(request);
    const body = request.json<{ customsId?: unknown; storageLocation?: unknown }>();
    if (typeof body.customsId !== 'number' || typeof body.storageLocation !== 'number') {
      throw new FakeHttpError(400, { message: 'customsId and storageLocation must be numbers' });
    }
    declaration.customsId = body.customsId;
    // Comes in as a number but is stored as text, like the seeded locations: 3 becomes "3".
    declaration.storageLocation = String(body.storageLocation);
    return { body: declaration };
  });

  api.route('PUT', '/v1/customs/declaration/codes/:id', (request) => {
    const declaration = find(request);
    // Called only for its refusal of a body that is not JSON; the parsed value is dropped. The
    // pairs are then taken from the raw text, and JSON.parse on each quoted key undoes its
    // escapes.
    request.json();
    // Read member by member: an object would move integer-like codes first.
    const changes = [...request.rawBody.matchAll(/("(?:[^"\\]|\\.)*")\s*:\s*(true|false)/g)].map((m) => [JSON.parse(m[1]) as string, m[2] === 'true'] as const);
    let list = [...(declaration.customsMarkingCodeList ?? [])];
    // Each code is removed first and appended again if its value is true, so adding a code twice
    // leaves one entry. Adding a present code moves it to the end with an object count of 1: codes
    // A and B with {"A": true, "C": true} become B, A, C. A false for an absent code changes
    // nothing.
    for (const [value, add] of changes) {
      list = list.filter((c) => c.code !== value);
      if (add) list.push(code(value, 1));
    }
    declaration.customsMarkingCodeList = list;
    return { body: declaration };
  });

  api.route('PUT', '/v1/customs/declaration/submit/:id', (request) => {
    const declaration = find(request);
    declaration.status = 'SUBMITTED';
    return { body: declaration };
  });

  api.route('PUT', '/v1/customs/declaration/review/:id', (request) => {
    const declaration = find(request);
    // Already percent-decoded by URLSearchParams: GD%2F2024%2F0009 is read as GD/2024/0009.
    // Without the parameter it is null, which is recorded in reviews and also replaces the
    // declaration's number.
    const gdNumber = request.query.get('gd_number');
    state().reviews.push({ id: declaration.id, gdNumber });
    declaration.status = 'REVIEW';
    declaration.customsGdNumber = gdNumber;
    return { body: declaration };
  });

  api.route('PUT', '/v1/customs/declaration/confirm/:id', (request) => {
    const declaration = find(request);
    // Only the exact text "true" confirms; any other value, or no parameter, rejects.
    declaration.status = request.query.get('confirm') === 'true' ? 'CONFIRMED' : 'REJECTED';
    return { body: declaration };
  });

  api.route('POST', '/v1/customs/page', (request) => {
    requireUser(api, request);
    return { body: { data: pageOf(state().authorities, request.json<PageQuery>().paging) } };
  });

  api.route('GET', '/v1/customs/:id', (request) => {
    requireUser(api, request);
    // The path parameter is text and the id a number, so the id is converted for the comparison:
    // "7" finds authority 7, "07" finds none.
    const found = state().authorities.find((a) => String(a.id) === request.params.id);
    if (!found) throw new FakeHttpError(404, { message: `No customs authority ${request.params.id}` });
    return { body: found };
  });
};
