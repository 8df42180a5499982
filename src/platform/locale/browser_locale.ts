/*
 * Answers the browser's language list, or its single language when that is empty.
 */
import type { LocaleService } from './locale_service';

export const browserLocaleService = {
  preferredLocales: () =>
    navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean),
} satisfies LocaleService;
