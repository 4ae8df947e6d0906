import { isAxiosError } from 'axios';
import { S } from '../../generated/l10n';
import { appDevLog, type DevLog } from './dev_log';
import { ScanningResultError, ScanningResultMultiError } from '../../domain/qr_scanner/scanning_result_error';
import { JsonReadError } from '../../domain/utils/read_json';
import { jsonText } from '../../common/json_text';

/** What the user is told about a failure. */
export const ErrorType = {
  internet: 'internet',
  somethingWrong: 'somethingWrong',
  serverConnection: 'serverConnection',
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

// Codes of a request that never reached the server, and of the client's time-outs.
const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ECONNRESET', 'ENETUNREACH', 'EHOSTUNREACH']);
const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ECONNABORTED']);

export class ErrorParser {
  parseError(error: unknown): ErrorType {
    try {
      if (!isAxiosError(error)) return ErrorType.somethingWrong;
      const code = error.code ?? '';
      if (CONNECTION_CODES.has(code)) return ErrorType.internet;
      // An aborted request is ECONNABORTED too; only a time-out says so in its message.
      if (code === 'ETIMEDOUT' || (TIMEOUT_CODES.has(code) && /timeout/i.test(error.message))) {
        return ErrorType.serverConnection;
      }
      if (error.response?.status === 504) return ErrorType.serverConnection;
      // A server error page in place of the platform's JSON: a gateway or proxy did not reach it.
      if (isNotJsonReply(error) && (error.response?.status ?? 0) >= 500) return ErrorType.serverConnection;
      return ErrorType.somethingWrong;
    } catch {
      return ErrorType.somethingWrong;
    }
  }
}

/** A reply whose body stayed text: the platform answers failures in JSON, so someone else wrote it. */
export function isNotJsonReply(error: unknown): boolean {
  return isAxiosError(error) && error.response !== undefined && typeof error.response.data === 'string';
}

/** At most this many errors of one refusal are shown; a last line counts the rest. */
export const SHOWN_ERRORS = 20;

/**
 * The errors to show of a refusal and the count of the rest; the rest go to the developer log, so
 * a refusal of thousands of errors neither freezes the page nor fills the screen.
 */
export function errorsToShow<T extends { message: string }>(
  errors: readonly T[],
  devLog: DevLog = appDevLog(),
): { shown: readonly T[]; more: number } {
  if (errors.length <= SHOWN_ERRORS) return { shown: errors, more: 0 };
  const rest = errors.slice(SHOWN_ERRORS);
  devLog(`${rest.length} more errors of the refusal, not shown:\n${rest.map((error) => error.message).join('\n')}`);
  return { shown: errors.slice(0, SHOWN_ERRORS), more: rest.length };
}

/** A refusal's messages as one text: the first ones, a blank line apart, and a last line counting the rest. */
export function refusalText(errors: readonly { message: string }[], devLog: DevLog = appDevLog()): string {
  const { shown, more } = errorsToShow(errors, devLog);
  const texts = shown.map((error) => error.message);
  return (more > 0 ? [...texts, S.current.more_errors(more)] : texts).join('\n\n');
}

function isScanError(value: unknown): value is ScanningResultError {
  return value instanceof ScanningResultError;
}

/** The product-group rewrite: "…expected A, got B" becomes three lines in the interface language. */
function productGroupMismatch(message: string): string[] {
  const cleaned = message.replace(/[^A-Za-z0-9_\s]+/g, '');
  const words = cleaned.split(' ');
  const expectedAt = words.indexOf('expected');
  const expected = expectedAt < 0 ? words[0] : (words[expectedAt + 1] ?? '');
  const received = words[words.length - 1];
  const s = S.current;
  return [`${s.product_group_mismatch}\n${s.expected} `, expected, `\n${s.got} `, received];
}

function textsOf(error: ScanningResultError): string[] {
  return error.message.includes('mismatch') ? productGroupMismatch(error.message) : [error.message];
}

function withCount<T>({ shown, more }: { shown: readonly T[]; more: number }, texts: (item: T) => string[]): string[] {
  const all = shown.flatMap(texts);
  return more > 0 ? [...all, S.current.more_errors(more)] : all;
}

/** Turns a failed marking-code check into the lines the scanners show. */
export class ScanErrorParser {
  constructor(private readonly devLog: DevLog = appDevLog()) {}

  parseError(error: unknown): string[] | null {
    try {
      if (error === null || error === undefined) return null;
      if (error instanceof JsonReadError) {
        // The reader's sentence is in English and about the reply's shape: the developer's to read.
        const body = typeof error.input === 'string' ? error.input : jsonText(error.input);
        this.devLog(`${error.message}\nBody: ${body}`);
        return [S.current.something_wrong];
      }
      if (isScanError(error)) return [error.message];
      if (Array.isArray(error) && error.every(isScanError)) return withCount(errorsToShow(error), (e) => [e.message]);
      if (error instanceof ScanningResultMultiError) {
        const texts = withCount(errorsToShow(error.errors ?? []), textsOf);
        return texts.length > 0 ? texts : null;
      }
      switch (new ErrorParser().parseError(error)) {
        case ErrorType.internet:
          return [S.current.no_internet_access];
        case ErrorType.serverConnection:
          return [S.current.no_connection_to_server];
        default:
          // The text of a reply that is not the platform's says nothing to the user; it is in the developer log.
          return [isNotJsonReply(error) ? S.current.something_wrong : String(error)];
      }
    } catch {
      return null;
    }
  }
}
