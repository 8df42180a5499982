import type { Argb, TextStyle } from '../../../platform/ui/theme';
import type { AssetImage } from '../../models/asset_image';
import type { DashboardWidget, TileSpan } from './dashboard_widget';
import { DashboardCardView } from './dashboard_card_view';

export interface CardShape {
  radius: number;
  borderColor: Argb;
  borderWidth: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const insetsAll = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });

export interface DashboardCardFields {
  key?: string;
  crossCells: number;
  mainCells: number;
  margin: EdgeInsets;
  shape: CardShape;
  color: Argb;
  image?: AssetImage;
  title: string;
  titleStyle: TextStyle;
  secondTextStyle?: TextStyle;
  iconTheme?: { color?: Argb; size?: number };
}

/** Band colour of every caption: the background colour at alpha 0, so captions show no band. */
export const CAPTION_BAND_COLOR: Argb = 0x00f1f7f5;

let nextKey = 1;

/** The common look of all cards; `onTap` is supplied by the kind of card. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly crossCells: number;
  readonly mainCells: number;
  readonly tileSpan: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Argb;
  readonly image?: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondTextStyle?: TextStyle;
  readonly bandColor: Argb = CAPTION_BAND_COLOR;
  readonly flag = false;
  readonly iconTheme?: { color?: Argb; size?: number };

  constructor(
    fields: DashboardCardFields,
    readonly onTap?: (context: CardTapContext) => void | Promise<void>,
    /** On the press that may become a tap: what the tap will open can start. */
    readonly onPress?: (context: CardTapContext) => void,
  ) {
    this.key = fields.key ?? `dashboard-card-${nextKey++}`;
    this.crossCells = fields.crossCells;
    this.mainCells = fields.mainCells;
    this.tileSpan = { crossCells: fields.crossCells, mainCells: fields.mainCells };
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondTextStyle = fields.secondTextStyle;
    this.iconTheme = fields.iconTheme;
  }

  build() {
    return <DashboardCardView card={this} />;
  }
}

/** What a tap action gets from the tapped card's view. */
export interface CardTapContext {
  /** Opens an activity through the navigation controller from the card's place. */
  openActivity(
    model: import('../../activities/base_activity_model').BaseActivityModel,
  ): Promise<void>;
  /** Starts what an activity's screen will first ask for (its pictures). */
  prepareActivity(model: import('../../activities/base_activity_model').BaseActivityModel): void;
  /** Opens an address in an outside application. */
  launchUrl(url: string): Promise<void>;
}
