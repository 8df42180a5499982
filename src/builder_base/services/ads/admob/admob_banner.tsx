import { BannerController } from '../ads_init';

/** The network's banner controller ("adMobBanner"). */
export class AdmobBanner extends BannerController {
  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName() {
    return 'adMobBanner';
  }

  async initialize(): Promise<boolean> {
    throw new Error('AdmobBanner.initialize is wired by the advertising start');
  }
}
