import type { DashboardModel } from './dashboard_model';

export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  return <main aria-label={model.pageLabel}>{model.title}</main>;
}
