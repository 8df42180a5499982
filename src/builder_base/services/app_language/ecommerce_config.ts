import type { AppLanguageRepository } from './app_language_repository';

/**
 * The e-commerce service configuration, which alone offers languages and the language and
 * currency selector. Start-up sets none in this app.
 */
export interface EcommerceServiceConfig {
  showLanguageCurrencySelector: boolean;
  languageRepository(): AppLanguageRepository;
}
