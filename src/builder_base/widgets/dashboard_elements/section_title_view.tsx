import type { SectionTitleDashboardWidget } from './section_title_dashboard_widget';

export function SectionTitleView({ widget }: { widget: SectionTitleDashboardWidget }) {
  return <h2>{widget.title}</h2>;
}
