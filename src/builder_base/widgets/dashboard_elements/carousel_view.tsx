import { useCallback, useState } from 'react';
import { useAppModel } from '../../models/app_model';
import type { CarouselDashboardWidget } from './carousel_dashboard_widget';
import type { DashboardWidget } from './dashboard_widget';
import { StaggeredGridView, useTileBox, type StaggeredGridItem } from './staggered_grid_view';

type CarouselLayoutNumbers = Pick<
  CarouselDashboardWidget,
  'widthDivisor' | 'heightFactor' | 'heightRatio'
>;

/** Height of a carousel in a width W: W ÷ 3 × 2 × 0.94, that is 1.88 × W ÷ 3. */
export function carouselHeight(width: number, carousel: CarouselLayoutNumbers): number {
  return (width / carousel.widthDivisor) * carousel.heightFactor * carousel.heightRatio;
}

/** The width of this box when no grid above says it. */
function useOwnWidth(enabled: boolean) {
  const [width, setWidth] = useState(0);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !enabled) return;
      setWidth(element.getBoundingClientRect().width);
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
      observer.observe(element);
      return () => observer.disconnect();
    },
    [enabled],
  );
  return [width, ref] as const;
}

/**
 * A one-row horizontal strip of other elements. Its references are resolved once for the life
 * of the view; its scroll offset is its own and is not kept anywhere else.
 */
export function CarouselView({ carousel }: { carousel: CarouselDashboardWidget }) {
  const appModel = useAppModel();
  const [items] = useState<StaggeredGridItem[]>(() =>
    carousel.elementFactories
      .map((factory): [string, DashboardWidget] => [
        `${factory.activityRoute} ${factory.elementId}`,
        factory.resolve(appModel),
      ])
      .map(([key, element], index) => ({
        key: `${index} ${key}`,
        span: element.tileSpan,
        content: element.build(),
      })),
  );
  const tileWidth = useTileBox()?.width;
  const [ownWidth, ref] = useOwnWidth(tileWidth === undefined);
  const height = carouselHeight(tileWidth ?? ownWidth, carousel);

  return (
    <div
      ref={ref}
      data-carousel={carousel.key}
      role="region"
      aria-label="Carousel"
      style={{
        width: '100%',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        display: 'flex',
      }}
    >
      <StaggeredGridView
        items={items}
        crossAxisCount={carousel.rowCount}
        direction="horizontal"
        crossAxisExtent={height}
      />
    </div>
  );
}
