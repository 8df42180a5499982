export class GalleryRewardedConfig {
  constructor(readonly rewardedFlag: boolean) {}
}
