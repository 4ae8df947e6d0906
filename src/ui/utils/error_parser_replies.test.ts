// The error mapping of failures as they come out of the real HTTP client against the stand-in.
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../common/locator';
import { DioClient } from '../../data/core/network/dio_client';
import { ScannerNetworkService } from '../../data/feature/qr_scanner/scanner_network_service';
import { ScanningResultMultiError } from '../../domain/qr_scanner/scanning_result_error';
import { S } from '../../generated/l10n';
import { setupTestLocator, type CoreServices } from '../../test_support/core_services';
import { fakePlatformForFile } from '../../test_support/fake_platform';
import { scanErrorLines } from '../feature/qr_scanner/scan_error_lines';
import { ErrorParser, ScanErrorParser, type ErrorType } from './error_parser';

const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * Large enough that showing or joining every message on screen would be noticeable; 99,980 of them
 * end up behind the count.
 */
const MANY = 100_000;

describe('the error mapping of failed replies', () => {
  const platform = fakePlatformForFile();
  let services: CoreServices;

  beforeEach(async () => {
    // Points the client at the fake platform and gives a fresh set of services, whose `lines` the
    // log checks below read.
    services = await setupTestLocator({ production: platform.url, development: platform.devUrl });
    S.loadNow('en');
  });

  /** The failure of one POST to a scripted path, as a caller of the client receives it. */
  async function failureOf(respond: Parameters<typeof platform.script>[0]['respond']): Promise<unknown> {
    platform.script({ path: '/v1/echo', respond });
    // Both handlers go into one `then`, so the throw of `unreachable` on a success is not caught
    // by the second handler and fails the test instead of being returned as the failure.
    return locator.get(DioClient).post('/v1/echo', { data: {} }).then(
      () => expect.unreachable('the request succeeded'),
      (error: unknown) => error,
    );
  }

  /** The failure the scanner tab builds from a refusal of `count` errors. */
  async function refusalOf(count: number): Promise<unknown> {
    const errors = Array.from({ length: count }, (_, i) => ({ code: 'E', message: `error ${i + 1}` }));
    // The refusal arrives as an ordinary reply with its errors in the body, so the request itself
    // does not fail and the multi-error is built from the result.
    platform.script({ path: '/v1/validation/codes', respond: { body: { markingCodeConfirmed: false, errors, info: null } } });
    const result = await locator.get(ScannerNetworkService).validateCode('0104600000000000');
    return new ScanningResultMultiError(result.errors);
  }

  const first20 = Array.from({ length: 20 }, (_, i) => `error ${i + 1}`);

  // Each failure is a function, because the requests need the services that `beforeEach` sets up.
  // What decides is whether the body stayed text, not its declared content type: as text, 502
  // means no connection, while 404 is below 500 and gives the generic line. A parsed JSON body
  // leaves the Axios message. With 21 errors, 20 are shown and the log entry holds the last one.
  it.each<[string, () => Promise<unknown>, ErrorType, string[], RegExp | null]>([
    ['an HTML 502 page', () => failureOf({ status: 502, body: GATEWAY_PAGE, headers: { 'content-type': 'text/html' } }), 'serverConnection', ['No connection to server'], /502 Bad Gateway<\/h1>/],
    ['an HTML 502 page declared as JSON', () => failureOf({ status: 502, body: GATEWAY_PAGE, headers: { 'content-type': 'application/json' } }), 'serverConnection', ['No connection to server'], /502 Bad Gateway<\/h1>/],
    ['an HTML 404 page', () => failureOf({ status: 404, body: GATEWAY_PAGE.replaceAll('502 Bad Gateway', '404 Not Found'), headers: { 'content-type': 'text/html' } }), 'somethingWrong', ['Something went wrong…'], /404 Not Found<\/h1>/],
    ['a JSON 500 refusal', () => failureOf({ status: 500, body: { errors: [{ code: 'X', message: 'down' }] } }), 'somethingWrong', ['AxiosError: Request failed with status code 500'], null],
    ['a refusal body holding a toString key', () => failureOf({ status: 400, body: { toString: 'x', valueOf: 1, errors: [{ toString: 'y' }] } }), 'somethingWrong', ['AxiosError: Request failed with status code 400'], null],
    ['a refusal of 21 errors', () => refusalOf(21), 'somethingWrong', [...first20, '…and 1 more'], /^1 more errors of the refusal, not shown:\nerror 21$/],
    [`a refusal of ${MANY} errors`, () => refusalOf(MANY), 'somethingWrong', [...first20, `…and ${MANY - 20} more`], new RegExp(`^${MANY - 20} more errors[^]*\\nerror 21\\n[^]*\\nerror ${MANY}$`)],
  ])('%s', async (_name, fail, kind, texts, logged) => {
    const error = await fail();
    expect(new ErrorParser().parseError(error)).toBe(kind);
    expect(new ScanErrorParser().parseError(error)).toEqual(texts);
    // The parsers log the errors cut from a long refusal but write nothing for an HTML page, so
    // that page must already have been logged while the request failed.
    if (logged) expect(services.lines.filter((line) => logged.test(line))).not.toHaveLength(0);
  });

  it('keeps a refusal of many errors to twenty lines and a count on the scanner', async () => {
    const error = await refusalOf(MANY);
    // The clock starts after the refusal has been fetched, so the limit covers only turning it
    // into lines.
    const started = performance.now();
    const lines = scanErrorLines(error)!;
    expect(performance.now() - started).toBeLessThan(500);
    expect(lines).toEqual([...first20.map((text) => [text]), [`…and ${MANY - 20} more`]]);
    // The same error object is read again: the count line follows the language at the time of the
    // call, not the one in which the error arose.
    S.loadNow('fr');
    expect(scanErrorLines(error)!.at(-1)).toEqual([`…et ${MANY - 20} de plus`]);
  });

  it('shows the generic text, not the page, for a non-JSON refusal on the scanner', async () => {
    // At 403 the text body is below the 500 limit for a connection failure, so this reaches the
    // default case, where a non-JSON reply gives the generic text.
    const error = await failureOf({ status: 403, body: 'Forbidden by proxy', headers: { 'content-type': 'text/plain' } });
    expect(scanErrorLines(error)).toEqual([['Something went wrong…']]);
  });
});
