import { createContext, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { whenPicturesOnScreenShown } from '../../platform/startup/first_screen';
import {
  builtRange,
  GRID_SPACING,
  screenViewport,
  tileSizes,
  type BuiltRange,
} from './grid_layout';
import { PullToRefresh } from './pull_to_refresh';
import type { ScrollController } from './scroll_controller';
import './gallery_tiles.css';

/**
 * The width of one tile as an image `sizes` value, so a tile's picture is fetched and decoded
 * at the size it is drawn on this screen's pixel density.
 */
export const TileSizesContext = createContext<string | undefined>(undefined);

/**
 * True while the grid holds only its first screen's rows: their pictures are fetched ahead of
 * the rest of the page's requests (an image starts at low priority until it is laid out).
 */
export const FirstScreenContext = createContext(false);

/** The longest wait for the first screen's pictures before the rows around it are built. */
const WIDEN_WAIT_MS = 1000;

/** Runs `task` once the page is idle (soon at the latest); answers the cancel operation. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

/**
 * Follows the grid's viewport and answers which tiles to build. Sizes come from a resize
 * observer and offsets from scroll events, both read when layout is already done: measuring
 * while the grid is being built would force an extra layout of the whole screen.
 */
function useBuiltRange(
  scrollController: ScrollController,
  itemCount: number,
  columnCount: number,
): BuiltRange & { firstScreen: boolean } {
  const size = useRef<{ width: number; height: number } | null>(null);
  // The first build holds only the rows on screen; the margin follows in a task of its own.
  const margin = useRef(0);
  const [widened, setWidened] = useState(false);
  const [range, setRange] = useState(() =>
    builtRange(screenViewport(scrollController.offset), itemCount, columnCount, 0),
  );

  useEffect(() => {
    const measure = (): BuiltRange => {
      const viewport = size.current
        ? { ...size.current, offset: scrollController.offset }
        : screenViewport(scrollController.offset);
      return builtRange(viewport, itemCount, columnCount, margin.current);
    };
    const update = () => {
      const next = measure();
      setRange((old) => {
        if (old.first === next.first && old.end === next.end) return old;
        // The measured grid is smaller than the screen it was first built for: the tiles built
        // for the screen stay (their pictures are on the way, and the margin wants them soon)
        // rather than the whole grid being built again to drop them.
        const within = next.first >= old.first && next.end <= old.end;
        return margin.current === 0 && within ? old : next;
      });
    };
    const removeListener = scrollController.addListener(update);
    const element = scrollController.element;
    let observer: ResizeObserver | null = null;
    if (element && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(([entry]) => {
        const { width, height } = entry.contentRect;
        size.current = width > 0 && height > 0 ? { width, height } : null;
        update();
      });
      observer.observe(element);
    }
    // The rows around the screen (and their pictures' requests) wait until the screen's own
    // pictures are drawn, then for a quiet moment.
    let live = true;
    let cancelWiden = () => {};
    void whenPicturesOnScreenShown(() => scrollController.element, WIDEN_WAIT_MS).then(() => {
      if (!live) return;
      cancelWiden = whenIdle(() => {
        margin.current = 1;
        setWidened(true);
        update();
      });
    });
    return () => {
      live = false;
      removeListener();
      observer?.disconnect();
      cancelWiden();
    };
  }, [scrollController, itemCount, columnCount]);

  return { ...range, firstScreen: !widened };
}

/** Where each grid was, in rows, and at which width: kept while the grid is built again. */
const rowAnchors = new WeakMap<ScrollController, { width: number; row: number }>();

/**
 * Keeps the grid's offset in rows, not pixels: when the grid's width changes (a rotation, which
 * also builds the grid again) the tiles change size, and the row at the top stays at the top, as
 * far into it as before.
 */
function useRowAnchoredOffset(scrollController: ScrollController, columnCount: number) {
  useEffect(() => {
    const element = scrollController.element;
    if (!element) return;
    const rowExtent = (width: number) =>
      (width - (columnCount - 1) * GRID_SPACING) / columnCount + GRID_SPACING;
    const follow = () => {
      const width = element.clientWidth;
      if (width === 0) return;
      const anchor = rowAnchors.get(scrollController);
      if (anchor && anchor.width !== width) {
        // The width changed since the row was noted: back to that row at the new size.
        rowAnchors.set(scrollController, { width, row: anchor.row });
        scrollController.jumpTo(anchor.row * rowExtent(width));
        return;
      }
      rowAnchors.set(scrollController, { width, row: element.scrollTop / rowExtent(width) });
    };
    follow();
    const removeListener = scrollController.addListener(follow);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
    observer?.observe(element);
    return () => {
      removeListener();
      observer?.disconnect();
    };
  }, [scrollController, columnCount]);
}

/**
 * A grid of square tiles with pull-to-refresh, filling the space it is given. Only the tiles
 * near the viewport are built; the others keep their place empty.
 */
export function GalleryView(props: {
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  const { scrollController, itemCount, columnCount, itemBuilder } = props;
  const range = useBuiltRange(scrollController, itemCount, columnCount);
  useRowAnchoredOffset(scrollController, columnCount);
  // One callback for the controller's life: a new one would detach and attach it on every render.
  const attachGrid = useCallback(
    (element: HTMLElement | null) => scrollController.attach(element),
    [scrollController],
  );
  const tiles: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    const built = index >= range.first && index < range.end;
    tiles.push(
      <div key={index} role="listitem" className="gallery-cell">
        {built && itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={props.onRefresh} scrollElement={() => scrollController.element}>
        <div
          ref={attachGrid}
          data-testid="gallery-grid"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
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
            <TileSizesContext.Provider value={tileSizes(columnCount)}>
              <FirstScreenContext.Provider value={range.firstScreen}>
                {tiles}
              </FirstScreenContext.Provider>
            </TileSizesContext.Provider>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
