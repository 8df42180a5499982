/** Extra data passed with a report, such as {"exception": "Error when navigating to …"}. */
export type CrashHint = Readonly<Record<string, string>>;

export interface CrashReportOptions {
  /** Project address; none means nothing leaves the device. */
  dsn: string | undefined;
  release: string;
  sampleRate: number;
}

export interface CrashScope {
  userId: string;
  /** Tags in the order they are set. */
  tags: ReadonlyArray<readonly [string, string]>;
}

export interface CrashReporter {
  /** Starts the client, then runs `appRunner` once it takes reports (they may wait in a buffer). */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashScope): void;
  /** Reports a caught error with its stack and a hint map; resolves once the client has it. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** Records a navigation as a breadcrumb (the navigator observer of the client). */
  recordNavigation(from: string | undefined, to: string | undefined, action: 'push' | 'pop'): void;
}
