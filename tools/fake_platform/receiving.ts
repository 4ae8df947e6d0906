import { requireUser } from './auth';
import { FakeHttpError, type FakeFeature } from './fake_api';
import { invoicesState, receivingStatuses } from './invoices';

// The status change of an incoming invoice after its check. To make it fail, script the path.

export interface FakeStatusChange {
  reportId: string | null;
  reportStatus: string | null;
  rawBody: string;
  contentType: string;
}

export interface FakeReceivingState {
  /** Every status change asked for, refused ones included, oldest first. */
  statusChanges: FakeStatusChange[];
}

export const receivingFeature: FakeFeature = (api) => {
  const invoices = invoicesState(api);
  const state = api.state<FakeReceivingState>('receiving', () => ({ statusChanges: [] }));

  api.route('POST', '/v1/marking/invoice/update-status', (request) => {
    requireUser(api, request);
    // getAll: a value written into the path unencoded could split into more than one.
    const ids = request.query.getAll('reportId');
    const statuses = request.query.getAll('reportStatus');
    const change = { reportId: ids[0] ?? null, reportStatus: statuses[0] ?? null, rawBody: request.rawBody, contentType: request.contentType };
    state().statusChanges.push(change);
    if (ids.length !== 1 || statuses.length !== 1) throw new FakeHttpError(400, { message: '"reportId" and "reportStatus" must each be given once' });
    if (!receivingStatuses.includes(change.reportStatus as never)) {
      throw new FakeHttpError(400, { message: `Unknown status ${JSON.stringify(change.reportStatus)}` });
    }
    const document = invoices().documents.find((d) => d.side === 'INCOMING' && d.reportId === change.reportId);
    if (!document) throw new FakeHttpError(404, { message: `No incoming invoice ${JSON.stringify(change.reportId)}` });
    document.status = change.reportStatus!;
    return { status: 200 };
  });
};
