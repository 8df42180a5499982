import type { ReactNode } from 'react';
import { PullToRefresh } from './pull_to_refresh';
import type { ScrollController } from './scroll_controller';

export const GRID_SPACING = 4;

/** A grid of square tiles with pull-to-refresh, filling the space it is given. */
export function GalleryView(props: {
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  const { scrollController, itemCount, columnCount, itemBuilder } = props;
  const tiles: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    tiles.push(
      <div
        key={index}
        role="listitem"
        style={{
          position: 'relative',
          aspectRatio: '1',
          minWidth: 0,
          minHeight: 0,
          // Off-screen tiles are neither laid out inside nor painted until they near the viewport.
          contentVisibility: 'auto',
          containIntrinsicSize: 'auto 200px',
        }}
      >
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={props.onRefresh} scrollElement={() => scrollController.element}>
        <div
          ref={scrollController.attach}
          data-testid="gallery-grid"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          <div
            role="list"
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
              columnGap: GRID_SPACING,
              rowGap: GRID_SPACING,
            }}
          >
            {tiles}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
