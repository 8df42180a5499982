import type { AppTheme } from '../../platform/ui/theme';
import type { AssetImage } from '../models/asset_image';
import type { IconGlyph } from '../models/icon_glyph';
import { valueEquals } from '../../platform/state/equality';

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/** "drawer": app drawer; "none": no leading button; anything else: the automatic back button. */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null';

/** Per-activity native ad settings; this app configures none. */
export class NativeAdActivitySettings {
  constructor(readonly adNames: readonly string[] = []) {}
}

export interface BaseActivityModelFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  tags: readonly string[];
  navigationStyle: NavigationStyle;
  showTitle: boolean;
  theme?: AppTheme;
  backgroundImage?: AssetImage;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerAdNames: readonly string[];
  interstitialAdNames: readonly string[];
  nativeAdSettings?: NativeAdActivitySettings;
  showAppBar: boolean;
}

/** The value-compared settings of one configured screen. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly showTitle: boolean;
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
  readonly showAppBar: boolean;

  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationStyle = fields.navigationStyle;
    this.showTitle = fields.showTitle;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerAdNames = fields.bannerAdNames;
    this.interstitialAdNames = fields.interstitialAdNames;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.showAppBar = fields.showAppBar;
  }

  /** Accessibility label of the kind's screen. */
  abstract get pageLabel(): string;
  /** Source module of the kind, named in navigation crash reports. */
  abstract get moduleName(): string;
  /** Name of the model's kind ("GalleryModel"), as recorded with navigation events. */
  abstract get kindName(): string;

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
