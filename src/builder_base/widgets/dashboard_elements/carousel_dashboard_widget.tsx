/*
 * Holds a carousel's settings and hands itself to `CarouselView`, which resolves the factories and
 * computes the height.
 */
import type { DashboardWidget, DashboardWidgetFactory, TileSpan } from './dashboard_widget';
import { CarouselView } from './carousel_view';

/**
 * Shared by all instances, so keys differ: `carousel-1`, then `carousel-2`.
 */
let nextKey = 1;

/** A one-row horizontal strip of other elements. */
export class CarouselDashboardWidget implements DashboardWidget {
  readonly key = `carousel-${nextKey++}`;
  readonly widthDivisor = 3;
  readonly heightFactor = 2;
  readonly heightRatio = 0.94;
  readonly rowCount = 1;

  constructor(
    readonly elementFactories: readonly DashboardWidgetFactory[],
    readonly tileSpan: TileSpan = { crossCells: 3 },
  ) {}

  build() {
    return <CarouselView carousel={this} />;
  }
}
