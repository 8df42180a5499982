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
import {
  layoutStaggeredGrid,
  segmentStaggeredGrid,
  type StaggeredPlacement,
} from './staggered_grid';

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
 * A staggered grid without spacing. Items with a cell height are positioned directly; an item
 * as wide as a vertical grid is left to the page's flow, so its content gives its height; other
 * items sized by their content are measured where they stand and the grid is laid out again with
 * their sizes.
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

  const input = useMemo(
    () => ({
      spans: items.map((item) => item.span),
      crossAxisCount,
      crossAxisExtent: extent,
      contentExtents,
    }),
    [items, crossAxisCount, extent, contentExtents],
  );
  const layout = useMemo(
    () => (horizontal ? layoutStaggeredGrid(input) : undefined),
    [horizontal, input],
  );
  const segments = useMemo(
    () => (horizontal ? undefined : segmentStaggeredGrid(input)),
    [horizontal, input],
  );

  // The extents last handed to the state, so an unchanged measurement asks for no render.
  const lastExtents = useRef(contentExtents);
  const read = useCallback(() => {
    // Nothing to measure, nothing read: reading would force a layout in the middle of the work.
    if (contentElements.current.size === 0 && lastExtents.current.size === 0) return;
    const next = measureExtents(contentElements.current, horizontal);
    if (sameExtents(lastExtents.current, next)) return;
    lastExtents.current = next;
    setContentExtents(next);
  }, [horizontal]);

  // Read before paint after every render, so content-sized items never show at a stale place;
  // the observer catches later changes inside the items.
  useLayoutEffect(read);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || contentElements.current.size === 0) return;
    const observer = new ResizeObserver(read);
    for (const element of contentElements.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [items, extent, read]);

  const measured = (index: number) => (element: HTMLElement | null) => {
    if (element) contentElements.current.set(index, element);
    else contentElements.current.delete(index);
  };

  /** An item placed by the grid, from the start edge (the right one in a right-to-left layout). */
  const placed = (placement: StaggeredPlacement, inBand: boolean) => {
    const item = items[placement.index];
    const main = placement.sizedByContent ? undefined : placement.mainExtent;
    const style: CSSProperties = horizontal
      ? {
          insetInlineStart: placement.mainOffset,
          top: placement.crossOffset,
          height: placement.crossExtent,
          width: main,
        }
      : {
          // In a band the top is left to the flow (the band's top), and the offset is a margin.
          ...(inBand ? { marginTop: placement.mainOffset } : { top: placement.mainOffset }),
          insetInlineStart: placement.crossOffset,
          width: placement.crossExtent,
          height: main,
        };
    return (
      <div
        key={item.key}
        data-grid-item={placement.index}
        style={{ position: 'absolute', boxSizing: 'border-box', ...style }}
        ref={placement.sizedByContent ? measured(placement.index) : undefined}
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
  };

  if (layout) {
    return (
      <div
        ref={containerRef}
        style={{ position: 'relative', width: layout.mainAxisExtent, height: extent, flex: 'none' }}
        data-staggered-grid={direction}
      >
        {layout.placements.map((placement) => placed(placement, false))}
      </div>
    );
  }

  // A band's items are out of the flow, just before the room the band takes in it, so that the
  // flow puts them at the band's top.
  const children: ReactNode[] = [];
  for (const segment of segments!) {
    if (segment.kind === 'band') {
      children.push(...segment.layout.placements.map((placement) => placed(placement, true)));
      children.push(
        <div
          key={`band-${items[segment.layout.placements[0].index].key}`}
          aria-hidden="true"
          style={{ height: segment.layout.mainAxisExtent }}
        />,
      );
      continue;
    }
    const item = items[segment.index];
    children.push(
      <div
        key={item.key}
        data-grid-item={segment.index}
        // Its own formatting context: the content's margins stay inside, as in a placed item.
        style={{
          position: 'relative',
          display: 'flow-root',
          boxSizing: 'border-box',
          width: '100%',
          height: segment.mainExtent,
        }}
      >
        <TileBoxContext.Provider value={{ width: extent, height: segment.mainExtent }}>
          {item.content}
        </TileBoxContext.Provider>
      </div>,
    );
  }
  return (
    <div
      ref={containerRef}
      style={{ position: 'relative', width: '100%', display: 'flow-root' }}
      data-staggered-grid={direction}
    >
      {children}
    </div>
  );
}
