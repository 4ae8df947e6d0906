/*
 * Pins the exact paths the endpoint builders return, the refusal of dot segments and the choice of
 * requests that go without authorisation. Expected paths are written out as literals instead of
 * being built with the encoder, so a change in the encoding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { UtilEndpoints } from './util_endpoints';

describe('UtilEndpoints', () => {
  // The builders run while this table is being set up, so one that throws stops the tests from
  // being collected instead of failing a single case.
  it.each([
    ['customers without a search', UtilEndpoints.customers(''), '/v1/service/dict/tin-legal-name'],
    [
      'customers with "&" and a blank',
      UtilEndpoints.customers('Tom & Jerry'),
      '/v1/service/dict/tin-legal-name?combinedSearch=Tom%20%26%20Jerry',
    ],
    [
      'a query value with "=", "#" and "+"',
      UtilEndpoints.customerStorages('a=b#c+d'),
      '/v1/service/dict/storage-location?taxIdNumber=a%3Db%23c%2Bd',
    ],
    [
      'a declaration rejected',
      UtilEndpoints.confirmGoodsDeclaration('GD-1', false),
      '/v1/customs/declaration/confirm/GD-1?confirm=false',
    ],
    ['a path segment with "/"', UtilEndpoints.goodsDeclarationsById('a/b c'), '/v1/customs/declaration/a%2Fb%20c'],
    ['non-ASCII as UTF-8 bytes', UtilEndpoints.customsById('é'), '/v1/customs/%C3%A9'],
    ['reserved marks', UtilEndpoints.getInvoiceXml("(x)!*'"), "/v1/marking/invoice/body?reportId=%28x%29%21%2A%27"],
    ['unreserved marks kept', UtilEndpoints.submitGoodsDeclaration('A-1._~'), '/v1/customs/declaration/submit/A-1._~'],
    [
      'an invoice status change',
      UtilEndpoints.changeInvoiceStatus('R 1', 'ACCEPTED'),
      '/v1/marking/invoice/update-status?reportId=R%201&reportStatus=ACCEPTED',
    ],
    [
      'product details with the fixed customer',
      UtilEndpoints.productDetails('04600000000017'),
      '/v2/service/product-cards/04600000000017?customer=NG',
    ],
    [
      'the agreement',
      UtilEndpoints.getAgreement('fr', 'TERMS_OF_USE'),
      '/v1/service/agreement?language=fr&type=TERMS_OF_USE',
    ],
    ['the review status', UtilEndpoints.setGoodsDeclarationReviewStatus('7'), '/v1/customs/declaration/review/7'],
    ['codes of a declaration', UtilEndpoints.goodsDeclarationCodesById('7'), '/v1/customs/declaration/codes/7'],
  ])('builds %s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  // Each builder is wrapped in a function, because the throw has to happen inside the assertion
  // and not while the table is built.
  it.each([
    ['product details', () => UtilEndpoints.productDetails('..')],
    ['a declaration', () => UtilEndpoints.goodsDeclarationsById('.')],
    ['a customs authority', () => UtilEndpoints.customsById('..')],
  ])('refuses a dot segment for %s, which would move the request to another path', (_name, build) => {
    expect(build).toThrow('cannot stand as a path segment');
  });

  // The match is on the end of the path and is case-sensitive: a full URL passes, upper case does
  // not, and the login path without its "?login" does not either. Logout is false, so it counts as
  // a request with authorisation.
  it.each([
    ['/v1/uaa/default/refresh-token', true],
    ['/v1/uaa/web/login?login', true],
    ['https://platform.example.org/api/v1/uaa/web/login?login', true],
    ['/v1/uaa/default/logout', false],
    ['/v1/uaa/web/login', false],
    ['/V1/UAA/DEFAULT/REFRESH-TOKEN', false],
  ])('tells whether %s goes without authorisation: %s', (path, expected) => {
    expect(UtilEndpoints.checkIsNoAuthMethod(path)).toBe(expected);
  });
});
