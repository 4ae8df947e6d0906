/*
 * Answers the invoice requests from one seeded state per server, so requests see each other's
 * effects: an uploaded body can be fetched by its report id, and each new number moves a counter.
 * The list and its dictionary both go through `readQuery`, which turns the request into a page, a
 * side and one matching function, or throws a 400. An upload passes `readUpload` before anything
 * is stored. Times are kept as texts and compared through `wallClock`, without being turned into
 * instants. Marking codes are the exception: they come from the scanner's state.
 */
import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { SaxesParser } from 'saxes';
import { requireUser } from './auth';
import { FakeHttpError, type FakeApi, type FakeFeature, type FakeRequest } from './fake_api';
import { markingCodesState, validateInfo } from './scanner';

// The platform's document list of invoices (outgoing, moving and incoming, newest first in cursor
// pages), its filter dictionary, the codes an invoice can take, new invoice numbers, the upload of
// an invoice document and invoice bodies: those uploaded and a few written by hand.

export const shipmentStatuses = [
  'DRAFT',
  'UNDER_APPROVAL',
  'RETURNED',
  'APPROVED_FOR_SHIPMENT',
  'PENDING',
  'CHECK_SUCCESS',
  'CHECK_FAIL',
  'ACCEPTED',
  'REJECTED',
  'NEW',
  'CREATED',
  'DECLINED',
  'APPROVED',
  'PROCESSED',
] as const;
/**
 * Used for INCOMING documents, both when seeding them and when the dictionary lists their
 * statuses; the other two sides use `shipmentStatuses`.
 */
export const receivingStatuses = ['DRAFT', 'NEW', 'CHECK_SUCCESS', 'CHECK_FAIL', 'ACCEPTED', 'REJECTED'] as const;
const sides = ['INCOMING', 'OUTGOING', 'MOVING'] as const;

export interface FakeInvoiceDocument {
  reportId: string;
  status: string;
  /** The platform's own value; the client carries it unread. */
  type: unknown;
  /** Wall-clock time without a zone, as the platform writes it. */
  createdAt: string;
  owner: string;
  seller: string;
  sellerLocation: string;
  buyer: string;
  buyerLocation: string;
  side: (typeof sides)[number];
  /**
   * Null on a document that has no number yet, as on OUT-0000 in the seed.
   */
  irn: string | null;
}

export interface FakeInvoiceUpload {
  reportId: string;
  /** The body as it came, for byte-for-byte checks. */
  body: string;
  headers: IncomingHttpHeaders;
}

export interface FakeInvoicesState {
  documents: FakeInvoiceDocument[];
  /** Invoice bodies by report id: the uploaded ones and the hand-written fixtures. */
  bodies: Record<string, string>;
  uploads: FakeInvoiceUpload[];
  /** How many invoice numbers were given out. */
  irnCount: number;
}

const OWNER = 'Harbour Distribution Limited';
const customers = ['Sunrise Retail Limited', 'Delta Pharmacy & Co', 'Bangui Trading SARL'];
const customerLocations = ['Sunrise central store', 'Ikeja shop', 'Delta pharmacy stock room'];
const ownLocations = ['Main warehouse', 'Lagos depot', 'Abuja cold store', 'Kano transit yard'];
const suppliers = ['Crescent Tobacco Wholesale', 'Clearbrook Springs', 'Lagoon Cellars Import'];

const fixtures = new Map<string, string>();
/** A hand-written body, read once per process: every reset seeds it again. */
function fixture(name: string): string {
  let text = fixtures.get(name);
  // Tests for undefined rather than for a falsy value, so even an empty file would count as read.
  // The path is resolved against this module, not the working directory, so the tests can start
  // from anywhere.
  if (text === undefined) fixtures.set(name, (text = readFileSync(new URL(`./invoice_bodies/${name}`, import.meta.url), 'utf8')));
  return text;
}

/** Report ids and numbers that tests and the demo refer to by name. */
export const seedInvoices = {
  outgoingCount: 30,
  movingCount: 24,
  incomingCount: 14,
  /** OUTGOING, DRAFT, without an IRN. */
  withoutIrn: 'OUT-0000',
  /** INCOMING, whose "type" is an object. */
  typedAsObject: 'IN-0006',
  /** INCOMING with hand-written bodies, each named by what it holds. */
  palletTree: { reportId: 'IN-0001', irn: 'NG-IRN-2025-100001' },
  boxesAndContainers: { reportId: 'IN-0002', irn: 'NG-IRN-2025-100002' },
  unitsOnly: { reportId: 'IN-0003', irn: 'NG-IRN-2025-100003' },
  withDoctype: { reportId: 'IN-0004', irn: 'NG-IRN-2025-100004' },
  notXml: { reportId: 'IN-0005', irn: 'NG-IRN-2025-100005' },
  /** The first invoice number given out is all digits. */
  digitsIrn: '20250001',
} as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Three hours apart, back from 20 March 2025 at 18:00; one with milliseconds. */
function createdAtOf(i: number): string {
  // The arithmetic and the getters below all use UTC, so the machine's time zone and its clock
  // changes cannot shift the seeded texts. The index also sets the seconds: 0 gives 18:00:00, and
  // 3 gives 09:00:03 on the same day.
  const at = new Date(Date.UTC(2025, 2, 20, 18, 0, 0) - i * 3 * 3600_000);
  const text = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}T${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(i % 60)}`;
  return i === 4 ? `${text}.250` : text;
}

function seed(): FakeInvoicesState {
  const documents: FakeInvoiceDocument[] = [];
  // The sides interleave in time, so each side's list is newest first on its own.
  for (let i = 0; i < seedInvoices.outgoingCount; i++) {
    // Outgoing documents take the time slots 0, 3, 6 and so on, moving ones 1, 4, 7 and incoming
    // ones 2, 5, 8, so no two seeded documents share a time. Changing one of these multipliers or
    // offsets could make them collide.
    documents.push({
      reportId: `OUT-${pad(i, 4)}`,
      status: shipmentStatuses[i % shipmentStatuses.length],
      type: 'UPD',
      createdAt: createdAtOf(i * 3),
      owner: OWNER,
      seller: OWNER,
      sellerLocation: ownLocations[i % 2],
      buyer: customers[i % customers.length],
      buyerLocation: customerLocations[i % customerLocations.length],
      side: 'OUTGOING',
      irn: i === 0 ? null : `NG-IRN-2025-0${pad(i + 1, 5)}`,
    });
  }
  for (let i = 0; i < seedInvoices.movingCount; i++) {
    // The status index starts three places on, so MOV-0000 is APPROVED_FOR_SHIPMENT. The buyer's
    // location is the next one in the ring of four, which keeps a move from ending where it began.
    // MOV-0001 falls in slot 4 and so carries the time with milliseconds.
    documents.push({
      reportId: `MOV-${pad(i, 4)}`,
      status: shipmentStatuses[(i + 3) % shipmentStatuses.length],
      type: 'UPD',
      createdAt: createdAtOf(i * 3 + 1),
      owner: OWNER,
      seller: OWNER,
      sellerLocation: ownLocations[i % ownLocations.length],
      buyer: OWNER,
      buyerLocation: ownLocations[(i + 1) % ownLocations.length],
      side: 'MOVING',
      irn: `NG-IRN-2025-2${pad(i + 1, 5)}`,
    });
  }
  // The order matters: the loop below pairs entry 0 with IN-0001, entry 1 with IN-0002 and so on.
  // Reordering the list would give a document the IRN that belongs to another one's body.
  const withBodies = [seedInvoices.palletTree, seedInvoices.boxesAndContainers, seedInvoices.unitsOnly, seedInvoices.withDoctype, seedInvoices.notXml];
  for (let i = 0; i < seedInvoices.incomingCount; i++) {
    // Incoming ids count from 1, unlike the other two sides, so that they line up with the names
    // in `seedInvoices`. From IN-0006 on there is no paired entry, and the IRN is built from the
    // index instead, there ending in 300006.
    const reportId = `IN-${pad(i + 1, 4)}`;
    documents.push({
      reportId,
      status: receivingStatuses[i % receivingStatuses.length],
      type: reportId === seedInvoices.typedAsObject ? { kind: 'UPD', version: 2, tags: ['cold chain'] } : 'UPD',
      createdAt: createdAtOf(i * 3 + 2),
      owner: suppliers[i % suppliers.length],
      seller: suppliers[i % suppliers.length],
      sellerLocation: `${suppliers[i % suppliers.length]} dispatch`,
      buyer: OWNER,
      buyerLocation: ownLocations[i % 2],
      side: 'INCOMING',
      irn: withBodies[i]?.irn ?? `NG-IRN-2025-3${pad(i + 1, 5)}`,
    });
  }
  // Only five incoming documents have a body. Asking for the body of any other seeded document
  // gives a 404, although the list shows it.
  return {
    documents,
    bodies: {
      [seedInvoices.palletTree.reportId]: fixture('pallet_tree.xml'),
      [seedInvoices.boxesAndContainers.reportId]: fixture('boxes_and_containers.xml'),
      [seedInvoices.unitsOnly.reportId]: fixture('units_only.xml'),
      [seedInvoices.withDoctype.reportId]: fixture('with_doctype.xml'),
      [seedInvoices.notXml.reportId]: fixture('not_xml.txt'),
    },
    uploads: [],
    irnCount: 0,
  };
}

/**
 * Keeps one getter per server, so `api.state` is called once however many features ask for the
 * invoices. The weak key does not keep a discarded server in memory.
 */
const registered = new WeakMap<FakeApi, () => FakeInvoicesState>();

/** The seeded invoices of one server, shared by the lists and the status change of receiving. */
export function invoicesState(api: FakeApi): () => FakeInvoicesState {
  let state = registered.get(api);
  if (!state) {
    state = api.state('invoices', seed);
    registered.set(api, state);
  }
  // Callers get the getter, not the state, and should call it within each request rather than hold
  // on to an earlier result.
  return state;
}

const bad = (message: string) => new FakeHttpError(400, { message });

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also gives "object" for null and for arrays, so both have to be ruled out before keys
  // are read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty list passes; what it means is left to the filter that uses it.
 */
function textList(value: unknown, id: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) throw bad(`The "${id}" filter needs a list of texts`);
  return value as string[];
}

// The device's local time labelled "Z", as the client sends the period.
const PERIOD_END = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** "yyyy-MM-ddTHH:mm:ss.SSS" of a stored time, for comparing wall-clock texts. */
const wallClock = (text: string) => `${text.slice(0, 19)}.${(text.slice(20, 23) || '000').padEnd(3, '0')}`;

interface DocumentQuery {
  readonly side: string;
  readonly size: number;
  readonly offset: number;
  /**
   * Combines the side with every other filter and the search, so a caller needs no further test.
   */
  readonly matches: (document: FakeInvoiceDocument) => boolean;
  readonly descending: boolean;
}

const CURSOR = /^cursor-(\d+)$/;

/** Reads the document-list query strictly, so a client that drifts from it hears a 400. */
function readQuery(request: FakeRequest): DocumentQuery {
  const body = request.json<unknown>();
  if (!isObject(body) || !isObject(body.paging) || !Array.isArray(body.filters) || !Array.isArray(body.sortings)) {
    throw bad('The body needs "paging", "filters" and "sortings"');
  }
  // The key has to be present even when there is no search: an explicit null passes, a missing key
  // is refused.
  if (!('docOrOwner' in body) || (body.docOrOwner !== null && typeof body.docOrOwner !== 'string')) {
    throw bad('"docOrOwner" must be given, null for no search');
  }
  const { pageSize, pageRef, pageNumber } = body.paging;
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1) throw bad('"paging.pageSize" must be a positive whole number');
  // The comparison is strict, so a null in one key and a missing other key are also refused.
  if (pageRef !== pageNumber) throw bad('"paging.pageRef" and "paging.pageNumber" must carry the same reference');
  // "cursor-20" gives offset 20, and null or a missing reference means the first page. Any other
  // text fails the pattern and is refused on the next line rather than read as page one.
  const cursor = pageRef === null || pageRef === undefined ? null : CURSOR.exec(String(pageRef));
  if (pageRef !== null && pageRef !== undefined && !cursor) throw bad(`Bad page reference ${JSON.stringify(pageRef)}`);

  // Each filter adds a condition and a document must meet them all, so two filters with the same
  // id narrow twice. "side" is different: it is kept apart, and the last one given wins.
  const tests: ((d: FakeInvoiceDocument) => boolean)[] = [];
  let side: string | null = null;
  for (const filter of body.filters) {
    if (!isObject(filter) || typeof filter.id !== 'string') throw bad('Each filter needs an "id" and a "value"');
    const { id, value } = filter;
    if (id === 'createdAt') {
      if (!isObject(value) || typeof value.left !== 'string' || typeof value.right !== 'string' || !PERIOD_END.test(value.left) || !PERIOD_END.test(value.right)) {
        throw bad(`"createdAt" needs "left" and "right" as local times with milliseconds and "Z": ${JSON.stringify(value)}`);
      }
      // Cutting at 23 characters drops the "Z", so the period is compared as wall-clock text.
      // `wallClock` pads a stored time ending in 18:00:00 to 18:00:00.000; with equal widths, text
      // order is time order. Both ends are inclusive.
      const [left, right] = [value.left.slice(0, 23), value.right.slice(0, 23)];
      tests.push((d) => wallClock(d.createdAt) >= left && wallClock(d.createdAt) <= right);
      continue;
    }
    // Runs before the id is looked at, so an unknown filter whose value is not a list is refused
    // for its value first. "createdAt" has to be handled above, because its value is an object.
    const values = textList(value, id);
    switch (id) {
      case 'side':
        if (values.length !== 1 || !sides.includes(values[0] as never)) throw bad(`"side" must hold one of ${sides.join(', ')}`);
        side = values[0];
        break;
      case 'buyer':
      case 'seller':
      case 'buyerLocation':
      case 'status':
        // An empty choice narrows nothing.
        if (values.length > 0) tests.push((d) => values.includes(d[id]));
        break;
      default:
        throw bad(`Unknown filter "${id}"`);
    }
  }
  if (side === null) throw bad('The "side" filter is required');
  const search = typeof body.docOrOwner === 'string' ? body.docOrOwner.toLowerCase() : '';
  // A hit in either the IRN or the owner is enough. Both are lowered like the search text, so
  // "harbour" finds documents owned by Harbour Distribution Limited.
  if (search !== '') tests.push((d) => (d.irn ?? '').toLowerCase().includes(search) || d.owner.toLowerCase().includes(search));
  const sorting = body.sortings.find((s) => isObject(s) && s.id === 'createdAt');
  // A constant keeps the type narrowed to text inside the `matches` closure; `side` is reassigned
  // in the loop, so its narrowing may not carry over.
  const chosenSide = side;
  return {
    side: chosenSide,
    size: pageSize,
    offset: cursor ? Number(cursor[1]) : 0,
    matches: (d) => d.side === chosenSide && tests.every((test) => test(d)),
    descending: !isObject(sorting) || sorting.desc !== false,
  };
}

function distinct<T>(values: T[]): T[] {
  // Keeps the first occurrence of each value, so the dictionary lists names in the order the
  // documents bring them. It compares by identity, which suits texts but would not merge equal
  // objects.
  return values.filter((value, i) => values.indexOf(value) === i);
}

// The storage locations the documents name, as the dictionary lists them; the Ikeja shop has only "storage".
const locations: Record<string, Record<string, unknown>> = {
  'Main warehouse': { id: 1, storageName: 'Main warehouse', storage: null, address: '12 Marina Road, Lagos' },
  'Lagos depot': { id: 2, storageName: 'Lagos depot', storage: null, address: null },
  'Abuja cold store': { id: 3, storageName: 'Abuja cold store', storage: null, address: null },
  'Kano transit yard': { id: 4, storageName: 'Kano transit yard', storage: null, address: null },
  'Sunrise central store': { id: 501, storageName: 'Sunrise central store', storage: null, address: 'Broad Street 5, Lagos' },
  'Ikeja shop': { id: 502, storageName: null, storage: 'Ikeja shop', address: 'Allen Avenue 14, Ikeja' },
  'Delta pharmacy stock room': { id: 601, storageName: 'Delta pharmacy stock room', storage: null, address: null },
};

/** Checks an uploaded invoice strictly: well-formed XML, no document type declaration, an `Invoice` with its number. */
function readUpload(body: string): { irn: string } {
  // With namespaces off, names are compared exactly as written, prefix included. An invoice that
  // never declares "cbc" is therefore accepted, while one using another prefix for the same
  // element has no number here.
  const parser = new SaxesParser({ xmlns: false, position: true });
  // The elements open at this point, outermost first; its length is the depth that tells the root
  // and its direct children apart.
  const open: string[] = [];
  let root: string | null = null;
  let irn: string | null = null;
  let inIrn = false;
  // Throwing here stops the parse, and the catch below turns the error into a 400 like any syntax
  // error.
  parser.on('doctype', () => {
    throw new Error('a document type declaration is not accepted');
  });
  parser.on('opentag', (tag) => {
    if (open.length === 0) root = tag.name;
    // Only a direct child of the root counts, and only the first one. In an invoice whose party
    // holds its own "cbc:ID", that element opens at depth 2 or more and is passed over.
    inIrn = open.length === 1 && tag.name === 'cbc:ID' && irn === null;
    if (inIrn) irn = '';
    open.push(tag.name);
  });
  parser.on('text', (text) => {
    // Appends rather than assigns, so the number stays whole if its text arrives in several
    // pieces.
    if (inIrn) irn += text;
  });
  // Collecting ends with the closing tag; otherwise the white space and text after the number
  // would be added to it.
  parser.on('closetag', () => {
    open.pop();
    inIrn = false;
  });
  try {
    // `close` is needed to notice a document that simply stops: "<Invoice><cbc:ID>1</cbc:ID>" has
    // no wrong tag, only an element left open at the end.
    parser.write(body).close();
  } catch (error) {
    throw bad(`The invoice is not well-formed XML: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Checked after the whole parse, so a broken document is reported as malformed even when its
  // root is wrong too.
  if (root !== 'Invoice') throw bad(`The document element must be "Invoice", not ${JSON.stringify(root)}`);
  if (irn === null) throw bad('The invoice has no "cbc:ID"');
  return { irn };
}

export const invoicesFeature: FakeFeature = (api) => {
  const state = invoicesState(api);

  api.route('POST', '/v1/service/documents/custom', (request) => {
    requireUser(api, request);
    const query = readQuery(request);
    // `filter` returns a new array, so the sort leaves the stored order alone.
    const found = state()
      .documents.filter(query.matches)
      .sort((a, b) => (query.descending ? -1 : 1) * wallClock(a.createdAt).localeCompare(wallClock(b.createdAt)));
    const data = found.slice(query.offset, query.offset + query.size);
    // With the 30 seeded outgoing documents and a page size of 20, the first reply carries
    // "cursor-20"; the second holds the last ten and a null reference, since 40 is past the end.
    // An offset beyond the end gives an empty page.
    const next = query.offset + query.size;
    return { body: { data, nextPageRef: next < found.length ? `cursor-${next}` : null } };
  });

  api.route('POST', '/v1/service/documents/custom/dict', (request) => {
    requireUser(api, request);
    const query = readQuery(request);
    // Only the side narrows the dictionary. The other filters must still be well formed, but a
    // chosen buyer or period does not remove entries from the choices.
    const documents = state().documents.filter((d) => d.side === query.side);
    const statuses = query.side === 'INCOMING' ? receivingStatuses : shipmentStatuses;
    // Buyer locations go out as records and seller locations as plain names. A buyer location
    // missing from `locations` still gets a record, with only its name filled in. Statuses keep
    // their declared order and leave out those no document of the side has.
    return {
      body: {
        buyer: distinct(documents.map((d) => d.buyer)),
        seller: distinct(documents.map((d) => d.seller)),
        buyerLocation: distinct(documents.map((d) => d.buyerLocation)).map((name) => locations[name] ?? { id: null, storageName: name, storage: null, address: null }),
        sellerLocation: distinct(documents.map((d) => d.sellerLocation)),
        status: statuses.filter((s) => documents.some((d) => d.status === s)),
      },
    };
  });

  api.route('POST', '/v1/service/invoice/marking_codes', (request) => {
    requireUser(api, request);
    const body = request.json<unknown>();
    if (!isObject(body) || !isObject(body.paging) || !('identityCode' in body) || !Array.isArray(body.filters)) {
      throw bad('The body needs "paging", "identityCode" and "filters"');
    }
    const size = body.paging.pageSize;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1) throw bad('"paging.pageSize" must be a positive whole number');
    const cursor = body.paging.pageRef === null ? null : CURSOR.exec(String(body.paging.pageRef));
    const product = body.filters.find((f) => isObject(f) && f.id === 'productName');
    // The filter itself is required, with null as its value when no product name was entered.
    if (!isObject(product) || (product.value !== null && typeof product.value !== 'string')) throw bad('The "productName" filter needs a text or null');
    const code = typeof body.identityCode === 'string' ? body.identityCode.toLowerCase() : '';
    const name = typeof product.value === 'string' ? product.value.toLowerCase() : '';
    const all = markingCodesState(api)();
    const found = all.filter((c) => c.identityCode.toLowerCase().includes(code) && c.product.name.toLowerCase().includes(name));
    const offset = cursor ? Number(cursor[1]) : 0;
    // `validateInfo` is given the full list along with each code, not just the codes that were
    // found.
    const data = found.slice(offset, offset + size).map((c) => validateInfo(all, c));
    return { body: { data, nextPageRef: offset + size < found.length ? `cursor-${offset + size}` : null } };
  });

  api.route('GET', '/v1/service/invoice/generation-irn', (request) => {
    requireUser(api, request);
    // Raised before use, so the first call sees 1 and gets the all-digit number; the second gets
    // one ending in 900002. This GET changes state, and a repeated request uses up another number.
    const n = ++state().irnCount;
    return { body: n === 1 ? seedInvoices.digitsIrn : `NG-IRN-2025-9${pad(n, 5)}`, headers: { 'content-type': 'text/plain; charset=utf-8' } };
  });

  api.route('POST', '/v1/marking/invoice/load', (request) => {
    requireUser(api, request);
    // Compares only the start, so a charset after the media type is accepted.
    if (!request.contentType.startsWith('application/xml')) throw bad(`The invoice must come as application/xml, not ${JSON.stringify(request.contentType)}`);
    // Throws before the state is touched, so a refused upload leaves no body and uses up no id.
    readUpload(request.rawBody);
    const uploads = state().uploads;
    const reportId = `LOAD-${pad(uploads.length + 1, 4)}`;
    uploads.push({ reportId, body: request.rawBody, headers: request.headers });
    // Makes the upload readable through the body route under its new id. No entry is added to
    // `documents`, so the upload does not appear in the list.
    state().bodies[reportId] = request.rawBody;
    return { body: { reportId } };
  });

  api.route('GET', '/v1/marking/invoice/body', (request) => {
    requireUser(api, request);
    const reportId = request.query.get('reportId');
    // A missing parameter and an unknown id both end as undefined, and so in the same 404.
    const body = reportId === null ? undefined : state().bodies[reportId];
    if (body === undefined) throw new FakeHttpError(404, { message: `No invoice body for report ${JSON.stringify(reportId)}` });
    return { body, headers: { 'content-type': 'application/xml; charset=utf-8' } };
  });
};
