import { InsterstitialController } from '../ads_init';

/** The network's interstitial controller ("adMobInterstitial"). */
export class AdmobInterstitial extends InsterstitialController {
  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName() {
    return 'adMobInterstitial';
  }

  async initialize(): Promise<boolean> {
    throw new Error('AdmobInterstitial.initialize is wired by the advertising start');
  }
}
