import { browserDevice } from '../debug/browser_device';
import type { EventAnalyticsClient, EventParameters } from './event_analytics';

/** Keeps events on the device (the browser device's debug view) when no collector is configured. */
export function localEventAnalytics(now: () => number = Date.now): EventAnalyticsClient {
  return {
    start: () => {},
    setReportLocation: () => {},
    setCountBackgroundTime: () => {},
    optOutOfDataSale: () => {},
    setUserId: () => {},
    setVersionName: () => {},
    async record(event: string, parameters: EventParameters) {
      browserDevice.events.push({ name: event, parameters: { ...parameters }, at: now() });
      return 'recorded';
    },
  };
}
