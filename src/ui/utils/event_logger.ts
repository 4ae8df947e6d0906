import { eventLoggerToken, type EventLogger } from '../../common/event_logger';

export type { EventLogger };
import { locator } from '../../common/locator';

/**
 * The registered logger looked up at each event. Only holders not yet given their logger by
 * `setupLocator` still use it; new code takes `EventLogger` in its constructor.
 */
export function appEventLogger(): EventLogger {
  return (event, data) => {
    if (!locator.isRegistered(eventLoggerToken)) return;
    locator.get(eventLoggerToken)(event, data);
  };
}
