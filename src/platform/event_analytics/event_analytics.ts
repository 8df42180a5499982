/**
 * Describes an analytics client: settings go in through calls that return nothing, while each
 * recorded event answers with a status of its own through a promise.
 */
export type EventParameters = Readonly<Record<string, string>>;

export type RecordStatus = 'recorded' | 'failed';

/** The event-analytics service: named events with text parameters. */
export interface EventAnalyticsClient {
  start(key: string): void;
  setReportLocation(enabled: boolean): void;
  setCountBackgroundTime(enabled: boolean): void;
  optOutOfDataSale(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  record(event: string, parameters: EventParameters): Promise<RecordStatus>;
}
