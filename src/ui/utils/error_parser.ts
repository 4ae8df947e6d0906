import { isAxiosError } from 'axios';
import { S } from '../../generated/l10n';
import { ScanningResultError, ScanningResultMultiError } from '../../domain/qr_scanner/scanning_result_error';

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
      return ErrorType.somethingWrong;
    } catch {
      return ErrorType.somethingWrong;
    }
  }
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

/** Turns a failed marking-code check into the lines the scanners show. */
export class ScanErrorParser {
  parseError(error: unknown): string[] | null {
    try {
      if (error === null || error === undefined) return null;
      if (isScanError(error)) return [error.message];
      if (Array.isArray(error) && error.every(isScanError)) return error.map((e) => e.message);
      if (error instanceof ScanningResultMultiError) {
        const texts = (error.errors ?? []).flatMap(textsOf);
        return texts.length > 0 ? texts : null;
      }
      switch (new ErrorParser().parseError(error)) {
        case ErrorType.internet:
          return [S.current.no_internet_access];
        case ErrorType.serverConnection:
          return [S.current.no_connection_to_server];
        default:
          return [String(error)];
      }
    } catch {
      return null;
    }
  }
}
