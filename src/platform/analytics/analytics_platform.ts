/** The analytics platform (started at launch; its handle is created with the facade). */
export interface AnalyticsPlatform {
  /** Initialises the default app; rejects when the platform is not configured or fails. */
  initializeApp(): Promise<void>;
}
