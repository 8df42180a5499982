import type { ConsentService, UmpOutdatePlatform } from '../../../../../platform/ads_sdk/ads_sdk';
import type { Platform } from '../../../../../platform/platform';
import { GdprConsent } from './gdpr_consent';

export interface ConsentServices {
  consent: () => ConsentService;
  umpOutdate: () => UmpOutdatePlatform;
  gdprConsent: () => GdprConsent;
}

/** Asks for the user's consent through the SDK's consent service. */
export class GoogleMobileAdsConsent {
  constructor(private readonly services: ConsentServices) {}

  /** The consent of the advertising start (which runs once per process), on the platform's SDK. */
  static forPlatform(platform: Pick<Platform, 'adsSdk' | 'umpOutdate'>): GoogleMobileAdsConsent {
    return new GoogleMobileAdsConsent({
      consent: () => platform.adsSdk.consent,
      umpOutdate: () => platform.umpOutdate,
      gdprConsent: () => GdprConsent.instance,
    });
  }

  /**
   * Clears an outdated consent record, then requests the consent update and returns without
   * waiting for its answer: the form, when one is needed, may appear over the first screen.
   * A failing clear rejects; update and form failures are ignored.
   */
  async gatherConsent(): Promise<void> {
    const cleared = this.services.umpOutdate().deleteTCString();
    const parameters = {};
    await cleared;
    const consent = this.services.consent();
    consent.requestConsentInfoUpdate(
      parameters,
      () => void this._afterUpdate(consent).catch(() => {}),
      () => {},
    );
  }

  private async _afterUpdate(consent: ConsentService): Promise<void> {
    if (await consent.isConsentFormAvailable()) {
      consent.loadConsentForm(
        (form) => {
          consent.getConsentStatus().then(
            (status) => {
              if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
            },
            () => {},
          );
        },
        () => {},
      );
    } else {
      await this.services.gdprConsent().requestFallbackConsent();
    }
  }
}
