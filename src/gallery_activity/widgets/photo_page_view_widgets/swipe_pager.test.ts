/*
 * Checks the two pure functions behind the pager's gestures, with no DOM or pointer events: which
 * page a released swipe settles on, and how far a zoomed picture may be scaled and shifted.
 */
import { describe, expect, it } from 'vitest';
import { clampedZoom, settlePage } from './swipe_pager';
import { zoomScales } from './scale_state';

describe('settlePage', () => {
  // A 400 px page: 440 px from one page to the next.
  const perMs = (px: number) => px / 440;
  // At 400 px the distance threshold is 0.2 / 1.1 ≈ 0.18 pages, or 80 px, so 60 px stays and 100
  // px turns. Speeds convert back to px/ms and must exceed 0.3 in the drag's own direction.
  it.each([
    ['a short slow drag stays', 3, 60 / 440, perMs(0.1), 3],
    ['a short slow drag back stays', 3, -60 / 440, perMs(-0.1), 3],
    ['past a fifth of the page turns', 3, 100 / 440, 0, 4],
    ['past a fifth back turns back', 3, -100 / 440, 0, 2],
    ['a short fast flick turns', 3, 30 / 440, perMs(1), 4],
    ['a flick against the drag does not turn', 3, 30 / 440, perMs(-1), 3],
    ['the last page stays the last', 5, 200 / 440, perMs(1), 5],
    ['the first page stays the first', 0, -200 / 440, perMs(-1), 0],
  ])('%s', (_, from, moved, speed, page) => {
    expect(settlePage(from, 6, moved, speed, 400)).toBe(page);
  });
});

describe('clampedZoom', () => {
  // A 1080 × 1920 picture on a 400 × 800 page: fitted 400 × 711, covering at 1.125.
  const scales = zoomScales({ width: 1080, height: 1920 }, { width: 400, height: 800 });
  const page = { width: 400, height: 800 };
  // At scale 2 the picture is 800 × 1422.2, leaving (800 - 400) / 2 = 200 px sideways and 311.1 px
  // vertically.
  it.each([
    ['within the room', { scale: 2, offset: { x: 50, y: -100 } }, 2, { x: 50, y: -100 }],
    ['past the left edge', { scale: 2, offset: { x: 300, y: 0 } }, 2, { x: 200, y: 0 }],
    ['past the top and bottom', { scale: 2, offset: { x: 0, y: -900 } }, 2, { x: 0, y: -311.1 }],
    ['below the fitting scale', { scale: 0.5, offset: { x: 30, y: 30 } }, 1, { x: 0, y: 0 }],
    ['beyond twice the cover', { scale: 5, offset: { x: 0, y: 0 } }, 2.25, { x: 0, y: 0 }],
  ])('%s', (_, place, scale, offset) => {
    const kept = clampedZoom(place, page, scales);
    expect(kept.scale).toBeCloseTo(scale, 6);
    expect(kept.offset.x).toBeCloseTo(offset.x, 1);
    expect(kept.offset.y).toBeCloseTo(offset.y, 1);
  });
});
