import { describe, expect, it } from 'vitest';
import { PageController } from './page_controller';
import { photoIndexAt } from './share_button';

describe('photoIndexAt', () => {
  it.each([
    ['no pager yet', undefined, 0],
    ['the third page', 2 / 59, 2],
    ['a swipe still settling nearer the next page', 2.6 / 59, 3],
    ['a swipe still settling nearer the current page', 2.4 / 59, 2],
    ['an overscroll past the last page', 1.02, 59],
  ])('gives the photo nearest the centre with %s', (_, progress, index) => {
    const controller = new PageController(0);
    if (progress !== undefined) controller.attach({ progress, slides: { length: 60 } });
    expect(photoIndexAt(controller, 60)).toBe(index);
  });
});
