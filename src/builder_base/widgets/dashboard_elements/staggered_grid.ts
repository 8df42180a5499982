import type { TileSpan } from './dashboard_widget';

/**
 * Placement of a staggered grid, written along its axes: the cross axis is split into
 * `crossAxisCount` equal cells (columns of a vertical grid, rows of a horizontal strip), the main
 * axis is the scrolling one. No spacing in either direction.
 */
export interface StaggeredGridInput {
  spans: readonly TileSpan[];
  crossAxisCount: number;
  /** Length of the cross axis (the width of a vertical grid). */
  crossAxisExtent: number;
  /** Main-axis extent of the items sized by their content, by index; unknown counts as 0. */
  contentExtents?: ReadonlyMap<number, number>;
}

export interface StaggeredPlacement {
  index: number;
  /** First cross-axis cell the item covers, and how many. */
  crossIndex: number;
  crossCells: number;
  crossOffset: number;
  crossExtent: number;
  mainOffset: number;
  mainExtent: number;
  /** True when the item's main extent comes from its content. */
  sizedByContent: boolean;
}

export interface StaggeredLayout {
  placements: StaggeredPlacement[];
  /** Main-axis extent of the whole grid. */
  mainAxisExtent: number;
  cellExtent: number;
}

/** Columns an item covers: its span reduced to the grid's count, at least one. */
export function effectiveCrossCells(span: TileSpan, crossAxisCount: number): number {
  return Math.max(1, Math.min(Math.floor(span.crossCells), crossAxisCount));
}

/**
 * Places items in list order, each at the topmost place where all the cells it spans are free
 * (the furthest end among those cells), the leftmost such place on ties.
 */
export function layoutStaggeredGrid(input: StaggeredGridInput): StaggeredLayout {
  const count = Math.max(1, Math.floor(input.crossAxisCount));
  const cellExtent = input.crossAxisExtent / count;
  const ends = new Array<number>(count).fill(0);
  const placements: StaggeredPlacement[] = [];

  input.spans.forEach((span, index) => {
    const cells = effectiveCrossCells(span, count);
    let bestStart = 0;
    let bestOffset = Infinity;
    for (let start = 0; start + cells <= count; start++) {
      let offset = 0;
      for (let c = start; c < start + cells; c++) offset = Math.max(offset, ends[c]);
      if (offset < bestOffset) {
        bestOffset = offset;
        bestStart = start;
      }
    }
    const sizedByContent = span.mainCells === undefined;
    const mainExtent = sizedByContent
      ? (input.contentExtents?.get(index) ?? 0)
      : span.mainCells! * cellExtent;
    for (let c = bestStart; c < bestStart + cells; c++) ends[c] = bestOffset + mainExtent;
    placements.push({
      index,
      crossIndex: bestStart,
      crossCells: cells,
      crossOffset: bestStart * cellExtent,
      crossExtent: cells * cellExtent,
      mainOffset: bestOffset,
      mainExtent,
      sizedByContent,
    });
  });

  return { placements, mainAxisExtent: Math.max(0, ...ends), cellExtent };
}
