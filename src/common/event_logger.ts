import { token } from './locator';
import type { FirebaseEventType } from './firebase_event_type';

export type EventData = Readonly<Record<string, string>>;

/** Sends one analytics event without waiting; never fails to its caller. */
export type EventLogger = (event: FirebaseEventType, data?: EventData) => void;

/** The app's one logger: the analytics service's, registered by `setupLocator`. */

/** The app's one logger: the analytics service's, registered by `setupLocator`. */
export const eventLoggerToken = token<EventLogger>('EventLogger');

/** The text of a failure for an event; never throws, whatever the failure holds. */
export function failureText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
