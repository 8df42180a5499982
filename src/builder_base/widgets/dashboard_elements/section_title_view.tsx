/*
 * Draws a section title as a padded heading, with the insets as padding.
 */
import { cssTextStyle } from '../../../platform/ui/theme';
import type { SectionTitleDashboardWidget } from './section_title_dashboard_widget';

export function SectionTitleView({ widget }: { widget: SectionTitleDashboardWidget }) {
  const { insets } = widget;
  // Insets are physical sides, while the heading aligns to the start edge. `dir="auto"` lets the
  // title's own text decide its direction.
  return (
    <div
      style={{
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'start', ...cssTextStyle(widget.titleStyle) }}>
        <span dir="auto">{widget.title}</span>
      </h2>
    </div>
  );
}
