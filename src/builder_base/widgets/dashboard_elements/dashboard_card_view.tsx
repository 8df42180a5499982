import type { DashboardCard } from './dashboard_card';

export function DashboardCardView({ card }: { card: DashboardCard }) {
  return <div data-card={card.key}>{card.title}</div>;
}
