/** Shared rewarded-ad settings; nothing in this app consults them. */
export class RewardedConfig {
  constructor(readonly enabled: boolean = false) {}
}
