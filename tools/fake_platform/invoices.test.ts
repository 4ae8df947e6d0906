/*
 * Sends real HTTP requests to the fake platform and checks which uploads and list queries it
 * refuses, and with what message. Each test signs in first, and the helpers below send the
 * resulting token. The upload cases also read the platform's state directly, because a 400 alone
 * would not show that nothing was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatformForFile } from '../../src/test_support/fake_platform';
import { setupTestLocator, signInDemo } from '../../src/test_support/core_services';
import type { FakeInvoicesState } from './invoices';

const platform = fakePlatformForFile();
let token: string;

beforeEach(async () => {
  await setupTestLocator({ production: platform.url, development: platform.devUrl });
  token = (await signInDemo()).accessToken;
});

const call = async (path: string, body: string, contentType: string) => {
  const response = await fetch(`${platform.url}${path}`, {
    method: 'POST',
    body,
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
  });
  return { status: response.status, body: (await response.json()) as { message?: string; reportId?: string } };
};
const upload = (body: string) => call('/v1/marking/invoice/load', body, 'application/xml');

describe('the invoice upload of the stand-in', () => {
  // The declaration case gets its own message although the XML is well-formed: the parser's
  // doctype handler throws, and that text ends up in the 400.
  it.each([
    ['a body that is not well-formed', '<Invoice><cbc:ID>1</cbc:ID>', 'not well-formed XML'],
    ['a document type declaration', '<!DOCTYPE Invoice [<!ENTITY a "b">]><Invoice><cbc:ID>&a;</cbc:ID></Invoice>', 'document type declaration'],
    ['another document element', '<CreditNote><cbc:ID>1</cbc:ID></CreditNote>', 'must be "Invoice"'],
    ['no invoice number', '<Invoice><cbc:IssueDate>2025-03-01</cbc:IssueDate></Invoice>', 'no "cbc:ID"'],
  ])('answers 400 to %s and stores nothing', async (_name, body, message) => {
    const reply = await upload(body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
    expect(platform.state<FakeInvoicesState>('invoices').uploads).toEqual([]);
  });

  it('stores a readable invoice and answers its report id', async () => {
    // The id is LOAD-0001 because the refused uploads above never reach the list whose length
    // gives the number.
    const reply = await upload('<Invoice><cbc:ID>NG-IRN-1</cbc:ID></Invoice>');
    expect(reply).toEqual({ status: 200, body: { reportId: 'LOAD-0001' } });
  });
});

describe('the document list of the stand-in', () => {
  // Valid except that "docOrOwner" is missing, so the first case sends it as it is and the others
  // add the key to get past that check.
  const query = { paging: { pageSize: 20, pageRef: null, pageNumber: null }, filters: [{ id: 'side', value: ['OUTGOING'] }], sortings: [], updOnly: true };

  // Each case breaks one rule. In the second, "pageRef" is set while "pageNumber" stays null; in
  // the third, "left" has no milliseconds, though "right" is correct.
  it.each([
    ['without "docOrOwner"', query, '"docOrOwner" must be given'],
    ['with different page keys', { ...query, docOrOwner: null, paging: { pageSize: 20, pageRef: 'cursor-20', pageNumber: null } }, 'same reference'],
    ['with a period in UTC form', { ...query, docOrOwner: null, filters: [...query.filters, { id: 'createdAt', value: { left: '2025-03-01T00:00:00Z', right: '2025-03-02T00:00:00.000Z' } }] }, '"createdAt" needs'],
  ])('refuses a query %s', async (_name, body, message) => {
    const reply = await call('/v1/service/documents/custom', JSON.stringify(body), 'application/json');
    expect([reply.status, reply.body.message]).toEqual([400, expect.stringContaining(message)]);
  });
});
