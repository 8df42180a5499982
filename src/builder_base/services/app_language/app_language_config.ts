import type { AppLanguageRepository } from './app_language_repository';
import type { EcommerceServiceConfig } from './ecommerce_config';

export const APP_LANGUAGE_NOT_SUPPORTED = 'AppLanguageRepository is not supported';

/** Language settings derived from the e-commerce service configuration. */
export class AppLanguageConfig {
  constructor(readonly ecommerceConfig: EcommerceServiceConfig | undefined) {}

  /** Fails without an e-commerce configuration: nothing offers languages then. */
  get repository(): AppLanguageRepository {
    if (!this.ecommerceConfig) throw new Error(APP_LANGUAGE_NOT_SUPPORTED);
    return this.ecommerceConfig.languageRepository();
  }
}
