/**
 * Groups six read-only settings; neighbours of equal type differ only by position.
 */
export class RateAppConfig {
  constructor(
    readonly firstSwitch: boolean,
    readonly secondSwitch: boolean,
    readonly minimumDays: number,
    readonly reminderDays: number,
    readonly storeIdentifier: string,
    readonly message: string,
  ) {}
}
