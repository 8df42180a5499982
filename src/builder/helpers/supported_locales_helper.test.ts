/*
 * Runs lists of device locales through the helper and compares the whole result. Only the first
 * preference counts, so "es-ES" before "he-IL" still gives English.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper', () => {
  // "fa_IR" covers the underscore form, "in-ID" a withdrawn code whose replacement is not
  // right-to-left, and "not a tag!" a text that `Intl.getCanonicalLocales` rejects, which falls
  // back to English.
  it.each([
    { preferred: ['he-IL', 'en-US'], locale: 'he-IL', direction: 'rtl' },
    { preferred: ['iw-IL'], locale: 'he-IL', direction: 'rtl' },
    { preferred: ['iw'], locale: 'he', direction: 'rtl' },
    { preferred: ['ar-EG'], locale: 'ar-EG', direction: 'rtl' },
    { preferred: ['fa_IR'], locale: 'fa-IR', direction: 'rtl' },
    { preferred: ['ps'], locale: 'ps', direction: 'rtl' },
    { preferred: ['ur-PK'], locale: 'ur-PK', direction: 'rtl' },
    { preferred: ['es-ES', 'he-IL'], locale: 'en-US', direction: 'ltr' },
    { preferred: ['in-ID'], locale: 'en-US', direction: 'ltr' },
    { preferred: ['ji'], locale: 'en-US', direction: 'ltr' },
    { preferred: [], locale: 'en-US', direction: 'ltr' },
    { preferred: ['not a tag!'], locale: 'en-US', direction: 'ltr' },
  ])('$preferred → $locale ($direction)', ({ preferred, locale, direction }) => {
    const result = SupportedLocalesHelper.supportedLocales(preferred);
    expect(result).toEqual({ locales: [locale], locale, direction });
  });
});
