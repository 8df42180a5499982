import { describe, expect, it } from 'vitest';
import { largestCenteredRect, naturalCropRect } from './crop_rect';

describe('largestCenteredRect', () => {
  it.each([
    // A portrait picture under a narrower screen: full height, centred across.
    [1080, 1920, 412 / 839, { x: 68, y: 0, width: 943, height: 1920 }],
    // A wider screen than the picture: full width, centred down.
    [1080, 1920, 1, { x: 0, y: 420, width: 1080, height: 1080 }],
    [1080, 1920, 1080 / 1920, { x: 0, y: 0, width: 1080, height: 1920 }],
  ])('%i×%i at aspect %f', (w, h, aspect, rect) => {
    expect(largestCenteredRect(w, h, aspect)).toEqual(rect);
  });
});

describe('naturalCropRect', () => {
  it('keeps the aspect ratio through rounding and the frame inside the picture', () => {
    const aspect = 412 / 839;
    const cases = [
      { x: 6.3, y: 0, width: 87.31, height: 100 },
      { x: 20.1, y: 33.3, width: 40.07, height: (40.07 * (1080 / 1920)) / aspect },
      // A frame that reaches past the right and bottom edges after rounding.
      { x: 60, y: 70, width: 40.001, height: 30.1 },
    ];
    for (const frame of cases) {
      const rect = naturalCropRect(frame, 1080, 1920, aspect);
      expect(Math.abs(rect.height - rect.width / aspect)).toBeLessThanOrEqual(1);
      expect(rect.x + rect.width).toBeLessThanOrEqual(1080);
      expect(rect.y + rect.height).toBeLessThanOrEqual(1920);
      expect(Math.min(rect.x, rect.y)).toBeGreaterThanOrEqual(0);
    }
  });
});
