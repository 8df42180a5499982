/*
 * Checks the grid arithmetic without any DOM. The first suite compares `layoutStaggeredGrid` with
 * placements worked out by hand. The second takes that layout as the reference: it stacks the
 * pieces from `segmentStaggeredGrid` one under another, as page flow would, and expects each item
 * to land in the same place with the same height. The segments are therefore valid only as long as
 * both functions place items by the same rules.
 */
import { describe, expect, it } from 'vitest';
import type { TileSpan } from './dashboard_widget';
import { layoutStaggeredGrid, segmentStaggeredGrid } from './staggered_grid';

/**
 * Leaving out `mainCells` makes an item as tall as its content, so its height has to come from
 * `contentExtents`.
 */
const span = (crossCells: number, mainCells?: number): TileSpan => ({ crossCells, mainCells });

/** [first column, columns covered, top, height] of each item. */
type Expected = [number, number, number, number][];

describe('layoutStaggeredGrid', () => {
  // Cells are square, with a side of width ÷ columns, and a span is limited to between one column
  // and all of them. A 5×5 card in two columns of a 360 grid thus covers 2 columns, but its height
  // still counts five cells: 5 × 180 = 900.
  const cases: {
    name: string;
    spans: TileSpan[];
    width: number;
    columns?: number;
    /**
     * Pairs of item index and measured height; an item sized by content with no pair here gets
     * height 0.
     */
    content?: [number, number][];
    expected: Expected;
    /**
     * Where the longest column ends, which need not be the end of the last item.
     */
    total: number;
  }[] = [
    {
      name: 'a 5×5 card in two columns is the full width and 2.5 widths tall',
      spans: [span(5, 5)],
      width: 360,
      expected: [[0, 2, 0, 900]],
      total: 900,
    },
    {
      name: 'items sized by content stack under one another at their measured heights',
      spans: [span(2), span(3)],
      width: 360,
      content: [
        [0, 48],
        [1, 225.6],
      ],
      expected: [
        [0, 2, 0, 48],
        [0, 2, 48, 225.6],
      ],
      total: 273.6,
    },
    {
      name: 'an unmeasured content-sized item takes no height yet',
      spans: [span(2), span(1, 1)],
      width: 200,
      expected: [
        [0, 2, 0, 0],
        [0, 1, 0, 100],
      ],
      total: 100,
    },
    {
      name: 'each item goes to the topmost free place, leftmost on ties',
      spans: [span(1, 1), span(1, 1), span(1, 1)],
      width: 200,
      expected: [
        [0, 1, 0, 100],
        [1, 1, 0, 100],
        [0, 1, 100, 100],
      ],
      total: 200,
    },
    {
      name: 'a short column takes the following items until the tall one is reached',
      spans: [span(1, 1), span(1, 3), span(1, 1), span(1, 1), span(1, 1)],
      width: 200,
      expected: [
        [0, 1, 0, 100],
        [1, 1, 0, 300],
        [0, 1, 100, 100],
        [0, 1, 200, 100],
        [0, 1, 300, 100],
      ],
      total: 400,
    },
    {
      name: 'a wide item waits for all its columns, leaving the gap above it empty',
      spans: [span(1, 1), span(1, 2), span(2, 1)],
      width: 200,
      expected: [
        [0, 1, 0, 100],
        [1, 1, 0, 200],
        [0, 2, 200, 100],
      ],
      total: 300,
    },
    {
      name: 'fractional cell heights scale with the column width',
      spans: [span(1, 1.5), span(1, 0.5), span(1, 1)],
      width: 300,
      expected: [
        [0, 1, 0, 225],
        [1, 1, 0, 75],
        [1, 1, 75, 150],
      ],
      total: 225,
    },
    {
      name: 'three columns: a two-column item picks the leftmost pair that is free first',
      spans: [span(1, 2), span(1, 1), span(1, 1), span(2, 1)],
      width: 300,
      columns: 3,
      expected: [
        [0, 1, 0, 200],
        [1, 1, 0, 100],
        [2, 1, 0, 100],
        [1, 2, 100, 100],
      ],
      total: 200,
    },
    {
      name: 'a span of zero columns still covers one',
      spans: [span(0, 1)],
      width: 200,
      expected: [[0, 1, 0, 100]],
      total: 100,
    },
    {
      name: 'a one-row strip: every span is one cell across and cells are as long as the strip is high',
      spans: [span(1, 1), span(1, 1), span(2, 1)],
      width: 225.6,
      columns: 1,
      expected: [
        [0, 1, 0, 225.6],
        [0, 1, 225.6, 225.6],
        [0, 1, 451.2, 225.6],
      ],
      total: 676.8,
    },
  ];

  it.each(cases)('$name', ({ spans, width, columns, content, expected, total }) => {
    const layout = layoutStaggeredGrid({
      spans,
      crossAxisCount: columns ?? 2,
      crossAxisExtent: width,
      contentExtents: new Map(content ?? []),
    });
    // The expected tables give columns, not pixels; this side length converts them for the
    // cross-axis checks below.
    const cell = width / (columns ?? 2);
    const got = layout.placements.map((p) => [
      p.crossIndex,
      p.crossCells,
      p.mainOffset,
      p.mainExtent,
    ]);
    // The loop below runs over the actual placements, so without this check a missing item would
    // go unnoticed.
    expect(got.length).toBe(expected.length);
    got.forEach((g, i) => {
      expect(g[0]).toBe(expected[i][0]);
      expect(g[1]).toBe(expected[i][1]);
      expect(g[2]).toBeCloseTo(expected[i][2], 6);
      expect(g[3]).toBeCloseTo(expected[i][3], 6);
      // In the three-column case the last item is `[1, 2, 100, 100]` with cells of 100, so it
      // starts at 100 and is 200 wide.
      expect(layout.placements[i].crossOffset).toBeCloseTo(expected[i][0] * cell, 6);
      expect(layout.placements[i].crossExtent).toBeCloseTo(expected[i][1] * cell, 6);
    });
    expect(layout.mainAxisExtent).toBeCloseTo(total, 6);
  });
});

describe('segmentStaggeredGrid', () => {
  // Where the flow puts each item when full-width items take their measured heights: the same
  // place as the whole grid laid out at once.
  it.each([
    { name: 'the home dashboard: a title and a carousel', spans: [span(2), span(3)] },
    { name: 'the start dashboard: one 5×5 card', spans: [span(5, 5)] },
    {
      name: 'bands of narrow items between full-width ones',
      spans: [span(1, 1), span(1, 2), span(2), span(1, 1), span(2, 1), span(1, 0.5), span(1)],
    },
    {
      name: 'uneven columns closed by a full-width item',
      spans: [span(1, 3), span(1, 1), span(5)],
    },
  ])('$name', ({ spans }) => {
    const width = 360;
    // The heights 40, 47, 54 and so on differ for each item, so a height taken from the wrong
    // index shows up. Items with `mainCells` get an entry too, though their height comes from
    // their cells.
    const content = new Map(spans.map((_, index) => [index, 40 + index * 7]));
    const input = { spans, crossAxisCount: 2, crossAxisExtent: width, contentExtents: content };
    const whole = layoutStaggeredGrid(input);
    const tops = new Map<number, number>();
    const heights = new Map<number, number>();
    // The running top edge of the next segment, in the coordinates of the whole grid.
    let flowTop = 0;
    for (const segment of segmentStaggeredGrid(input)) {
      if (segment.kind === 'band') {
        for (const p of segment.layout.placements) {
          // An item covering both columns has to be a segment of its own, never part of a band.
          expect(p.crossCells).toBeLessThan(2);
          // Offsets inside a band count from the band's own top, while `index` still refers to the
          // full list of spans.
          tops.set(p.index, flowTop + p.mainOffset);
          heights.set(p.index, p.mainExtent);
        }
        // The band's full extent is added, so the next full-width item starts below its longest
        // column. In the uneven case the columns end at 540 and 180; the closing item starts at
        // 540 and, being 54 tall, ends at 594.
        flowTop += segment.layout.mainAxisExtent;
      } else {
        // A full-width item without `mainExtent` is sized by content, so its measured height
        // stands in, as it would in the page.
        const height = segment.mainExtent ?? content.get(segment.index)!;
        tops.set(segment.index, flowTop);
        heights.set(segment.index, height);
        flowTop += height;
      }
    }
    // Going through the reference layout also catches an item that no segment contained: its
    // lookup gives undefined and the comparison fails.
    for (const p of whole.placements) {
      expect(tops.get(p.index)).toBeCloseTo(p.mainOffset, 6);
      expect(heights.get(p.index)).toBeCloseTo(p.mainExtent, 6);
    }
    expect(flowTop).toBeCloseTo(whole.mainAxisExtent, 6);
  });
});
