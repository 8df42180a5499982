import type { EventAnalyticsClient } from './event_analytics';
import { httpEventAnalytics } from './http_event_analytics';
import { localEventAnalytics } from './local_event_analytics';

/** Events go to the configured collector; without one they stay on the device (debug object). */
export function eventAnalyticsClient(
  endpoint: string | undefined = import.meta.env.VITE_EVENT_ANALYTICS_ENDPOINT as
    string | undefined,
): EventAnalyticsClient {
  const url = endpoint?.trim();
  return url ? httpEventAnalytics(url) : localEventAnalytics();
}
