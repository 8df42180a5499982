import { bannerSize } from '../../../platform/ads_sdk/ads_sdk';
import { safeArea } from '../../../platform/ui/screen';

/** The banner strip's box: a hairline on top, 16 above the banner and 8 below, in CSS pixels. */
export const bannerStrip = {
  border: 0.5,
  paddingTop: 16,
  paddingBottom: 8,
} as const;

/**
 * The strip's height while its banner (its own box) loads or shows, as a CSS length: where a screen's picture
 * ends when the page draws it before the app (the splash), so that the app's picture matches.
 */
export const bannerStripHeightCss = `calc(${
  bannerStrip.border + bannerStrip.paddingTop + bannerSize.height + bannerStrip.paddingBottom
}px + ${safeArea.bottom})`;
