import type { CarouselDashboardWidget } from './carousel_dashboard_widget';

export function CarouselView({ carousel }: { carousel: CarouselDashboardWidget }) {
  return <div data-carousel={carousel.key} />;
}
