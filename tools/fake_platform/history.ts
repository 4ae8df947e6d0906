import { requireUser } from './auth';
import { FakeHttpError, type FakeApi, type FakeFeature } from './fake_api';

// The history of the user's documents, newest first in cursor pages, narrowed by type and by day,
// and the details of its aggregation documents (served with the other document details).

export interface FakeHistoryDocument {
  reportId: string;
  status: string;
  type: string;
  /** As the platform writes it: wall-clock time, some with "Z", one with a fraction of a second. */
  createdAt: string;
  owner: string;
  seller: string | null;
  sellerLocation: string | null;
  buyer: string | null;
  buyerLocation: string | null;
  side: string | null;
  aggregationNumber: string | null;
  /** Whose history it is in. */
  login: string;
}

export interface FakeHistoryState {
  documents: FakeHistoryDocument[];
  /** The details replies of the aggregation documents, as sent; one lacks "reportInfo". */
  details: Record<string, unknown>[];
}

export const historyTypes = [
  'UTILISATION',
  'DROPOUT',
  'AGGREGATE',
  'AGGREGATE_HIGH_LEVEL',
  'INTRODUCE',
  'UPD',
  'CUSTOMS_DECLARATION',
  'RECEIVING',
] as const;
export const historyStatuses = ['DECLINED', 'APPROVED', 'CREATED', 'PROCESSED'] as const;

const OWNER = 'Harbour Distribution Limited';
const otherTypes = historyTypes.filter((t) => t !== 'AGGREGATE');

/** Report ids that tests and the demo refer to by name; all are on the first page. */
export const seedHistory = {
  /** AGGREGATE, DECLINED: its details list errors and name a storage location with its address. */
  declined: 'AGG-H-0000',
  /** AGGREGATE, APPROVED: its storage location has no address. */
  withoutAddress: 'AGG-H-0002',
  /** AGGREGATE, CREATED: its details come without "reportInfo". */
  withoutReportInfo: 'AGG-H-0004',
  /** AGGREGATE, PROCESSED: complete details, three aggregates, written with "Z". */
  processed: 'AGG-H-0006',
  /** AGGREGATE, DECLINED: no storage location and no aggregates. */
  withoutLocation: 'AGG-H-0008',
  /** AGGREGATE_HIGH_LEVEL, CREATED. */
  highLevel: 'DOC-H-0005',
  /** Every other document is an AGGREGATE; the others cycle through the seven remaining types. */
  count: 64,
  pageSize: 20,
} as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of a local date. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Eight documents a day from today back, 95 minutes apart from 19:40 down, so the demo always has recent days. */
function createdAtOf(i: number, today: Date): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Math.floor(i / 8));
  const minutes = 19 * 60 + 40 - (i % 8) * 95;
  const text = `${localDay(day)}T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:${pad((i * 7) % 60)}`;
  if (i === 6 || i % 10 === 3) return `${text}Z`;
  if (i === 2) return `${text}.250`;
  return text;
}

const mainWarehouse = {
  clientId: 1001,
  storageName: 'Main warehouse',
  address: { id: 11, gps: '6.4541,3.3947', gln: '0614141000029', address: '12 Marina Road', country: 'NG', city: 'Lagos' },
};

type HistoryAggregateSeed = Pick<FakeHistoryDocument, 'reportId' | 'createdAt' | 'status'>;

function detailsOf(document: HistoryAggregateSeed, i: number): Record<string, unknown> {
  const aggregates = [
    { aggregationNumber: `0014600000000${pad(i, 3)}0001`, packagingType: 'BOX' },
    { aggregationNumber: `0014600000000${pad(i, 3)}0002`, packagingType: 'PALLET' },
    { aggregationNumber: `0014600000000${pad(i, 3)}0003`, packagingType: 'PACK' },
  ];
  const reply: Record<string, unknown> = {
    reportId: document.reportId,
    createdAt: document.createdAt,
    status: document.status,
    reportType: 'AGGREGATE',
    productsTotalCount: 12,
    errors: null,
    reportInfo: { groupPackageCount: 1, transportPackageCount: 2, aggregates, storageLocation: mainWarehouse },
  };
  switch (document.reportId) {
    case seedHistory.declined:
      return {
        ...reply,
        errors: [
          { code: 'CODE_ALREADY_AGGREGATED', message: 'A code is packed in another aggregate' },
          { code: 'STORAGE_MISMATCH', message: 'The codes lie in another storage location' },
        ],
        reportInfo: { groupPackageCount: 2, transportPackageCount: 0, aggregates: aggregates.slice(0, 1), storageLocation: mainWarehouse },
      };
    case seedHistory.withoutAddress:
      return {
        ...reply,
        reportInfo: { groupPackageCount: 4, transportPackageCount: 1, aggregates, storageLocation: { clientId: 1001, storageName: 'Lagos depot', address: null } },
      };
    case seedHistory.withoutReportInfo: {
      const { reportInfo: _left, ...rest } = reply;
      return rest;
    }
    case seedHistory.withoutLocation:
      return { ...reply, reportInfo: { groupPackageCount: 0, transportPackageCount: 0, aggregates: [], storageLocation: null } };
    default:
      return reply;
  }
}

function seed(today = new Date()): FakeHistoryState {
  const documents: FakeHistoryDocument[] = [];
  const details: Record<string, unknown>[] = [];
  for (let i = 0; i < seedHistory.count; i++) {
    const type = i % 2 === 0 ? 'AGGREGATE' : otherTypes[((i - 1) / 2) % otherTypes.length];
    const aggregation = type === 'AGGREGATE' || type === 'AGGREGATE_HIGH_LEVEL';
    const document: FakeHistoryDocument = {
      reportId: `${type === 'AGGREGATE' ? 'AGG' : 'DOC'}-H-${pad(i, 4)}`,
      status: historyStatuses[Math.floor(i / 2) % historyStatuses.length],
      type,
      createdAt: createdAtOf(i, today),
      owner: OWNER,
      seller: type === 'UPD' || type === 'RECEIVING' ? OWNER : null,
      sellerLocation: type === 'UPD' ? 'Main warehouse' : null,
      buyer: type === 'UPD' || type === 'RECEIVING' ? 'Clearbrook Retail' : null,
      buyerLocation: type === 'UPD' ? 'Ikeja store' : null,
      side: type === 'RECEIVING' ? 'BUYER' : null,
      aggregationNumber: aggregation ? `0014600000000${pad(i, 3)}0001` : null,
      login: 'demo',
    };
    documents.push(document);
    if (type === 'AGGREGATE') details.push(detailsOf(document, i));
  }
  return { documents, details };
}

const registered = new WeakMap<FakeApi, () => FakeHistoryState>();

/** The seeded history of one server, shared by the list and the document details. */
export function historyState(api: FakeApi): () => FakeHistoryState {
  let state = registered.get(api);
  if (!state) {
    state = api.state('history', () => seed());
    registered.set(api, state);
  }
  return state;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const bad = (message: string) => new FakeHttpError(400, { message });

/** "null" (no type chosen) gives none; otherwise the JSON text of an array of type names. */
function typesFilter(value: unknown): Set<string> | null {
  if (typeof value !== 'string') throw bad('"reportType" must be a JSON text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw bad(`"reportType" is not JSON: ${value}`);
  }
  if (parsed === null) return null;
  if (!Array.isArray(parsed) || parsed.some((t) => !historyTypes.includes(t as never))) {
    throw bad(`"reportType" must hold null or a list of document types: ${value}`);
  }
  return new Set(parsed as string[]);
}

/** The day of a local date-time without a zone ("2025-03-01T00:00:00.000"); null keeps every day. */
function dayFilter(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/.test(value)) {
    throw bad(`"createdAt" must be null or a local date-time with milliseconds and no zone: ${JSON.stringify(value)}`);
  }
  return value.slice(0, 10);
}

const CURSOR = /^cursor-(\d+)$/;

export const historyFeature: FakeFeature = (api) => {
  const state = historyState(api);

  api.route('POST', '/v1/service/documents/mobile', (request) => {
    const user = requireUser(api, request);
    const body = request.json<unknown>();
    if (!isObject(body) || !isObject(body.paging) || !Array.isArray(body.sortings) || !Array.isArray(body.filters)) {
      throw bad('The body needs "paging", "sortings" and "filters"');
    }
    const size = body.paging.pageSize;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1) throw bad('"paging.pageSize" must be a positive whole number');
    const ref = body.paging.pageRef;
    const cursor = ref === null || ref === undefined ? null : CURSOR.exec(String(ref));
    if (ref !== null && ref !== undefined && !cursor) throw bad(`Bad page reference ${JSON.stringify(ref)}`);
    const offset = cursor ? Number(cursor[1]) : 0;

    const filters = body.filters.filter(isObject);
    const typeFilter = filters.find((f) => f.id === 'reportType');
    const dateFilter = filters.find((f) => f.id === 'createdAt');
    const types = typeFilter ? typesFilter(typeFilter.value) : null;
    const day = dateFilter ? dayFilter(dateFilter.value) : null;
    const sorting = body.sortings.find((s) => isObject(s) && s.id === 'createdAt');
    const descending = !isObject(sorting) || sorting.desc !== false;

    // The wall-clock text orders the documents, whatever zone it names.
    const items = state()
      .documents.filter((d) => d.login === user.login)
      // An empty choice of types narrows nothing.
      .filter((d) => types === null || types.size === 0 || types.has(d.type))
      .filter((d) => day === null || d.createdAt.startsWith(day))
      .sort((a, b) => {
        const [x, y] = [a.createdAt.slice(0, 23), b.createdAt.slice(0, 23)];
        return (descending ? -1 : 1) * (x < y ? -1 : x > y ? 1 : 0);
      });
    const data = items.slice(offset, offset + size).map(({ login: _login, ...document }) => document);
    return { body: { data, nextPageRef: offset + size < items.length ? `cursor-${offset + size}` : null } };
  });
};
