/*
 * Checks which tile indexes the grid builds at several scroll offsets, using the default margin of
 * one viewport height.
 */
import { describe, expect, it } from 'vitest';
import { builtRange } from './grid_layout';

// A 412-wide phone grid: tiles of 204, rows 208 apart; 708 of viewport under the app bar.
const phone = { width: 412, height: 708 };

describe('builtRange', () => {
  // At offset 2000 the window spans 1292 to 3416, rows 6 to 16, hence tiles 12 up to 34.
  it.each([
    ['at the top: the rows on screen and one screen below', 0, { first: 0, end: 14 }],
    ['scrolled by 300: one screen above as well', 300, { first: 0, end: 18 }],
    ['deep in the list: a window around the viewport', 2000, { first: 12, end: 34 }],
    ['at the end of 60 tiles', 5700, { first: 48, end: 60 }],
  ])('%s', (_, offset, range) => {
    expect(builtRange({ ...phone, offset }, 60, 2)).toEqual(range);
  });

  it('builds nothing for a viewport without size, and never past the list', () => {
    // Zero width still gives a row extent of 2; the zero height empties the range.
    expect(builtRange({ width: 0, height: 0, offset: 0 }, 60, 2)).toEqual({ first: 0, end: 0 });
    expect(builtRange({ ...phone, offset: 0 }, 3, 2)).toEqual({ first: 0, end: 3 });
  });
});
