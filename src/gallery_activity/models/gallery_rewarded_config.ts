/** Rewarded-ad settings of a gallery; nothing consults them, every action stays available. */
export class GalleryRewardedConfig {
  constructor(readonly rewardedFlag: boolean) {}
}
