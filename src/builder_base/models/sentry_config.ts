export class SentryConfig {
  constructor(
    /** Put on every crash report as the user id. */
    readonly crashUserId: string,
    /** Crash-report project address; empty means nothing is sent. */
    readonly dsn: string,
  ) {}
}
