/** One language offered by the content service. */
export class AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** Where the offered languages and the user's choice come from (the e-commerce services). */
export interface AppLanguageRepository {
  loadSelectedLanguage(): Promise<AppLanguage | undefined>;
  availableLanguages(): Promise<AppLanguage[]>;
}
