import type { EventAnalyticsClient, EventParameters, RecordStatus } from './event_analytics';

export type PostJson = (url: string, body: string) => Promise<{ ok: boolean }>;

const fetchPost: PostJson = async (url, body) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    credentials: 'omit',
    // Lets the last events of a closing page still go out.
    keepalive: true,
  });
  return { ok: response.ok };
};

interface Settings {
  key?: string;
  reportLocation: boolean;
  countBackgroundTime: boolean;
  optOutOfDataSale: boolean;
  userId?: string;
  versionName?: string;
}

/**
 * Sends each event as one JSON POST to a configured collector. Events recorded before `start`
 * wait for it, so none goes out without the client's key and settings.
 */
export function httpEventAnalytics(
  endpoint: string,
  post: PostJson = fetchPost,
  now: () => number = Date.now,
): EventAnalyticsClient {
  const settings: Settings = {
    reportLocation: true,
    countBackgroundTime: true,
    optOutOfDataSale: false,
  };
  const waiting: Array<() => void> = [];

  const send = async (event: string, parameters: EventParameters, at: number) => {
    try {
      const { ok } = await post(
        endpoint,
        JSON.stringify({
          key: settings.key,
          userId: settings.userId,
          versionName: settings.versionName,
          reportLocation: settings.reportLocation,
          countBackgroundTime: settings.countBackgroundTime,
          optOutOfDataSale: settings.optOutOfDataSale,
          event,
          parameters,
          at,
        }),
      );
      return ok ? 'recorded' : 'failed';
    } catch {
      return 'failed';
    }
  };

  return {
    start(key: string) {
      settings.key = key;
      // The settings that follow the start in the same turn still apply to the waiting events.
      queueMicrotask(() => waiting.splice(0).forEach((go) => go()));
    },
    setReportLocation: (enabled) => void (settings.reportLocation = enabled),
    setCountBackgroundTime: (enabled) => void (settings.countBackgroundTime = enabled),
    optOutOfDataSale: (optOut) => void (settings.optOutOfDataSale = optOut),
    setUserId: (userId) => void (settings.userId = userId),
    setVersionName: (versionName) => void (settings.versionName = versionName),
    record(event: string, parameters: EventParameters): Promise<RecordStatus> {
      const at = now();
      const copy = { ...parameters };
      if (settings.key !== undefined) return send(event, copy, at);
      return new Promise((resolve) => waiting.push(() => resolve(send(event, copy, at))));
    },
  } satisfies EventAnalyticsClient;
}
