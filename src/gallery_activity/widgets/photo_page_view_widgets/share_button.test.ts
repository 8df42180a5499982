/*
 * Checks that a fractional pager position is rounded to the nearest photo and kept within the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { PageController } from './page_controller';
import { photoIndexAt } from './share_button';

describe('photoIndexAt', () => {
  it.each([
    ['no pager yet', undefined, 0],
    ['the third page', 2, 2],
    ['a swipe still settling nearer the next page', 2.6, 3],
    ['a swipe still settling nearer the current page', 2.4, 2],
    ['an overscroll past the last page', 59.2, 59],
    ['an overscroll before the first page', -0.3, 0],
  ])('gives the photo nearest the centre with %s', (_, position, index) => {
    const controller = new PageController(0);
    if (position !== undefined) controller.attach({ position: () => position });
    // `toBe` tells 0 from -0: -0.3 rounds to -0, which `Math.max(0, -0)` turns into the expected
    // 0.
    expect(photoIndexAt(controller, 60)).toBe(index);
  });
});
