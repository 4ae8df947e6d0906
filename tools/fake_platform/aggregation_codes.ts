/*
 * Lists the marking codes of one storage location through two POST routes: one for boxes, pallets
 * and containers, the other for codes that are neither pallets nor containers, so a box can appear
 * in both. Each handler checks the body with `readQuery`, filters the codes it gets from
 * `markingCodesState`, shapes them for the answer and cuts one page. The codes are read here,
 * never changed.
 */
import { FakeHttpError, type FakeFeature } from './fake_api';
import { markingCodesState, type SeedCode } from './scanner';

interface PagedBody {
  paging?: { pageSize?: unknown; pageRef?: unknown };
  identityCode?: unknown;
  storageLocationId?: unknown;
  filters?: unknown;
}

const HIGH_LEVEL_TYPES = ['BOX', 'PALLET', 'CONTAINER'];
// Pallets and containers are outermost packages; everything else can go into an aggregate.
const LOW_LEVEL_EXCLUDED = ['PALLET', 'CONTAINER'];

function readQuery(body: PagedBody): { offset: number; size: number; search: string | null; storage: number } {
  if (typeof body !== 'object' || body === null || typeof body.storageLocationId !== 'number') {
    throw new FakeHttpError(400, { message: '"storageLocationId" must be a number' });
  }
  if (!Array.isArray(body.filters)) throw new FakeHttpError(400, { message: '"filters" must be a list' });
  const size = typeof body.paging?.pageSize === 'number' ? body.paging.pageSize : 20;
  // The cursor is the offset of the page, handed out as a number and sent back as text.
  const ref = body.paging?.pageRef;
  // A first request has no cursor, and `Number(undefined)` would be NaN and refused below; "40"
  // becomes 40.
  const offset = ref === null || ref === undefined ? 0 : Number(ref);
  if (!Number.isInteger(offset) || offset < 0) throw new FakeHttpError(400, { message: `Bad page reference ${String(ref)}` });
  const search = typeof body.identityCode === 'string' && body.identityCode !== '' ? body.identityCode.toLowerCase() : null;
  return { offset, size, search, storage: body.storageLocationId };
}

/**
 * The last page is known without an empty extra request: 45 items in pages of 20 give the cursors
 * 20, 40 and null, and exactly 40 items give 20 and null.
 */
function page<T>(items: T[], offset: number, size: number): { data: T[]; nextPageRef: number | null } {
  const data = items.slice(offset, offset + size);
  return { data, nextPageRef: offset + size < items.length ? offset + size : null };
}

/** The nesting filter {"id": "hasParentMarkingCode", "value": [{"value": true|false}]}, or none. */
function nestingFilter(filters: unknown[]): boolean | null {
  // Filters with another id are skipped, and the first nesting filter decides.
  for (const filter of filters) {
    const f = filter as { id?: unknown; value?: { value?: unknown }[] };
    if (f.id !== 'hasParentMarkingCode') continue;
    const value = Array.isArray(f.value) ? f.value[0]?.value : undefined;
    if (typeof value !== 'boolean') throw new FakeHttpError(400, { message: 'The nesting filter needs a boolean value' });
    return value;
  }
  return null;
}

/**
 * `search` must already be in lower case, as `readQuery` returns it; only the code is lowered
 * here.
 */
const matches = (c: SeedCode, search: string | null) => search === null || c.identityCode.toLowerCase().includes(search);

/** Higher- and lower-level codes of a storage location, in cursor pages. */
export const aggregationCodesFeature: FakeFeature = (api) => {
  const codes = markingCodesState(api);

  api.route('POST', '/v1/service/products/high-level-codes', (req) => {
    const query = readQuery(req.json<PagedBody>());
    const all = codes();
    // A code also counts as here through `listedAt`, so the `storageLocationId` answered can
    // differ from the one asked for. `hasChildren` searches the unfiltered list, since a child may
    // be elsewhere or not match the search.
    const items = all
      .filter((c) => (c.storageLocationId === query.storage || c.listedAt === query.storage) && HIGH_LEVEL_TYPES.includes(c.packagingType))
      .filter((c) => matches(c, query.search))
      .map((c) => ({
        packagingType: c.packagingType,
        markingCode: c.identityCode,
        status: c.status,
        storageLocationId: c.storageLocationId,
        hasChildren: all.some((child) => child.parent === c.identityCode),
      }));
    return { body: page(items, query.offset, query.size) };
  });

  api.route('POST', '/v1/service/products/low-level-codes', (req) => {
    const body = req.json<PagedBody>();
    const query = readQuery(body);
    // The cast relies on `readQuery` having refused a body whose `filters` is not a list, so it
    // has to run first.
    const nested = nestingFilter(body.filters as unknown[]);
    const items = codes()
      .filter((c) => c.storageLocationId === query.storage && !LOW_LEVEL_EXCLUDED.includes(c.packagingType))
      .filter((c) => matches(c, query.search))
      .filter((c) => nested === null || (c.parent !== null) === nested)
      .map((c) => ({
        productName: c.product.name,
        markingCode: c.identityCode,
        packagingType: c.packagingType,
        status: c.status,
        storageLocationId: c.storageLocationId,
        parentMarkingCode: c.parent,
      }));
    return { body: page(items, query.offset, query.size) };
  });
};
