import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { TileSpan } from './dashboard_widget';
import { layoutStaggeredGrid } from './staggered_grid';

export interface StaggeredGridItem {
  key: string;
  span: TileSpan;
  content: ReactNode;
}

export interface StaggeredGridViewProps {
  items: readonly StaggeredGridItem[];
  crossAxisCount: number;
  /** Vertical: columns across the width. Horizontal: rows across the height (a strip). */
  direction?: 'vertical' | 'horizontal';
  /** Cross-axis length when the parent knows it; otherwise the box's own width is measured. */
  crossAxisExtent?: number;
}

/** The box a grid gives one item: its width, and its height when the span fixes it. */
export interface TileBox {
  width?: number;
  height?: number;
}

const TileBoxContext = createContext<TileBox | null>(null);

/** The box of the grid item this view is drawn in, or null outside a grid. */
export function useTileBox(): TileBox | null {
  return useContext(TileBoxContext);
}

function sameExtents(a: ReadonlyMap<number, number>, b: ReadonlyMap<number, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

/** The main-axis extent of each item's content as laid out now. */
function measureExtents(
  elements: ReadonlyMap<number, HTMLElement>,
  horizontal: boolean,
): Map<number, number> {
  const extents = new Map<number, number>();
  for (const [index, element] of elements) {
    const box = element.getBoundingClientRect();
    extents.set(index, horizontal ? box.width : box.height);
  }
  return extents;
}

/** The width a grid last measured: the next grid's first guess (grids fill the screen's width). */
let lastMeasuredWidth: number | undefined;

/**
 * The width of a box, followed as it changes. It is never read while the page is being built
 * (that would force a layout in the middle of the work): the first guess is the last grid's
 * width, else the window's, and the box's observer corrects it in a task of its own, which also
 * keeps the observer clear of its own changes.
 */
function useMeasuredWidth(enabled: boolean) {
  const [width, setWidth] = useState(() =>
    enabled ? (lastMeasuredWidth ?? (typeof window === 'undefined' ? 0 : window.innerWidth)) : 0,
  );
  // Stops following the box that was followed last (its observer and a width not yet applied).
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      stopFollowing.current?.();
      stopFollowing.current = undefined;
      if (!element || !enabled) return;
      if (typeof ResizeObserver === 'undefined') {
        setWidth(element.getBoundingClientRect().width);
        return;
      }
      let pending: ReturnType<typeof setTimeout> | undefined;
      const observer = new ResizeObserver((entries) => {
        const measured = entries.at(-1)?.contentRect.width;
        if (measured === undefined) return;
        lastMeasuredWidth = measured;
        clearTimeout(pending);
        pending = setTimeout(() => setWidth(measured), 0);
      });
      observer.observe(element);
      stopFollowing.current = () => {
        observer.disconnect();
        clearTimeout(pending);
      };
    },
    [enabled],
  );
  return [width, ref] as const;
}

/**
 * A staggered grid without spacing. Items with a cell height are positioned directly; items sized
 * by their content are measured where they stand and the grid is laid out again with their sizes.
 */
export function StaggeredGridView({
  items,
  crossAxisCount,
  direction = 'vertical',
  crossAxisExtent,
}: StaggeredGridViewProps) {
  const horizontal = direction === 'horizontal';
  const [measuredWidth, containerRef] = useMeasuredWidth(crossAxisExtent === undefined);
  const extent = crossAxisExtent ?? measuredWidth;
  const [contentExtents, setContentExtents] = useState<ReadonlyMap<number, number>>(
    () => new Map(),
  );
  const contentElements = useRef(new Map<number, HTMLElement>());

  const layout = useMemo(
    () =>
      layoutStaggeredGrid({
        spans: items.map((item) => item.span),
        crossAxisCount,
        crossAxisExtent: extent,
        contentExtents,
      }),
    [items, crossAxisCount, extent, contentExtents],
  );

  // The extents last handed to the state, so an unchanged measurement asks for no render.
  const lastExtents = useRef(contentExtents);
  const read = useCallback(() => {
    const next = measureExtents(contentElements.current, horizontal);
    if (sameExtents(lastExtents.current, next)) return;
    lastExtents.current = next;
    setContentExtents(next);
  }, [horizontal]);

  // Read before paint after every render, so content-sized items never show at a stale place;
  // the observer catches later changes inside the items.
  useLayoutEffect(read);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    for (const element of contentElements.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [items, extent, read]);

  const boxStyle: CSSProperties = horizontal
    ? { position: 'relative', width: layout.mainAxisExtent, height: extent, flex: 'none' }
    : { position: 'relative', width: '100%', height: layout.mainAxisExtent };

  return (
    <div ref={containerRef} style={boxStyle} data-staggered-grid={direction}>
      {layout.placements.map((placement) => {
        const item = items[placement.index];
        const main = placement.sizedByContent ? undefined : placement.mainExtent;
        // Offsets from the start edge: in a right-to-left layout the first item is on the right.
        const style: CSSProperties = horizontal
          ? {
              insetInlineStart: placement.mainOffset,
              top: placement.crossOffset,
              height: placement.crossExtent,
              width: main,
            }
          : {
              top: placement.mainOffset,
              insetInlineStart: placement.crossOffset,
              width: placement.crossExtent,
              height: main,
            };
        const index = placement.index;
        return (
          <div
            key={item.key}
            data-grid-item={index}
            style={{ position: 'absolute', boxSizing: 'border-box', ...style }}
            ref={
              placement.sizedByContent
                ? (element) => {
                    if (element) contentElements.current.set(index, element);
                    else contentElements.current.delete(index);
                  }
                : undefined
            }
          >
            <TileBoxContext.Provider
              value={
                horizontal
                  ? { width: main, height: placement.crossExtent }
                  : { width: placement.crossExtent, height: main }
              }
            >
              {item.content}
            </TileBoxContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
