/*
 * Takes a commissioning document from a signed-in user, refuses it with a 400 unless its keys,
 * their types and its date all check out, and otherwise appends it to state that tests can read
 * back.
 */
import { requireUser } from './auth';
import { FakeHttpError, type FakeFeature } from './fake_api';

// Commissioning documents: each one recorded as it came, answered with a report id.

export interface FakeCommissioningState {
  documents: { startCirculationDate: string; codes: string[]; reportId: string }[];
}

export const introductionCirculationFeature: FakeFeature = (api) => {
  const state = api.state<FakeCommissioningState>('introductionCirculation', () => ({ documents: [] }));

  api.route('POST', '/v1/marking/commissioning', (request) => {
    requireUser(api, request);
    const body = request.json<Record<string, unknown>>();
    // Sorting the key names lets the client send them in either order, while a missing or an extra
    // key changes the joined text and is refused.
    const keys = body !== null && typeof body === 'object' ? Object.keys(body).sort().join(',') : '';
    const { startCirculationDate, codes } = body ?? {};
    if (keys !== 'codes,startCirculationDate' || typeof startCirculationDate !== 'string' || !Array.isArray(codes)) {
      throw new FakeHttpError(400, { message: 'Exactly "startCirculationDate" (text) and "codes" (a list) are expected' });
    }
    if (Number.isNaN(Date.parse(startCirculationDate))) throw new FakeHttpError(400, { message: 'Unreadable "startCirculationDate"' });
    // The number is taken before the push, so the first document becomes COM-1; ids stay distinct
    // because documents are only appended here.
    const reportId = `COM-${state().documents.length + 1}`;
    state().documents.push({ startCirculationDate, codes: codes as string[], reportId });
    return { body: { reportId } };
  });
};
