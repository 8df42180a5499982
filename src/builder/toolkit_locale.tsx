import { CacheProvider, __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { useEffect, useMemo, type ReactNode } from 'react';
import type { Platform } from '../platform/platform';
import { whenScreenSettled } from '../platform/startup/first_screen';
import {
  prepareTheme,
  ToolkitLocaleContext,
  type AppTheme,
  type ToolkitLocale as ToolkitLocaleValue,
} from '../platform/ui/theme';
import { SupportedLocalesHelper, type SupportedLocales } from './helpers/supported_locales_helper';
import { useToolkitTexts } from './helpers/toolkit_texts';

/**
 * Layout direction and the toolkit's own texts, from the device's first locale. The page's
 * language is the language of the app's own texts, whatever the device speaks.
 */
export function useLocales(platform: Platform, contentLanguage: string): SupportedLocales {
  const locales = useMemo(
    () => SupportedLocalesHelper.supportedLocales(platform.locale.preferredLocales()),
    [platform],
  );
  useEffect(() => {
    const root = document.documentElement;
    root.lang = contentLanguage;
    root.dir = locales.direction;
  }, [locales, contentLanguage]);
  return locales;
}

/**
 * The toolkit's texts and direction on top of the app theme. The screens' own themes are built
 * with them once the first screen is drawn, so that opening a screen does not.
 */
export function ToolkitLocale(props: {
  locales: SupportedLocales;
  screenThemes: readonly AppTheme[];
  children: ReactNode;
}) {
  const { direction, locale } = props.locales;
  const { texts, labels, styleCache } = useToolkitTexts(direction, locale);
  // The app theme and the screens' own themes take this direction and these texts.
  const toolkitLocale = useMemo<ToolkitLocaleValue>(
    () => ({ direction, texts, labels }),
    [direction, texts, labels],
  );
  const { screenThemes } = props;
  useEffect(
    () =>
      whenScreenSettled(() => {
        for (const theme of screenThemes) prepareTheme(theme, toolkitLocale);
      }),
    [screenThemes, toolkitLocale],
  );
  // Always one provider, so that the style sheets arriving does not build the app again.
  const outerCache = useEmotionCache();
  return (
    <CacheProvider value={styleCache ?? outerCache}>
      <ToolkitLocaleContext.Provider value={toolkitLocale}>
        {props.children}
      </ToolkitLocaleContext.Provider>
    </CacheProvider>
  );
}
