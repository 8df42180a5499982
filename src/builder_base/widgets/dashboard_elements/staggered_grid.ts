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

/**
 * A stretch of a vertical grid: a band of items narrower than the grid, placed by
 * `layoutStaggeredGrid` from the band's top (indices are the grid's), or one item as wide as the
 * grid (its height fixed, or undefined when its content gives it).
 */
export type StaggeredSegment =
  | { kind: 'band'; layout: StaggeredLayout }
  | { kind: 'row'; index: number; mainExtent: number | undefined };

/**
 * The grid's layout cut at its full-width items. Such an item starts below every column and
 * leaves them all ending at its bottom, so the page's own flow can place it and what follows:
 * a full-width item sized by its content needs no measuring.
 */
export function segmentStaggeredGrid(input: StaggeredGridInput): StaggeredSegment[] {
  const count = Math.max(1, Math.floor(input.crossAxisCount));
  const cellExtent = input.crossAxisExtent / count;
  const segments: StaggeredSegment[] = [];
  let band: number[] = [];
  const closeBand = () => {
    if (band.length === 0) return;
    const indices = band;
    band = [];
    const contentExtents = new Map<number, number>();
    indices.forEach((index, local) => {
      const extent = input.contentExtents?.get(index);
      if (extent !== undefined) contentExtents.set(local, extent);
    });
    const layout = layoutStaggeredGrid({
      spans: indices.map((index) => input.spans[index]),
      crossAxisCount: count,
      crossAxisExtent: input.crossAxisExtent,
      contentExtents,
    });
    for (const placement of layout.placements) placement.index = indices[placement.index];
    segments.push({ kind: 'band', layout });
  };
  input.spans.forEach((span, index) => {
    if (effectiveCrossCells(span, count) < count) {
      band.push(index);
      return;
    }
    closeBand();
    const mainExtent = span.mainCells === undefined ? undefined : span.mainCells * cellExtent;
    segments.push({ kind: 'row', index, mainExtent });
  });
  closeBand();
  return segments;
}
