/*
 * Feeds hand-built failures to both parsers and checks the kind and the lines shown. `ErrorParser`
 * sorts request failures into three kinds; `ScanErrorParser` answers null and scan errors itself
 * and turns the rest into text through that kind. Texts come from the current catalog at call
 * time, so English is loaded again before each test because the last one switches to French.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { ScanningResultError, ScanningResultMultiError } from '../../domain/qr_scanner/scanning_result_error';
import { ErrorParser, ErrorType, ScanErrorParser } from './error_parser';

function requestError(code: string | undefined, status?: number, message = 'Request failed'): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // Without a status there is no response, as when the server was never reached. With one, `data`
  // is null and not text, so the non-JSON rule stays out of play and 504 is told apart from 500
  // and 503 by its status alone.
  const response =
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: null };
  return new AxiosError(message, code, config, {}, response);
}

const mismatch = new ScanningResultError('400', 'Product group mismatch: expected TOBACCO, got ALCOHOL');
const notFound = new ScanningResultError('404', 'Code not found');
/**
 * Punctuation is stripped and the message split at spaces: the word after "expected" is TOBACCO
 * and the last word is ALCOHOL. The line breaks sit inside the label pieces.
 */
const mismatchPieces = ['Product group mismatch.\nexpected ', 'TOBACCO', '\ngot ', 'ALCOHOL'];

beforeEach(() => {
  S.loadNow('en');
});

describe('error mapping', () => {
  // Only errors inside a `ScanningResultMultiError` get the mismatch rewrite; a single error or a
  // plain array keeps its message. The search for "mismatch" is case-sensitive. Without "expected"
  // the first word stands in for the expected group, and with nothing after "expected" that piece
  // is an empty string.
  it.each<[string, unknown, ErrorType, string[] | null]>([
    ['no connection', requestError('ERR_NETWORK', undefined, 'Network Error'), 'internet', ['No internet access']],
    ['a receive time-out', requestError('ECONNABORTED', undefined, 'timeout of 30000ms exceeded'), 'serverConnection', ['No connection to server']],
    ['a connect time-out', requestError('ETIMEDOUT'), 'serverConnection', ['No connection to server']],
    ['an aborted request', requestError('ECONNABORTED', undefined, 'Request aborted'), 'somethingWrong', ['AxiosError: Request aborted']],
    ['status 504', requestError('ERR_BAD_RESPONSE', 504), 'serverConnection', ['No connection to server']],
    ['status 500', requestError('ERR_BAD_RESPONSE', 500), 'somethingWrong', ['AxiosError: Request failed']],
    ['status 503', requestError('ERR_BAD_RESPONSE', 503), 'somethingWrong', ['AxiosError: Request failed']],
    ['status 408', requestError('ERR_BAD_REQUEST', 408), 'somethingWrong', ['AxiosError: Request failed']],
    ['not a request failure', new SyntaxError('Unexpected token'), 'somethingWrong', ['SyntaxError: Unexpected token']],
    ['nothing', null, 'somethingWrong', null],
    ['one scan error', notFound, 'somethingWrong', ['Code not found']],
    ['a list of scan errors', [notFound, mismatch], 'somethingWrong', ['Code not found', mismatch.message]],
    ['a multi-error with a mismatch', new ScanningResultMultiError([notFound, mismatch]), 'somethingWrong', ['Code not found', ...mismatchPieces]],
    ['"Mismatch" with a capital M', new ScanningResultMultiError([new ScanningResultError('1', 'Mismatch: expected A, got B')]), 'somethingWrong', ['Mismatch: expected A, got B']],
    ['a mismatch without "expected"', new ScanningResultMultiError([new ScanningResultError('1', 'group mismatch TOBACCO ALCOHOL')]), 'somethingWrong', ['Product group mismatch.\nexpected ', 'group', '\ngot ', 'ALCOHOL']],
    ['a mismatch ending in "expected"', new ScanningResultMultiError([new ScanningResultError('1', 'mismatch, expected')]), 'somethingWrong', ['Product group mismatch.\nexpected ', '', '\ngot ', 'expected']],
    ['a multi-error without errors', new ScanningResultMultiError(null), 'somethingWrong', null],
    ['a multi-error with an empty list', new ScanningResultMultiError([]), 'somethingWrong', null],
  ])('%s', (_name, error, kind, lines) => {
    // The kind is compared only for values that `ScanErrorParser` hands on to `ErrorParser`; null
    // and scan errors are answered before that step.
    if (error !== null && !(error instanceof ScanningResultError) && !Array.isArray(error) && !(error instanceof ScanningResultMultiError)) {
      expect(new ErrorParser().parseError(error)).toBe(kind);
    }
    expect(new ScanErrorParser().parseError(error)).toEqual(lines);
  });

  it('gives network texts and the rewrite in the current language', () => {
    S.loadNow('fr');
    const [internet] = new ScanErrorParser().parseError(requestError('ERR_NETWORK'))!;
    expect(internet).toBe(S.current.no_internet_access);
    // Proves the language really changed; the comparison above would also pass with the English
    // catalog still loaded.
    expect(internet).not.toBe('No internet access');
    expect(new ScanErrorParser().parseError(new ScanningResultMultiError([mismatch]))![0]).toContain(S.current.product_group_mismatch);
  });
});
