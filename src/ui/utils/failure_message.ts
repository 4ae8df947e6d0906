import { isAxiosError } from 'axios';
import { failureText } from '../../common/event_logger';

/**
 * What an event says of a failure: an HTTP failure's own message ("Request failed with status
 * code 500"), never the error object, whose request config holds the authorisation header.
 */
export function failureMessage(error: unknown): string {
  if (isAxiosError(error)) return error.message || `${error.name}: ${error.code ?? 'no answer'}`;
  return failureText(error);
}
