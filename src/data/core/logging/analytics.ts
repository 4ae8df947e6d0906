import { locator } from '../../../common/locator';
import type { AnalyticsData } from './firebase_analytics_service';
import { FirebaseAnalyticsService } from './firebase_analytics_service';
import type { FirebaseEventType } from './firebase_event_type';

/**
 * Logs one event through the registered service without waiting; a failure of the send itself
 * has already been reported as "logEventError" and goes no further.
 */
export function logEvent(type: FirebaseEventType, data?: AnalyticsData): void {
  if (!locator.isRegistered(FirebaseAnalyticsService)) return;
  void locator
    .get(FirebaseAnalyticsService)
    .logEvent(type, data)
    .catch(() => {});
}
