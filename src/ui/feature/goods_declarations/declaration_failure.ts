import { isAxiosError } from 'axios';
import { failureText } from '../../../common/event_logger';

/** "Codes A1, B2" for a message holding "<Codes A1, B2 >"; any other message unchanged. */
export function extractCodesMessage(message: string): string {
  const match = /<Codes\s*([^>]+)>/.exec(message);
  return match ? `Codes ${match[1].trim()}` : message;
}

/** The platform's "message" of a refused request, when its body is a JSON object holding one as text. */
export function platformMessage(error: unknown): string | null {
  if (!isAxiosError(error)) return null;
  const body: unknown = error.response?.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? extractCodesMessage(message) : null;
}

/**
 * What an event says of a failure: an HTTP failure's own message ("Request failed with status
 * code 500"), never the error object, whose request config holds the authorisation header.
 */
export function failureMessage(error: unknown): string {
  if (isAxiosError(error)) return error.message || `${error.name}: ${error.code ?? 'no answer'}`;
  return failureText(error);
}

export { isAxiosError as isHttpFailure };
