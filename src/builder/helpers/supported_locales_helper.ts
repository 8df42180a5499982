/** Languages written right to left: the only ones for which the device's locale is used. */
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Withdrawn ISO 639 codes that some devices still report. */
const withdrawnCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

export const englishUnitedStates = 'en-US';

export interface SupportedLocales {
  /** BCP 47 tags of the locales the toolkit texts are offered in. */
  locales: readonly string[];
  /** The locale in use: the first of `locales`. */
  locale: string;
  direction: 'ltr' | 'rtl';
}

/** A tag with its language written in today's code ("iw-IL" → "he-IL"). */
export function canonicalLocale(tag: string): string | undefined {
  const trimmed = tag.trim().replace(/_/g, '-');
  if (!trimmed) return undefined;
  const [language, ...rest] = trimmed.split('-');
  const replaced = [withdrawnCodes[language.toLowerCase()] ?? language, ...rest].join('-');
  try {
    return Intl.getCanonicalLocales(replaced)[0];
  } catch {
    return undefined;
  }
}

export function languageOf(tag: string): string {
  return tag.split('-')[0].toLowerCase();
}

/**
 * The toolkit's own texts and the layout direction follow the device only for right-to-left
 * languages; every other device gets English (United States), left to right.
 */
export class SupportedLocalesHelper {
  static supportedLocales(preferred: readonly string[]): SupportedLocales {
    const first = preferred.length > 0 ? canonicalLocale(preferred[0]) : undefined;
    if (first && rightToLeft.has(languageOf(first))) {
      return { locales: [first], locale: first, direction: 'rtl' };
    }
    return { locales: [englishUnitedStates], locale: englishUnitedStates, direction: 'ltr' };
  }
}
