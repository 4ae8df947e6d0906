import { token, locator } from '../../common/locator';

/** Logs one analytics event; the registry holds the app's one (the analytics service's `logEvent`). */
export type EventLogger = (event: string, data?: Record<string, string>) => void;

export const eventLoggerToken = token<EventLogger>('EventLogger');

/** The registered logger, or one that drops events (tests, or before start-up). */
export function appEventLogger(): EventLogger {
  return (event, data) => {
    if (!locator.isRegistered(eventLoggerToken)) return;
    try {
      locator.get(eventLoggerToken)(event, data);
    } catch {
      // Analytics never breaks what the user is doing.
    }
  };
}
