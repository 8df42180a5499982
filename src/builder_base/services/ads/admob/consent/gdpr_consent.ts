let instance: GdprConsent | undefined;

/** The fallback when the SDK offers no consent form: nothing to ask, so it answers false. */
export class GdprConsent {
  static get instance(): GdprConsent {
    return (instance ??= new GdprConsent());
  }

  async requestFallbackConsent(): Promise<boolean> {
    return false;
  }
}
