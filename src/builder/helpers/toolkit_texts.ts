import type { EmotionCache } from '@emotion/cache';
import { enUS, type Localization } from '@mui/material/locale';
import { useEffect, useState } from 'react';
import { debugPrint } from '../../platform/diagnostics/debug_print';
import { lazyModule } from '../../platform/lazy_module';
import { englishToolkitLabels, type ToolkitLabels } from '../../platform/ui/theme';
import { languageOf } from './supported_locales_helper';

/** The toolkit's texts of the right-to-left languages, fetched on a right-to-left device. */
const loadRtlTexts = lazyModule(() => import('./rtl_toolkit_texts'));

export interface ToolkitTexts {
  texts: Localization;
  labels: ToolkitLabels;
  /** Style sheets with left and right swapped, for a right-to-left layout. */
  styleCache?: EmotionCache;
}

const englishTexts: ToolkitTexts = { texts: enUS, labels: englishToolkitLabels };

/** The toolkit's texts for a locale: English until the right-to-left ones have arrived. */
export function useToolkitTexts(direction: 'ltr' | 'rtl', locale: string): ToolkitTexts {
  const language = languageOf(locale);
  const [loaded, setLoaded] = useState<{ language: string; texts: ToolkitTexts } | null>(null);
  useEffect(() => {
    if (direction !== 'rtl') return;
    let current = true;
    loadRtlTexts().then(
      (module) => {
        const texts = module.rtlToolkitTexts[language];
        const labels = module.rtlToolkitLabels[language];
        if (current && texts && labels) {
          setLoaded({ language, texts: { texts, labels, styleCache: module.rtlStyleCache } });
        }
      },
      (error: unknown) => debugPrint(`Toolkit texts not loaded: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [direction, language]);
  return direction === 'rtl' && loaded?.language === language ? loaded.texts : englishTexts;
}
