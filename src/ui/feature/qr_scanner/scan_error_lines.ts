import { isAxiosError } from 'axios';
import { ScanningResultError, ScanningResultMultiError } from '../../../domain/qr_scanner/scanning_result_error';
import { S } from '../../../generated/l10n';
import { ErrorParser, ErrorType, errorsToShow, isNotJsonReply, ScanErrorParser } from '../../utils/error_parser';

/** The pieces of one error's message; a product-group mismatch has four, shown as its three lines. */
export type ScanMessageLine = readonly string[];

const parser = new ScanErrorParser();

/**
 * A client error the user is not told about by kind: a short sentence with the status and the
 * path, never the stack, headers or body.
 */
function clientErrorText(error: unknown): string | null {
  if (!isAxiosError(error) || new ErrorParser().parseError(error) !== ErrorType.somethingWrong) return null;
  // A reply that is not the platform's gets the generic text of the error mapping.
  if (isNotJsonReply(error)) return null;
  const method = (error.config?.method ?? '').toUpperCase();
  const path = error.config?.url ?? '';
  const where = [method, path].filter((part) => part !== '').join(' ');
  const status = error.response?.status;
  const what = status === undefined ? 'Request failed' : `Request failed with status ${status}`;
  return where ? `${what} (${where})` : what;
}

/**
 * The lines a failed check shows, one per error, so that separate errors stay apart; none when
 * a multi-error holds no error.
 */
export function scanErrorLines(error: unknown): ScanMessageLine[] | null {
  if (error instanceof ScanningResultMultiError) {
    const { shown, more } = errorsToShow(error.errors ?? []);
    const lines = shown
      .map((one) => parser.parseError(new ScanningResultMultiError([one])) ?? [])
      .filter((line) => line.length > 0);
    if (more > 0) lines.push([S.current.more_errors(more)]);
    return lines.length > 0 ? lines : null;
  }
  if (error instanceof ScanningResultError) return [[error.message]];
  const text = clientErrorText(error);
  if (text !== null) return [[text]];
  const pieces = parser.parseError(error);
  return pieces && pieces.length > 0 ? [pieces] : null;
}

/** The lines as one snack-bar text: a blank line between two errors. */
export function scanLinesText(lines: readonly ScanMessageLine[]): string {
  return lines.map((line) => line.join('')).join('\n\n');
}
