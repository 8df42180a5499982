/** A handle of the analytics platform's client; the app records nothing through it itself. */
export interface AnalyticsHandle {
  readonly platformName: string;
}

/** The analytics platform (started at launch; its handle is created with the facade). */
export interface AnalyticsPlatform {
  /** Initialises the default app; rejects when the platform is not configured or fails. */
  initializeApp(): Promise<void>;
  /** Creates the analytics handle of the default app; rejects before `initializeApp` succeeded. */
  createAnalyticsHandle(): Promise<AnalyticsHandle>;
}
