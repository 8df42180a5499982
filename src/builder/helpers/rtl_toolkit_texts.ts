// The toolkit's own texts for the right-to-left languages, as one module loaded on demand: each
// builds a number formatter when it loads, which costs a left-to-right start for nothing.
import createCache, { type EmotionCache } from '@emotion/cache';
import { arEG, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ToolkitLabels } from '../../platform/ui/theme';

export const rtlToolkitTexts: Readonly<Record<string, Localization>> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

/** The labels of the toolkit's own buttons (back, overflow menu, drawer), by language. */
export const rtlToolkitLabels: Readonly<Record<string, ToolkitLabels>> = {
  ar: {
    backButtonTooltip: 'رجوع',
    showMenuTooltip: 'عرض القائمة',
    openAppDrawerTooltip: 'فتح قائمة التنقل',
  },
  fa: {
    backButtonTooltip: 'بازگشت',
    showMenuTooltip: 'نمایش منو',
    openAppDrawerTooltip: 'باز کردن منوی پیمایش',
  },
  he: {
    backButtonTooltip: 'הקודם',
    showMenuTooltip: 'הצגת התפריט',
    openAppDrawerTooltip: 'פתיחה של תפריט הניווט',
  },
  ps: {
    backButtonTooltip: 'شاته',
    showMenuTooltip: 'مینو ښکاره کړئ',
    openAppDrawerTooltip: 'د نیویګیشن مینو پرانیزئ',
  },
  ur: {
    backButtonTooltip: 'پیچھے',
    showMenuTooltip: 'مینو دکھائیں',
    openAppDrawerTooltip: 'نیویگیشن مینو کھولیں',
  },
};

/**
 * The toolkit's style sheets with left and right swapped, so that its components' own paddings
 * and margins follow the right-to-left layout.
 */
export const rtlStyleCache: EmotionCache = createCache({
  key: 'muirtl',
  stylisPlugins: [rtlPlugin],
});
