/*
 * Holds a section title's text, style and insets for its view; the default span covers two columns
 * and, lacking `mainCells`, is as tall as the content.
 */
import type { TextStyle } from '../../../platform/ui/theme';
import type { EdgeInsets } from './dashboard_card';
import type { DashboardWidget, TileSpan } from './dashboard_widget';
import { SectionTitleView } from './section_title_view';

export class SectionTitleDashboardWidget implements DashboardWidget {
  constructor(
    readonly title: string,
    readonly titleStyle: TextStyle,
    readonly insets: EdgeInsets,
    readonly tileSpan: TileSpan = { crossCells: 2 },
  ) {}

  build() {
    return <SectionTitleView widget={this} />;
  }
}
