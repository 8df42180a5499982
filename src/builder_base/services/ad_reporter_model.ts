export class AdReporterModel {
  constructor(
    /** An absolute https URL; only its host is used. */
    readonly endpointBase: string,
    /** Sent in every request as "a". */
    readonly appIdentifier: string,
    /** Key of the impression signature; never sent, logged or shown. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}

  // Keeps the key out of logs and debug views that print the model.
  toJSON() {
    return {
      endpointBase: this.endpointBase,
      appIdentifier: this.appIdentifier,
      enabled: this.enabled,
    };
  }
}
